/*
 * Checks the decoders of the service's answers across several features: events, darshan, calendar,
 * places, profile lists and the plain success and error answers. The first group feeds wrong
 * shapes and compares the path each failure names; the second checks key mapping, absence, order
 * and freezing. The last group covers the encoder for profile lists, whose output must decode to
 * the same answer as the original JSON.
 */
import { decodeCalendarAnswer, decodeCalendarPage } from '@/features/calendar/calendar_page';
import { decodeDarshan, decodeDarshanAnswer } from '@/features/darshan/darshan';
import { decodeEventsAnswer, decodeTempleEvent } from '@/features/events/temple_event';
import { decodeCitiesAnswer } from '@/features/matrimony/places/city_answer';
import { decodeStatesAnswer } from '@/features/matrimony/places/state_answer';
import {
  decodeProfilesAnswer,
  decodeProfileSummary,
  encodeProfilesAnswer,
} from '@/features/matrimony/records/profile_summary';
import { DecodeError } from '@/lib/decode';
import { decodeErrorAnswer } from '@/lib/service/error_answer';
import { decodeSuccessAnswer } from '@/lib/service/success_answer';

/**
 * Gives the path held by the `DecodeError`. Other errors pass through, and a decode that succeeds
 * is itself turned into a failure, so a decoder that grows too lenient cannot slip by.
 */
function memberOfFailure(decode: () => unknown): string {
  try {
    decode();
  } catch (error) {
    if (error instanceof DecodeError) return error.member;
    throw error;
  }
  throw new Error('decoding did not fail');
}

/**
 * A complete, valid event. Tests spread it and change one member, so a failure can come from that
 * member alone.
 */
const event = {
  id: 7,
  event_name: 'Janmashtami',
  event_date: '2024-08-26 00:00:00',
  event_time: '10:00 AM',
  event_image: 'https://example.test/e.jpg',
  event_details: 'Celebration',
  is_active: '1',
  created_at: '2024-08-01',
  updated_at: '2024-08-02',
};

describe('answers that fail to decode', () => {
  // Each row wraps its decode in a function, so the error is thrown inside `memberOfFailure` and
  // not while the table is being built. The rows put good elements before the bad one where they
  // can: in `[{}, {}, { age: '25' }]` the path must be `profile_list[2].age`, which a decoder
  // reporting just the list or the first element would miss. Members the app has no use for are
  // still type-checked.
  it.each<[string, () => unknown, string]>([
    ['"age" as a text', () => decodeProfileSummary({ age: '25' }), 'age'],
    ['"age" with a fraction', () => decodeProfileSummary({ age: 25.5 }), 'age'],
    ['an unused "is_active" as a number', () => decodeTempleEvent({ is_active: 1 }), 'is_active'],
    ['an unused "id" as a text', () => decodeTempleEvent({ id: '7' }), 'id'],
    [
      'an event with a wrong member',
      () => decodeEventsAnswer({ event_list: [event, { ...event, is_active: 1 }] }),
      'event_list[1].is_active',
    ],
    [
      'a profile that is not an object',
      () => decodeProfilesAnswer({ profile_list: [{}, 'x'] }),
      'profile_list[1]',
    ],
    [
      'a profile with a text age',
      () => decodeProfilesAnswer({ profile_list: [{}, {}, { age: '25' }] }),
      'profile_list[2].age',
    ],
    [
      'a photo address that is not a text',
      () => decodeProfileSummary({ more_image: ['a.jpg', 3] }),
      'more_image[1]',
    ],
    [
      'a photo list that is a text',
      () => decodeProfileSummary({ more_image: 'a.jpg' }),
      'more_image',
    ],
    ['a missing "dailydarshan"', () => decodeDarshanAnswer({ status_code: 200 }), 'dailydarshan'],
    ['a null "dailydarshan"', () => decodeDarshanAnswer({ dailydarshan: null }), 'dailydarshan'],
    ['a "dailydarshan" list', () => decodeDarshanAnswer({ dailydarshan: [] }), 'dailydarshan'],
    [
      'a darshan quote that is not a text',
      () => decodeDarshanAnswer({ dailydarshan: { quote: 1 } }),
      'dailydarshan.quote',
    ],
    ['a missing "event_list"', () => decodeEventsAnswer({ status_code: 200 }), 'event_list'],
    ['an "event_list" object', () => decodeEventsAnswer({ event_list: event }), 'event_list'],
    ['a missing "ekadashi_calendar"', () => decodeCalendarAnswer({}), 'ekadashi_calendar'],
    [
      'a calendar page that is a text',
      () => decodeCalendarAnswer({ ekadashi_calendar: ['x.jpg'] }),
      'ekadashi_calendar[0]',
    ],
    [
      'a state with a text "country_id"',
      () => decodeStatesAnswer({ state_list: [{ id: 1, name: 'Goa', country_id: '1' }] }),
      'state_list[0].country_id',
    ],
    ['a "city_list" text', () => decodeCitiesAnswer({ city_list: 'Pune' }), 'city_list'],
    ['a text "status_code"', () => decodeSuccessAnswer({ status_code: '200' }), 'status_code'],
    ['an "error" object', () => decodeErrorAnswer({ error: { email: 'taken' } }), 'error'],
  ])('%s fails, naming the member', (_, decode, member) => {
    expect(memberOfFailure(decode)).toBe(member);
  });
});

