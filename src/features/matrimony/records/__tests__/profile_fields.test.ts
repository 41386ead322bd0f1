/*
 * Checks the rules that tie the rows of the `profileFields` table together, reading the table
 * directly and decoding nothing. Each test filters the rows by one trait, such as a place in a
 * record, upload, being kept or being photos, and checks what that trait demands of the row's
 * other properties.
 */
import {
  fieldIds,
  type ProfileField,
  type ProfileRecord,
  profileFields,
  recordFields,
} from '../profile_fields';

// The table's own consistency: an edit that leaves a record with a gap, two fields in one place
// or a form field without its label would otherwise show only as a wrong answer or a blank label.

const rows: [string, ProfileField][] = fieldIds.map((id) => [id, profileFields[id]]);

describe('profileFields', () => {
  it.each<ProfileRecord>(['member', 'listed'])(
    'gives each field of the %s record its own place, with no gap',
    (record) => {
      // A field without a place in this record is left out, so the count is that of the record's
      // own fields.
      const places = rows.flatMap(([, field]) =>
        field[record] === undefined ? [] : [field[record]],
      );
      // Sorted places must be exactly 0, 1, 2 and so on: 0, 2, 2 fails for both the gap and the
      // double. The comparator is needed because a plain `sort` compares as text and puts 10
      // before 2.
      expect([...places].sort((a, b) => a - b)).toEqual(places.map((_, i) => i));
      const keys = recordFields[record].map((field) => field.key);
      expect(new Set(keys).size).toBe(keys.length);
    },
  );

  it('keeps only uploaded fields, each under a name of its own', () => {
    const kept = rows.filter(([, field]) => field.kept !== undefined);
    expect(kept.filter(([, field]) => !field.upload)).toEqual([]);
    expect(new Set(kept.map(([, field]) => field.kept)).size).toBe(kept.length);
  });

  it('gives every uploaded field a limit, and a default to those the form does not ask', () => {
    const uploaded = rows.filter(([, field]) => field.upload);
    // A missing limit becomes NaN, and `NaN > 0` is false, so it is caught along with zero.
    expect(uploaded.filter(([, field]) => !(Number(field.limit) > 0))).toEqual([]);
    expect(
      uploaded.filter(([, field]) => field.kept === undefined && field.fallback === undefined),
    ).toEqual([]);
  });

  it('labels every form field; typed ones say when empty, drop-downs offer their options', () => {
    for (const [id, field] of rows.filter(([, row]) => row.kept !== undefined)) {
      // The id is paired with the value so that a failed comparison shows which field is at fault.
      expect([id, typeof field.label]).toEqual([id, 'string']);
      if (field.kind === 'choice') {
        expect([id, (field.options?.length ?? 0) > 0]).toEqual([id, true]);
        expect([id, field.missing]).toEqual([id, undefined]);
      } else {
        expect([id, typeof field.missing]).toEqual([id, 'string']);
      }
    }
  });

  it('sends photos in their own part, as many as the limit says', () => {
    const photos = rows.filter(([, field]) => field.kind === 'photos');
    // Photos have `upload` undefined, so the rules for uploaded fields above do not reach them,
    // and their limit is pinned here.
    expect(photos.map(([, field]) => [field.part, field.limit, field.upload])).toEqual([
      ['upload_more_image[]', 4, undefined],
    ]);
  });
});
