import * as fc from 'fast-check';

import { matrimonyRecordKeys } from '@/test_support/record_keys';
import { MatrimonyModel, matrimonyKeys } from '@/features/matrimony/records/matrimony_profile';
import { DecodeError } from '@/lib/decode';

describe('MatrimonyModel', () => {
  it('has the twenty keys in order', () => {
    expect([...matrimonyKeys]).toEqual(matrimonyRecordKeys);
  });

  it('starts with every field absent, written as null', () => {
    const text = JSON.stringify(new MatrimonyModel().toMap());
    expect(text).toBe(`{${matrimonyRecordKeys.map((key) => `"${key}":null`).join(',')}}`);
  });

  it('keeps values exactly as given, the empty text and blanks included', () => {
    const model = new MatrimonyModel({ father: ' Ram ', age: '027', cast: '', marry: null });
    const map = model.toMap();
    expect(map.father).toBe(' Ram ');
    expect(map.age).toBe('027');
    expect(map.cast).toBe('');
    expect(map.marry).toBeNull();
    expect(MatrimonyModel.fromJson(map).cast).toBe('');
  });

  it('with() gives a new record and leaves the old one as it was', () => {
    const empty = new MatrimonyModel();
    const filled = empty.with('city', 'Vrindavan').with('marry', 'Simple');
    const cleared = filled.with('city', undefined);

    expect(empty.city).toBeUndefined();
    expect(filled.toMap()).toMatchObject({ city: 'Vrindavan', marry: 'Simple' });
    expect(cleared.city).toBeUndefined();
    expect(cleared.marry).toBe('Simple');
    expect(Object.isFrozen(filled)).toBe(true);
  });

  it('reads missing keys and null values as absent, and ignores other keys', () => {
    const model = MatrimonyModel.fromJson({ father: 'Shyam', city: null, extra: 5 });
    expect(model.father).toBe('Shyam');
    expect(model.city).toBeUndefined();
    expect(model.toMap()).not.toHaveProperty('extra');
  });

  it.each([
    [{ age: 25 }, 'age'],
    [{ marry: ['Simple'] }, 'marry'],
    [{ father: false }, 'father'],
  ])('fails on %j, naming the member', (json, member) => {
    expect(() => MatrimonyModel.fromJson(json)).toThrow(
      expect.objectContaining({ name: 'DecodeError', member }),
    );
  });

  it('fails on stored JSON that is not an object', () => {
    expect(() => MatrimonyModel.fromJson(['father'])).toThrow(DecodeError);
  });

  it('comes back equal from its stored JSON text', () => {
    const fields = fc.record(
      Object.fromEntries(
        matrimonyRecordKeys.map((key) => [key, fc.option(fc.string(), { nil: null })]),
      ),
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fields, (given: Record<string, string | null | undefined>) => {
        const model = new MatrimonyModel(given);
        const map = model.toMap();
        expect(Object.keys(map)).toEqual(matrimonyRecordKeys);
        for (const key of matrimonyRecordKeys) expect(map[key]).toBe(given[key] ?? null);
        expect(MatrimonyModel.fromJson(JSON.parse(JSON.stringify(map)))).toStrictEqual(model);
      }),
    );
  });
});
