import { asObject, type JsonObject, optInt, optString, reqObject } from '@/lib/decode';
import { mapValue } from './map_form';
import { decodeFacts, encodeFacts, readOrder } from './profile_details';
import { type MemberFacts, recordFields } from './profile_fields';
import { decodeAnswer, encodeStatus, type ServiceAnswer } from '@/lib/service/service_answer';

/** The signed-in member's own profile ("user_data"). On the wire it says "caste", "more_images". */
export type Member = MemberFacts;

export const decodeMember = (json: unknown): Member =>
  decodeFacts<Member>(asObject(json, 'Member'), readOrder.member);

/** The member's profile under its wire keys, in wire order, every key present. */
export const encodeMember = (member: Member): JsonObject =>
  encodeFacts(member, recordFields.member);

/** The member, as the service returns it at sign-in, registration and "user_data". */
export type MemberAccount = ServiceAnswer<{
  readonly userId: number | undefined;
  readonly userName: string | undefined;
  readonly userEmail: string | undefined;
  /** The member token, sent in the "token" header. */
  readonly token: string | undefined;
  readonly notificationToken: string | undefined;
  /** The text "true" once the member's profile is complete ("account_updatation"). */
  readonly accountUpdated: string | undefined;
  /** Present when the registration fee is still to be paid. */
  readonly paymentUrl: string | undefined;
  readonly member: Member;
}>;

// The accounts this app decoded, told apart from look-alikes handed to a page in its route.
const decoded = new WeakSet<object>();

export function decodeMemberAccount(json: unknown): MemberAccount {
  const account = decodeAnswer(json, 'MemberAccount', (o) => ({
    userId: optInt(o, 'user_id'),
    userName: optString(o, 'user_name'),
    userEmail: optString(o, 'useremail'),
    token: optString(o, 'token'),
    notificationToken: optString(o, 'notification_token'),
    accountUpdated: optString(o, 'account_updatation'),
    paymentUrl: optString(o, 'payment_url'),
    member: reqObject(o, 'user_data', decodeMember),
  }));
  decoded.add(account);
  return account;
}

/** Whether `value` is an account this app read from the service or the device. */
export const isMemberAccount = (value: unknown): value is MemberAccount =>
  typeof value === 'object' && value !== null && decoded.has(value);

/** The account under its wire keys, in wire order, every key present; "user_data" last. */
export function encodeMemberAccount(account: MemberAccount) {
  return {
    ...encodeStatus(account),
    user_id: mapValue(account.userId),
    user_name: mapValue(account.userName),
    useremail: mapValue(account.userEmail),
    token: mapValue(account.token),
    notification_token: mapValue(account.notificationToken),
    account_updatation: mapValue(account.accountUpdated),
    payment_url: mapValue(account.paymentUrl),
    user_data: encodeMember(account.member),
  };
}
