/*
 * Keeps members, their tokens and contact messages in memory, and makes and checks the password
 * hashes. One `DemoStore` serves the whole process, and its lookups hand out the stored member
 * objects, so callers edit a member by assigning to it. Tokens map to member ids rather than to
 * objects. `reset` puts everything back to the seed and also does the first filling, from the
 * constructor.
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

import { type ProfileData, seedMembers } from './seed';

export interface PasswordHash {
  salt: Buffer;
  hash: Buffer;
}

export interface Member {
  id: number;
  profileFor: string;
  name: string;
  email: string;
  gender: string;
  mobile: string;
  notificationToken: string;
  /**
   * Null for a seeded account without a password; `verifyPassword` then answers false whatever is
   * typed.
   */
  password: PasswordHash | null;
  paid: boolean;
  /** The last part of the member's payment page address. */
  paymentRef: string;
  profile: ProfileData | null;
  /** Paths on this origin ("/pictures/..." or "/uploads/..."). */
  photos: string[];
}

export interface ContactMessage {
  name: string;
  email: string;
  phone: string;
  message: string;
  receivedAt: Date;
}

/**
 * In bytes. Making and verifying must use the same length, since `timingSafeEqual` throws on
 * buffers of different sizes.
 */
const KEY_LENGTH = 64;

/**
 * Blocks the process while it runs, which suits the synchronous `reset`; registration uses
 * `hashPassword`. Each call draws a new salt, so the salt has to be kept beside the hash.
 */
export function hashPasswordSync(password: string): PasswordHash {
  const salt = randomBytes(16);
  return { salt, hash: scryptSync(password, salt, KEY_LENGTH) };
}

export function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, (error, hash) =>
      error ? reject(error) : resolve({ salt, hash }),
    );
  });
}

export function verifyPassword(password: string, stored: PasswordHash | null): Promise<boolean> {
  return new Promise((resolve) => {
    // Accounts without a password still cost one hash, so the answer time tells nothing.
    const salt = stored?.salt ?? randomBytes(16);
    scrypt(password, salt, KEY_LENGTH, (error, hash) => {
      // A hashing error resolves to false instead of rejecting. The null test must stay before the
      // comparison, which reads `stored.hash`.
      resolve(!error && stored !== null && timingSafeEqual(hash, stored.hash));
    });
  });
}

export function randomReference(): string {
  return randomBytes(12).toString('hex');
}

// Hashing is deliberately slow, so the seeded accounts are hashed once and reused by every reset.
const seedHashes = new Map<string, PasswordHash>();

/**
 * Keyed by e-mail alone: the password counts only on the first call for an address, and later
 * calls get that first hash.
 */
function seededHash(email: string, password: string): PasswordHash {
  let stored = seedHashes.get(email);
  if (!stored) {
    stored = hashPasswordSync(password);
    seedHashes.set(email, stored);
  }
  return stored;
}

export class DemoStore {
  members: Member[] = [];
  contactMessages: ContactMessage[] = [];
  private tokens = new Map<string, number>();
  private nextId = 1;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.tokens.clear();
    this.contactMessages = [];
    // Profile and photos are copied so that edits to a member do not reach the seed's own objects.
    // The payment reference is drawn anew, so an address from before a reset finds nobody.
    this.members = seedMembers().map((seed, index) => ({
      id: index + 1,
      profileFor: seed.profileFor,
      name: seed.name,
      email: seed.email,
      gender: seed.gender,
      mobile: seed.mobile,
      notificationToken: '',
      password: seed.password === null ? null : seededHash(seed.email, seed.password),
      paid: seed.paid,
      paymentRef: randomReference(),
      profile: seed.profile ? { ...seed.profile } : null,
      photos: [...seed.photos],
    }));
    // Seeded ids run from 1, so with five seeded members the next one gets 6.
    this.nextId = this.members.length + 1;
  }

  /**
   * Does not look for duplicates: the caller asks `byEmail` and `byMobile` first.
   */
  addMember(fields: Omit<Member, 'id' | 'paymentRef' | 'paid' | 'profile' | 'photos'>): Member {
    const member: Member = {
      ...fields,
      id: this.nextId++,
      paid: false,
      paymentRef: randomReference(),
      profile: null,
      photos: [],
    };
    this.members.push(member);
    return member;
  }

  byEmail(email: string): Member | undefined {
    const wanted = email.trim().toLowerCase();
    return this.members.find((member) => member.email.toLowerCase() === wanted);
  }

  byMobile(mobile: string): Member | undefined {
    return this.members.find((member) => member.mobile === mobile);
  }

  byPaymentRef(ref: string): Member | undefined {
    return this.members.find((member) => member.paymentRef === ref);
  }

  byToken(token: string | undefined): Member | undefined {
    if (!token) return undefined;
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.members.find((member) => member.id === id);
  }

  /**
   * Earlier tokens stay valid, so a member can hold several at once, each until it is revoked or
   * the store is reset.
   */
  issueToken(member: Member): string {
    const token = randomBytes(32).toString('hex');
    this.tokens.set(token, member.id);
    return token;
  }

  revokeToken(token: string): void {
    this.tokens.delete(token);
  }
}

/** The one data set of the process; every service instance serves it. */
export const store = new DemoStore();

export function resetDemoData(): void {
  store.reset();
}
