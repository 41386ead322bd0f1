/*
 * Checks when a stored profile counts as blank: absent fields and empty texts do, while one filled
 * field, even a single space, does not. Each row goes to the plain function and to the one on
 * `Checks`, which must give the same answer.
 */
import {
  decodeMemberProfile,
  memberProfile,
  type MemberProfile,
} from '@/features/matrimony/records/matrimony_profile';
import { matrimonyRecordKeys } from '@/test_support/record_keys';
import { Checks, matrimonyObjectChecker } from '../checks';

// Every field of the stored profile, empty.
const allEmpty = decodeMemberProfile(
  Object.fromEntries(matrimonyRecordKeys.map((key) => [key, ''])),
);

describe('matrimonyObjectChecker', () => {
  // In the row that clears a field again, the later `dateOfBirth: ''` overrides the spread '1'.
  it.each<[string, MemberProfile, boolean]>([
    ['a new record', memberProfile(), true],
    ['a record of twenty empty texts', allEmpty, true],
    ['a mix of absent and empty fields', memberProfile({ fatherName: '', howToMarry: '' }), true],
    ['only "marry" filled', memberProfile({ howToMarry: 'Simple' }), false],
    ['only a single blank', memberProfile({ annualIncome: ' ' }), false],
    ['only the first field filled', memberProfile({ ...allEmpty, fatherName: 'Ram' }), false],
    [
      'a field filled and then cleared',
      memberProfile({ ...memberProfile({ dateOfBirth: '1' }), dateOfBirth: '' }),
      true,
    ],
  ])('%s gives %p', (_, model, blank) => {
    expect(matrimonyObjectChecker(model)).toBe(blank);
    expect(Checks.matrimonyObjectChecker(model)).toBe(blank);
  });
});
