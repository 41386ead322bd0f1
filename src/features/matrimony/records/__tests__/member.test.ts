/*
 * Checks the signed-in account record, with the member profile nested in it, against the service's
 * answer and against its own map form. A sample login answer drives the fixed cases: what decodes,
 * which member a failure names, and that encoding copies instead of sharing. Generated maps then
 * go through decode, encode, JSON text and decode again, and must end as the same record.
 */
import * as fc from 'fast-check';

import { userDataRecordKeys, userRecordKeys } from '@/test_support/record_keys';
import {
  decodeMember,
  decodeMemberAccount,
  encodeMember,
  encodeMemberAccount,
} from '@/features/matrimony/records/member';
import { DecodeError } from '@/lib/decode';

/**
 * Has no "payment_url", so the tests below also cover an absent account member; the same goes for
 * the profile keys left out of `user_data`.
 */
const loginAnswer = {
  status_code: 200,
  message: 'Login successful',
  user_id: 42,
  user_name: 'Asha',
  useremail: 'asha@example.test',
  token: 'tok-123',
  notification_token: 'push-9',
  account_updatation: 'true',
  user_data: {
    name: 'Asha',
    age: 27,
    caste: 'Agarwal',
    more_images: ['https://example.test/1.jpg', 'https://example.test/2.jpg'],
    register_complete: '1',
  },
};

/**
 * Drops the key itself, since a missing `user_data` and a null one are tried as separate failures.
 */
const { user_data: _, ...withoutUserData } = loginAnswer;

/**
 * Returns the error so that a test can compare its `member` path. An error of another class is
 * thrown on, so a crash inside the decoder is not taken for a refusal.
 */
function failure(decode: () => unknown): DecodeError {
  try {
    decode();
  } catch (error) {
    if (error instanceof DecodeError) return error;
    throw error;
  }
  // Reached when `decode` returned normally; without it, the caller would read `member` of
  // undefined and fail with a less telling error.
  throw new Error('decoding did not fail');
}

describe('MemberAccount', () => {
  it('decodes a login answer, with an absent "payment_url"', () => {
    const user = decodeMemberAccount(loginAnswer);
    expect(user.userId).toBe(42);
    expect(user.token).toBe('tok-123');
    expect(user).toMatchObject({
      ok: true,
      statusCode: 200,
      message: 'Login successful',
      userName: 'Asha',
      userEmail: 'asha@example.test',
      notificationToken: 'push-9',
      accountUpdated: 'true',
    });
    expect(user.paymentUrl).toBeUndefined();
    expect(user.member.moreImages).toEqual(loginAnswer.user_data.more_images);
    expect(user.member.age).toBe(27);
    expect(user.member.caste).toBe('Agarwal');
    expect(user.member.registerComplete).toBe('1');
    expect(user.member.state).toBeUndefined();
    expect(Object.isFrozen(user) && Object.isFrozen(user.member)).toBe(true);
  });

  // The path names the innermost wrong value: object keys are joined by dots and list positions
  // count from 0. In `['a.jpg', null]` the first entry is good, so the failure is at
  // `user_data.more_images[1]`.
  it.each<[string, unknown, string]>([
    ['a text "user_id"', { ...loginAnswer, user_id: '42' }, 'user_id'],
    ['a missing "user_data"', withoutUserData, 'user_data'],
    ['a null "user_data"', { ...loginAnswer, user_data: null }, 'user_data'],
    ['a text "user_data"', { ...loginAnswer, user_data: '{}' }, 'user_data'],
    ['a text "age"', { ...loginAnswer, user_data: { age: '27' } }, 'user_data.age'],
    [
      'a photo address that is not a text',
      { ...loginAnswer, user_data: { more_images: ['a.jpg', null] } },
      'user_data.more_images[1]',
    ],
    ['a numeric token', { ...loginAnswer, token: 123 }, 'token'],
  ])('fails on %s', (_, json, member) => {
    expect(failure(() => decodeMemberAccount(json)).member).toBe(member);
  });

  it('gives a map with the ten keys in order, absent members as null', () => {
    const map = encodeMemberAccount(decodeMemberAccount(loginAnswer));
    // Comparing the key arrays pins their order, which comparing the maps themselves would not.
    expect(Object.keys(map)).toEqual(userRecordKeys);
    expect(Object.keys(map.user_data)).toEqual(userDataRecordKeys);
    expect(map.payment_url).toBeNull();
    expect(map.user_data.state).toBeNull();
    expect(map.user_data.caste).toBe('Agarwal');
    expect(map.user_data.more_images).toEqual(loginAnswer.user_data.more_images);
  });

  it('gives a map of its own, which the record does not share', () => {
    const user = decodeMemberAccount(loginAnswer);
    const map = encodeMemberAccount(user);
    // Changes the encoded list in place; the record must still hold its two addresses, so the
    // encoder has to copy the list.
    (map.user_data.more_images as string[]).push('x.jpg');
    expect(user.member.moreImages).toHaveLength(2);
  });

  it('comes back equal from its map form stored as JSON text', () => {
    const user = decodeMemberAccount(loginAnswer);
    const text = JSON.stringify(encodeMemberAccount(user));
    // The absent `paymentUrl` is written as null and must be read as absent again for the strict
    // comparison to hold.
    expect(decodeMemberAccount(JSON.parse(text))).toStrictEqual(user);
  });
});

