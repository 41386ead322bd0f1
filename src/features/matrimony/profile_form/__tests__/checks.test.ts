import { MatrimonyModel } from '@/features/matrimony/records/matrimony_profile';
import { matrimonyRecordKeys } from '@/test_support/record_keys';
import { Checks, matrimonyObjectChecker } from '../checks';

const allEmpty = Object.fromEntries(matrimonyRecordKeys.map((key) => [key, '']));

describe('matrimonyObjectChecker', () => {
  it.each<[string, MatrimonyModel, boolean]>([
    ['a new record', new MatrimonyModel(), true],
    ['a record of twenty empty texts', new MatrimonyModel(allEmpty), true],
    ['a mix of absent and empty fields', new MatrimonyModel({ father: '', marry: '' }), true],
    ['only "marry" filled', new MatrimonyModel({ marry: 'Simple' }), false],
    ['only a single blank', new MatrimonyModel({ income: ' ' }), false],
    ['only the first field filled', new MatrimonyModel({ ...allEmpty, father: 'Ram' }), false],
    [
      'a field filled and then cleared',
      new MatrimonyModel().with('dob', '1').with('dob', ''),
      true,
    ],
  ])('%s gives %p', (_, model, blank) => {
    expect(matrimonyObjectChecker(model)).toBe(blank);
    expect(Checks.matrimonyObjectChecker(model)).toBe(blank);
  });
});
