/*
 * Runs the record decoders of several features against generated input. Those in the table must
 * reject non-objects and, on arbitrary JSON, either return or throw a DecodeError whose path can
 * be followed back into that input. `answer` supplies JSON with enough familiar keys to reach
 * nested decoders, and `valueAt` follows the reported path. The last group generates well-formed
 * profiles and compares the decoded members with their wire values.
 */
import * as fc from 'fast-check';

import { decodeCalendarAnswer, decodeCalendarPage } from '@/features/calendar/calendar_page';
import { decodeDarshan, decodeDarshanAnswer } from '@/features/darshan/darshan';
import { decodeEventsAnswer, decodeTempleEvent } from '@/features/events/temple_event';
import { decodeCity } from '@/features/matrimony/places/city';
import { decodeCitiesAnswer } from '@/features/matrimony/places/city_answer';
import { decodeState } from '@/features/matrimony/places/state';
import { decodeStatesAnswer } from '@/features/matrimony/places/state_answer';
import { decodeMemberProfile } from '@/features/matrimony/records/matrimony_profile';
import { decodeMember, decodeMemberAccount } from '@/features/matrimony/records/member';
import {
  decodeProfilesAnswer,
  decodeProfileSummary,
} from '@/features/matrimony/records/profile_summary';
import { DecodeError } from '@/lib/decode';
import { decodeErrorAnswer } from '@/lib/service/error_answer';
import { decodeSuccessAnswer } from '@/lib/service/success_answer';

/**
 * Both tests of the describe.each below run once per row. A decoder fits here if it throws a
 * DecodeError for a non-object, undefined included.
 */
const decoders: [string, (json: unknown) => unknown][] = [
  ['State', decodeState],
  ['City', decodeCity],
  ['StatesAnswer', decodeStatesAnswer],
  ['CitiesAnswer', decodeCitiesAnswer],
  ['ProfilesAnswer', decodeProfilesAnswer],
  ['ProfileSummary', decodeProfileSummary],
  ['ErrorAnswer', decodeErrorAnswer],
  ['SuccessAnswer', decodeSuccessAnswer],
  ['EventsAnswer', decodeEventsAnswer],
  ['TempleEvent', decodeTempleEvent],
  ['CalendarAnswer', decodeCalendarAnswer],
  ['CalendarPage', decodeCalendarPage],
  ['DarshanAnswer', decodeDarshanAnswer],
  ['Darshan', decodeDarshan],
  ['MemberAccount', decodeMemberAccount],
  ['Member', decodeMember],
  ['MemberProfile', decodeMemberProfile],
];

// Keys the records read, so that generated objects reach the nested decoders.
const knownKeys = [
  'status_code',
  'message',
  'error',
  'id',
  'name',
  'age',
  'country_id',
  'state_id',
  'state_list',
  'city_list',
  'profile_list',
  'more_image',
  'more_images',
  'event_list',
  'is_active',
  'ekadashi_calendar',
  'image',
  'dailydarshan',
  'quote',
  'user_id',
  'token',
  'user_data',
  'father',
  'marry',
];

/**
 * The two generators refer to each other through `tie`, so lists and objects nest in one another.
 * Once the depth limit is reached, fc.oneof uses only its first branch, which is why the
 * non-recursive fc.jsonValue has to stay first. Known keys are drawn with weight 5 against 1 for a
 * random text.
 */
const { answer } = fc.letrec((tie) => ({
  answer: fc.oneof(
    { maxDepth: 4 },
    fc.jsonValue({ maxDepth: 1 }),
    { arbitrary: tie('object'), weight: 2 },
    { arbitrary: fc.array(tie('answer'), { maxLength: 3 }), weight: 2 },
  ),
  object: fc.dictionary(
    fc.oneof({ arbitrary: fc.constantFrom(...knownKeys), weight: 5 }, fc.string()),
    tie('answer'),
    { maxKeys: 10 },
  ),
}));

/** The value that a member path such as "profile_list[2].age" names in `json`. */
function valueAt(json: unknown, path: string): unknown {
  let value = json;
  // The first group is a key and the second a list index, so `profile_list[2].age` gives
  // profile_list, 2 and age in turn. An empty path has no match and returns `json` itself, which
  // suits an error about the answer as a whole.
  for (const [, key, index] of path.matchAll(/([^.[\]]+)|\[(\d+)\]/g)) {
    if (index !== undefined) {
      if (!Array.isArray(value)) throw new Error(`${path}: no list to index`);
      value = value[Number(index)];
    } else {
      // `typeof` also says 'object' for null and for lists, so both are ruled out by hand. A key
      // missing from a real object is no error here and reads as undefined.
      if (typeof value !== 'object' || value === null || Array.isArray(value)) {
        throw new Error(`${path}: no object to read "${key}" from`);
      }
      value = (value as Record<string, unknown>)[key];
    }
  }
  return value;
}