const text = fc.string({ maxLength: 12 });
/**
 * Yields null for some runs; a key that is missing altogether comes from `requiredKeys` in the
 * records below.
 */
const optional = <T>(arb: fc.Arbitrary<T>) => fc.option(arb, { nil: null });

/**
 * The spread gives every key a text first, and the later entries replace those of another type.
 * Moving `age` or `more_images` above the spread would make them texts, which the decoder refuses.
 */
const userDataMap = fc.record(
  {
    ...Object.fromEntries(userDataRecordKeys.map((key) => [key, optional(text)])),
    age: optional(fc.integer({ min: 0, max: 120 })),
    more_images: optional(fc.array(text, { maxLength: 4 })),
  },
  { requiredKeys: [] },
);

/**
 * `user_data` is required and not optional here, because an account without it does not decode.
 * The status code may be any integer: a code other than 200 still gives a record.
 */
const userMap = fc.record(
  {
    ...Object.fromEntries(userRecordKeys.map((key) => [key, optional(text)])),
    status_code: optional(fc.integer()),
    user_id: optional(fc.nat()),
    user_data: userDataMap,
  },
  { requiredKeys: ['user_data'] },
);

/** What the map form of a decoded `json` must be: every key, in order, absent ones null. */
function normalised(
  json: Record<string, unknown>,
  keys: readonly string[],
): Record<string, unknown> {
  // `??` keeps 0 and '', so an age of 0 stays 0 and only null or a missing key becomes null.
  return Object.fromEntries(keys.map((key) => [key, json[key] ?? null]));
}

describe('MemberAccount and Member map forms', () => {
  it('hold every decoded member as given and decode back to an equal record', () => {
    fc.assert(
      fc.property(userMap, (json) => {
        const user = decodeMemberAccount(json);
        const map = encodeMemberAccount(user);
        expect(map).toEqual({
          ...normalised(json, userRecordKeys),
          user_data: normalised(json.user_data, userDataRecordKeys),
        });
        // `toEqual` above does not look at key order, so it is checked on its own.
        expect(Object.keys(map)).toEqual(userRecordKeys);
        expect(decodeMemberAccount(JSON.parse(JSON.stringify(map)))).toStrictEqual(user);
      }),
    );
  });

  it('round-trip for the member profile alone', () => {
    fc.assert(
      fc.property(userDataMap, (json) => {
        const profile = decodeMember(json);
        expect(decodeMember(encodeMember(profile))).toStrictEqual(profile);
      }),
    );
  });
});