describe('answers that decode', () => {
  // `state_list` may be missing, unlike `event_list`, `dailydarshan` and `ekadashi_calendar`,
  // whose absence fails the decode. `placesIn` in the queries relies on this and treats absent
  // states as an empty list.
  it('reads a state answer without "state_list" with the list absent', () => {
    const answer = decodeStatesAnswer({ status_code: 200, message: 'ok' });
    expect(answer).toEqual({ ok: true, statusCode: 200, message: 'ok', states: undefined });
  });

  // Neither answer has a "status_code": the lists are decoded all the same, and judging success is
  // left to whoever reads `ok`.
  it('reads the wire keys of a state and a city into their own members', () => {
    const states = decodeStatesAnswer({ state_list: [{ id: 1, name: 'Goa', country_id: 101 }] });
    expect(states.states).toEqual([{ id: 1, name: 'Goa', countryId: 101 }]);
    const cities = decodeCitiesAnswer({ city_list: [{ id: 2, name: 'Pune', state_id: 1 }] });
    expect(cities.cities).toEqual([{ id: 2, name: 'Pune', stateId: 1 }]);
  });

  // Just 200 counts as success; even 201 does not. An answer that is not a success still decodes,
  // so its code and message can be read.
  it.each<[unknown, boolean]>([
    [200, true],
    [201, false],
    [404, false],
    [undefined, false],
    [null, false],
  ])('counts an answer with "status_code" %p as a success: %p', (code, ok) => {
    const answer = decodeSuccessAnswer({ status_code: code, message: 'm' });
    expect(answer.ok).toBe(ok);
    // A null code is read as undefined, and `??` turns the expected null into the same; 404 stays
    // 404.
    expect(answer.statusCode).toBe(code ?? undefined);
  });

  // Null and missing give the same result, so callers have one kind of absence to test for.
  it('reads a profile without "age", and with null members, as absent', () => {
    const profile = decodeProfileSummary({ name: 'Asha', age: null, cast: null });
    expect(profile.name).toBe('Asha');
    expect(profile.age).toBeUndefined();
    expect(profile.caste).toBeUndefined();
    expect(profile.moreImages).toBeUndefined();
  });

  // A listed profile uses "cast" and "more_image" where the member profile uses "caste" and
  // "more_images". The latter pair is given as the number 5, a wrong type for both, so a decoder
  // that looked at them would fail or return the wrong value.
  it('reads the keys of a listed profile, not those of the member profile', () => {
    const profile = decodeProfileSummary({
      cast: 'Agarwal',
      caste: 5,
      more_image: ['a.jpg'],
      more_images: 5,
      father_name: 'Ram',
      manglik_status: 'No',
    });
    expect(profile).toMatchObject({
      caste: 'Agarwal',
      moreImages: ['a.jpg'],
      fatherName: 'Ram',
      manglikStatus: 'No',
    });
    // `toMatchObject` passes over extra members, so the wire key left on the record would go
    // unnoticed without this line.
    expect(profile).not.toHaveProperty('cast');
  });

  it('keeps the list elements in order', () => {
    const answer = decodeEventsAnswer({
      status_code: 200,
      message: 'ok',
      event_list: [event, { ...event, id: 8, event_name: 'Holi' }],
    });
    expect(answer.events.map((e) => [e.id, e.name])).toEqual([
      [7, 'Janmashtami'],
      [8, 'Holi'],
    ]);
    // An event in a list must decode exactly as it does alone.
    expect(answer.events[0]).toEqual(decodeTempleEvent(event));
    expect(answer.events[0]).toEqual({
      id: 7,
      name: 'Janmashtami',
      date: '2024-08-26 00:00:00',
      time: '10:00 AM',
      image: 'https://example.test/e.jpg',
      details: 'Celebration',
      isActive: '1',
      createdAt: '2024-08-01',
      updatedAt: '2024-08-02',
    });
  });

  it('reads the nested darshan and the calendar pages', () => {
    const darshan = decodeDarshanAnswer({
      dailydarshan: { date: '2024-01-01', quote: 'Hare Krishna', image: 'd.jpg' },
    });
    expect(darshan.darshan).toEqual(
      decodeDarshan({ date: '2024-01-01', quote: 'Hare Krishna', image: 'd.jpg' }),
    );
    // Without a "status_code" the answer is not a success, yet its darshan is still there.
    expect(darshan).toMatchObject({ ok: false, statusCode: undefined });
    // An empty list is a valid answer and stays an empty list, distinct from a missing one, which
    // fails.
    const calendar = decodeCalendarAnswer({ ekadashi_calendar: [] });
    expect(calendar.pages).toEqual([]);
    expect(decodeCalendarPage({ image: 'c.jpg' }).image).toBe('c.jpg');
  });

  it('makes frozen records whose lists are their own', () => {
    const more_image = ['a.jpg'];
    const list = [{ name: 'Asha', more_image }];
    const answer = decodeProfilesAnswer({ status_code: 200, profile_list: list });
    // The source is changed after decoding, at both levels: the answer must still have one
    // profile, and that profile one photo, so the outer and the inner list both have to be copied.
    list.push({ name: 'Ravi', more_image: [] });
    more_image.push('b.jpg');

    expect(answer.profiles).toHaveLength(1);
    expect(answer.profiles?.[0].moreImages).toEqual(['a.jpg']);
    expect(Object.isFrozen(answer)).toBe(true);
    // `Object.isFrozen` looks at one level only, so the answer, its list and a profile are each
    // asked.
    expect(Object.isFrozen(answer.profiles)).toBe(true);
    expect(Object.isFrozen(answer.profiles?.[0])).toBe(true);
  });
});