describe.each(decoders)('decoding %s', (_, decode) => {
  // Each row is a list of arguments, so `[[]]` passes one empty list to the test.
  it.each([[null], [undefined], [[]], ['ok'], [200], [true]])(
    'fails on %j, which is not an object',
    (json) => {
      expect(() => decode(json)).toThrow(DecodeError);
    },
  );

  it('fails on any JSON only with a DecodeError naming a member of the input', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), answer), (json) => {
        // A decoder that returns normally passes as well, since generated JSON may happen to be
        // well formed.
        try {
          decode(json);
        } catch (error) {
          if (!(error instanceof DecodeError)) throw error;
          // A missing member is named too, so only its enclosing object must exist.
          const named = valueAt(json, error.member);
          // Message and input must agree both ways: "found absent" or "found null" appears exactly
          // when the path leads to undefined or null. Reporting "found a text" for a missing
          // member fails, and so does the reverse.
          expect(named === undefined || named === null).toBe(
            /found (absent|null)$/.test(error.message),
          );
        }
      }),
      { numRuns: 1000 },
    );
  });
});

const text = fc.string({ maxLength: 12 });
/**
 * Yields null now and then in place of a value. Absence is produced separately, by the empty
 * `requiredKeys` of `profileMap`.
 */
const optional = <T>(arb: fc.Arbitrary<T>) => fc.option(arb, { nil: null });

// Each text's wire key and its member once decoded, written out by hand.
const profileTexts = [
  ['profile_for', 'profileFor'],
  ['name', 'name'],
  ['email', 'email'],
  ['gender', 'gender'],
  ['mobile', 'mobile'],
  ['father_name', 'fatherName'],
  ['city', 'city'],
  ['birth_time', 'birthTime'],
  ['date_of_birth', 'dateOfBirth'],
  ['religion', 'religion'],
  ['cast', 'caste'],
  ['height', 'height'],
  ['complexion', 'complexion'],
  ['appearance', 'appearance'],
  ['rashi', 'rashi'],
  ['manglik_status', 'manglikStatus'],
  ['education', 'education'],
  ['career', 'career'],
  ['annual_income', 'annualIncome'],
  ['address', 'address'],
  ['siblings', 'siblings'],
  ['marital_status', 'maritalStatus'],
  ['how_to_marry', 'howToMarry'],
  ['profile_image', 'profileImage'],
] as const;

/**
 * With no key required, fc.record may leave out any of them, so a member can turn up present, null
 * or absent in the same run.
 */
const profileMap = fc.record(
  {
    ...Object.fromEntries(profileTexts.map(([key]) => [key, optional(text)])),
    id: optional(fc.integer()),
    age: optional(fc.integer({ min: 0, max: 120 })),
    more_image: optional(fc.array(text, { maxLength: 4 })),
  },
  { requiredKeys: [] },
);

describe('well-formed profiles', () => {
  it('decode with every member as given, absent and null as undefined', () => {
    fc.assert(
      fc.property(profileMap, (json: Record<string, unknown>) => {
        const profile = decodeProfileSummary(json) as unknown as Record<string, unknown>;
        const members = [
          ...profileTexts,
          ['id', 'id'],
          ['age', 'age'],
          ['more_image', 'moreImages'],
        ];
        for (const [key, member] of members) {
          // `??` turns null into undefined but keeps 0 and the empty text, which `||` would lose.
          // An age of 0 must therefore come back as 0.
          expect(profile[member]).toEqual(json[key] ?? undefined);
        }
      }),
    );
  });

  it('decode as a list in order', () => {
    fc.assert(
      fc.property(fc.array(profileMap, { maxLength: 5 }), (list) => {
        const answer = decodeProfilesAnswer({
          status_code: 200,
          message: 'ok',
          profile_list: list,
        });
        // The expected list is built with the single-profile decoder, so this checks order and
        // count; the test above covers the members themselves.
        expect(answer.profiles).toEqual(list.map(decodeProfileSummary));
      }),
    );
  });
});
