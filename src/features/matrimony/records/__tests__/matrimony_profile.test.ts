/*
 * Checks that a member profile survives the trip between its stored map and its record. Decoding
 * turns stored keys into record members and drops nulls; encoding writes the keys back in the
 * order of `matrimonyRecordKeys`, with null for what is absent. Fixed cases pin key names,
 * accepted types and failures, then a property test runs the whole loop on generated maps.
 */
import * as fc from 'fast-check';

import { matrimonyRecordKeys } from '@/test_support/record_keys';
import {
  decodeMemberProfile,
  encodeMemberProfile,
  memberProfile,
} from '@/features/matrimony/records/matrimony_profile';
import { DecodeError } from '@/lib/decode';

describe('MemberProfile', () => {
  it('starts with every field absent, written as null under the twenty keys in order', () => {
    // `toStrictEqual` tells a missing key from one set to undefined, so an absent field must not
    // appear on the record as a key.
    expect(memberProfile()).toStrictEqual({});
    const text = JSON.stringify(encodeMemberProfile(memberProfile()));
    // Compared as text because object equality ignores the order of keys.
    expect(text).toBe(`{${matrimonyRecordKeys.map((key) => `"${key}":null`).join(',')}}`);
  });

  it('keeps values exactly as given, the empty text and blanks included', () => {
    const model = memberProfile({ fatherName: ' Ram ', age: '027', caste: '', howToMarry: null });
    const map = encodeMemberProfile(model);
    expect(map.father).toBe(' Ram ');
    expect(map.age).toBe('027');
    expect(map.cast).toBe('');
    expect(map.marry).toBeNull();
    expect(decodeMemberProfile(map).caste).toBe('');
    expect(Object.isFrozen(model)).toBe(true);
  });

  it('reads each stored key into its own member', () => {
    // Each key holds its own name as its value, so members read from swapped keys would show each
    // other's word.
    const stored = Object.fromEntries(matrimonyRecordKeys.map((key) => [key, key]));
    expect(decodeMemberProfile(stored)).toStrictEqual({
      fatherName: 'father',
      state: 'state',
      city: 'city',
      birthTime: 'birth',
      age: 'age',
      dateOfBirth: 'dob',
      religion: 'religion',
      height: 'height',
      complexion: 'complexion',
      appearance: 'appearance',
      caste: 'cast',
      rashi: 'rashi',
      manglikStatus: 'manglik',
      education: 'education',
      career: 'career',
      annualIncome: 'income',
      address: 'address',
      siblings: 'siblings',
      maritalStatus: 'marrital',
      howToMarry: 'marry',
    });
  });

  it('reads missing keys and null values as absent, and ignores other keys', () => {
    const model = decodeMemberProfile({ father: 'Shyam', city: null, extra: 5 });
    expect(model).toStrictEqual({ fatherName: 'Shyam' });
    expect(encodeMemberProfile(model)).not.toHaveProperty('extra');
  });

  // A value of another type is refused, not converted: the number 25 does not become '25'.
  it.each([
    [{ age: 25 }, 'age'],
    [{ marry: ['Simple'] }, 'marry'],
    [{ father: false }, 'father'],
  ])('fails on %j, naming the member', (json, member) => {
    expect(() => decodeMemberProfile(json)).toThrow(
      expect.objectContaining({ name: 'DecodeError', member }),
    );
  });

  it('fails on stored JSON that is not an object', () => {
    expect(() => decodeMemberProfile(['father'])).toThrow(DecodeError);
  });

  it('comes back equal from its stored JSON text', () => {
    // `requiredKeys: []` lets a key be missing and `nil: null` lets it be null, so absence is
    // tried in both stored forms.
    const fields = fc.record(
      Object.fromEntries(
        matrimonyRecordKeys.map((key) => [key, fc.option(fc.string(), { nil: null })]),
      ),
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fields, (given: Record<string, string | null | undefined>) => {
        const model = decodeMemberProfile(given);
        const map = encodeMemberProfile(model);
        expect(Object.keys(map)).toEqual(matrimonyRecordKeys);
        // `??` replaces null and undefined but leaves '', so an empty text must come back as
        // itself.
        for (const key of matrimonyRecordKeys) expect(map[key]).toBe(given[key] ?? null);
        expect(decodeMemberProfile(JSON.parse(JSON.stringify(map)))).toStrictEqual(model);
      }),
    );
  });
});