// `profileListQuery` keeps this form and decodes it again through `select`, so what the encoder
// writes must be acceptable to the decoder. Unlike the member account's map, which writes null for
// what is absent, this form leaves the key out.
describe('the kept form of a profiles answer', () => {
  it.each([
    [
      { status_code: 200, message: 'ok', profile_list: [] },
      '{"status_code":200,"message":"ok","profile_list":[]}',
    ],
    [{ status_code: 404, message: 'none' }, '{"status_code":404,"message":"none"}'],
    [{}, '{}'],
    [
      {
        status_code: 200,
        profile_list: [
          { name: 'Asha', age: null, cast: 'Gautam', more_image: ['a.jpg'], extra: 1 },
        ],
      },
      '{"status_code":200,"profile_list":[{"name":"Asha","cast":"Gautam","more_image":["a.jpg"]}]}',
    ],
  ])('of %j is the wire text %s, absent members left out', (json, text) => {
    const kept = encodeProfilesAnswer(decodeProfilesAnswer(json));
    // Comparing text also fixes the order of the keys and shows that `age: null` and the unknown
    // `extra` are gone.
    expect(JSON.stringify(kept)).toBe(text);
    // A 404 answer without a list must come back without one, not with an empty list in its place.
    expect(decodeProfilesAnswer(kept)).toEqual(decodeProfilesAnswer(json));
  });
});
