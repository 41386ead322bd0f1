/** @jest-environment node */
import { readdirSync } from 'node:fs';

import {
  startDemoServiceForFile,
  expectShape,
  multipart,
  PAID_WITH_PROFILE,
  PAID_WITHOUT_PROFILE,
  UNPAID,
} from '../test_support/demo_client';

/**
 * PAID_WITHOUT_PROFILE has to start each test without a profile. One test completes that account,
 * and the refusal tests after it still expect account_updatation to be 'false'.
 */
const demo = startDemoServiceForFile();

const JSON_HEADERS = { Accept: 'application/json' };
/**
 * The order matters: the city test compares the service's whole list with this one, while the
 * state filter only looks cities up in it.
 */
const UP_CITIES = ['Mathura', 'Vrindavan', 'Agra', 'Lucknow', 'Varanasi'];

/**
 * Without filters the request has no body at all, which asks for the plain list. With filters the
 * same endpoint receives a form and acts as a search, so an empty object would still send a form.
 */
async function profiles(token: string, filters?: Record<string, string>) {
  return filters
    ? demo.post('/testapi/api/profile_list', filters, { ...JSON_HEADERS, token })
    : demo.json('/testapi/api/profile_list', {
        method: 'POST',
        headers: { ...JSON_HEADERS, token },
      });
}

/**
 * The search form with nothing chosen. An empty text means "no filter", so a test spreads this
 * first and then overrides only the fields it is about.
 */
const SEARCH_FORM = {
  height: '',
  age: '',
  state: '',
  city: '',
  cast: '',
  education: '',
  occupation: '',
  income: '',
};

describe('profile upload', () => {
  // The marker text between the fixed first and last bytes lets a test tell which of several
  // uploaded pictures it got back.
  const jpeg = (marker: string) =>
    Buffer.concat([
      Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
      Buffer.from(marker),
      Buffer.from([0xff, 0xd9]),
    ]);

  // A complete upload, kept as ordered pairs because that is what multipart takes. The values are
  // all text, as in a real form; the service turns age into a number and leaves height as text.
  // The member's name is not among the fields: it comes from the account, which is why the search
  // later finds Nisha Kapoor.
  function uploadFields(userId: number): [string, string][] {
    return [
      ['user_id', String(userId)],
      ['profile_for', 'Self'],
      ['gender', 'Male'],
      ['father_name', 'Harish Kapoor'],
      ['state', 'Madhya Pradesh'],
      ['city', 'Ujjain'],
      ['birth_time', '05:30 PM'],
      ['age', '27'],
      ['date_of_birth', '7/10/1998'],
      ['religion', 'Hindu'],
      ['height', '5.4'],
      ['complexion', 'Wheatish'],
      ['appearance', 'Slim'],
      ['cast', 'Khatri (Kapoor)'],
      ['rashi', 'Tula'],
      ['manglik_status', 'No'],
      ['education', 'M.Sc Zoology'],
      ['career', 'Wildlife Vet'],
      ['annual_income', '9 Lakh'],
      ['address', '4, Mahakal Marg, Ujjain'],
      ['siblings', '2'],
      ['marital_status', 'Never married'],
      ['how_to_marry', 'Simple'],
    ];
  }

  // Sends the fields and photos as one multipart body. The photos share one repeated field name,
  // and each filename is a full path, as a phone may send it; the service must not store files
  // under it. The raw answer is returned, so the callers parse the JSON themselves.
  async function upload(token: string, fields: [string, string][], files: Buffer[] = []) {
    const { body, contentType } = multipart(
      fields,
      files.map((bytes, index) => ({
        field: 'upload_more_image[]',
        filename: `/data/user/0/org.vatsalon.app/cache/ImageManipulator/photo${index}.jpg`,
        bytes,
      })),
    );
    return demo.raw('/testapi/api/update_accound_info', {
      method: 'POST',
      headers: { ...JSON_HEADERS, token, 'Content-Type': contentType },
      body,
    });
  }

  // The lengths are one over each limit: 251 for 250, 101 for 100, 151 for 150. The message writes
  // father_name as "father name".
  it.each([
    ['address', 251, 'The address may not be longer than 250 characters.'],
    ['father_name', 101, 'The father name may not be longer than 100 characters.'],
    ['education', 151, 'The education may not be longer than 150 characters.'],
  ])(
    'refuses a %s of %i characters with 400, naming the field, and keeps nothing',
    async (field, length, message) => {
      const { body: member } = await demo.login(PAID_WITHOUT_PROFILE);
      // Only the field under test is replaced, so the other 22 stay valid. The letter is one
      // character but three bytes in UTF-8; 251 of them make 753 bytes.
      const fields = uploadFields(member.user_id).map(([name, value]): [string, string] =>
        name === field ? [name, 'ब'.repeat(length)] : [name, value],
      );
      const answer = await upload(member.token, fields);
      expect(answer.status).toBe(400);
      expect(JSON.parse(answer.text)).toEqual({ status_code: 400, message });
      // The refusal alone doesn't prove that nothing was saved, so the member is read again: the
      // account must still count as incomplete.
      const { body } = await demo.post('/testapi/api/user_data', {}, { token: member.token });
      expect(body.account_updatation).toBe('false');
    },
  );

  it('counts characters, not bytes or UTF-16 units: 250 emoji fit the address', async () => {
    const { body: member } = await demo.login(PAID_WITHOUT_PROFILE);
    // Each emoji is one character, two UTF-16 units and four UTF-8 bytes. A limit measured with a
    // JavaScript string's length would see 500 here and refuse an address that is exactly at the
    // limit.
    const address = '🐄'.repeat(250);
    const fields = uploadFields(member.user_id).map(([name, value]): [string, string] =>
      name === 'address' ? [name, address] : [name, value],
    );
    expect((await upload(member.token, fields)).status).toBe(200);
    const { body } = await demo.post('/testapi/api/user_data', {}, { token: member.token });
    // Kept whole, never cut.
    expect(body.user_data.address).toBe(address);
  });

  it('stores the 23 fields and the photos, serves the photos and completes the account', async () => {
    const { body: member } = await demo.login(PAID_WITHOUT_PROFILE);
    const photos = [jpeg('first'), jpeg('second')];

    const answer = await upload(member.token, uploadFields(member.user_id), photos);
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.text).status_code).toBe(200);

    const { body } = await demo.post('/testapi/api/user_data', {}, { token: member.token });
    expect(body.account_updatation).toBe('true');
    // The upload's cast comes back as caste in the member data, while the profile list keeps the
    // name cast. The age sent as '27' must return as the number 27.
    expect(body.user_data).toMatchObject({
      father_name: 'Harish Kapoor',
      state: 'Madhya Pradesh',
      city: 'Ujjain',
      age: 27,
      caste: 'Khatri (Kapoor)',
      height: '5.4',
      career: 'Wildlife Vet',
      register_complete: 'true',
    });
    expect(body.user_data.more_images).toHaveLength(2);
    for (const [index, url] of (body.user_data.more_images as string[]).entries()) {
      // The stored name is made of hex digits and owes nothing to the phone path sent as the
      // filename.
      expect(url).toMatch(new RegExp(`^${demo.base}/uploads/[0-9a-f]+\\.jpg$`));
      const served = await demo.raw(new URL(url).pathname);
      expect(served.status).toBe(200);
      // The pictures must come back in the order they were sent, so the marker is checked by
      // index.
      expect(served.text).toContain(index === 0 ? 'first' : 'second');
    }
    expect((await demo.login(PAID_WITHOUT_PROFILE)).body.account_updatation).toBe('true');

    // Others now find the new profile; an edit without photos keeps the ones it has.
    const other = await demo.tokenOf(PAID_WITH_PROFILE);
    // The lower-case 'ujjain' must match the city Ujjain, and 'wildlife' must match part of the
    // career Wildlife Vet: the form's occupation is compared with the profile's career.
    const found = await profiles(other, { ...SEARCH_FORM, city: 'ujjain', occupation: 'wildlife' });
    expect(found.body.profile_list).toHaveLength(1);
    expect(found.body.profile_list[0]).toMatchObject({
      name: 'Nisha Kapoor',
      age: 27,
      cast: 'Khatri (Kapoor)',
    });
    expect(found.body.profile_list[0].more_image).toEqual(body.user_data.more_images);

    const edited = uploadFields(member.user_id).map(([name, value]): [string, string] =>
      name === 'age' ? [name, '28'] : [name, value],
    );
    // No files are passed, so the body has the fields only. The service has to read that as "leave
    // the photos alone" and not as "remove them".
    expect((await upload(member.token, edited)).status).toBe(200);
    const after = await demo.post('/testapi/api/user_data', {}, { token: member.token });
    expect(after.body.user_data.age).toBe(28);
    expect(after.body.user_data.more_images).toEqual(body.user_data.more_images);
  });

  type Fields = [string, string][];
  // Returns a function instead of a finished list because the table of cases is built before any
  // login, when the member's user_id isn't known yet. The test applies it to the fields
  // afterwards.
  const without =
    (name: string) =>
    (fields: Fields): Fields =>
      fields.filter(([field]) => field !== name);
  // Replaces a value in place, keeping the order and number of the fields, so the case differs
  // from an accepted upload in that one value.
  const withValue =
    (name: string, value: string) =>
    (fields: Fields): Fields =>
      fields.map(([field, old]) => [field, field === name ? value : old]);
  const unchanged = (fields: Fields) => fields;

  // The status depends on the kind of refusal: 400 for fields or files that can't be used, 403 for
  // writing to another member's record, 413 for too many photos. In the last case each photo is
  // acceptable by itself and only their number is wrong.
  it.each<[string, (fields: Fields) => Fields, Buffer[], number]>([
    ['a missing field', without('rashi'), [], 400],
    ['an age that is not a number', withValue('age', 'twenty'), [], 400],
    ["another member's user_id", withValue('user_id', '1'), [], 403],
    [
      'a file that is not a picture',
      unchanged,
      [Buffer.from('<html><script>alert(1)</script>')],
      400,
    ],
    ['five photos', unchanged, [1, 2, 3, 4, 5].map((n) => jpeg(`p${n}`)), 413],
  ])('refuses %s and changes nothing', async (_case, change, files, status) => {
    const { body: member } = await demo.login(PAID_WITHOUT_PROFILE);
    // The directory is listed before the upload and compared after it. A service that wrote
    // pictures before finishing its checks would still answer with the right status but leave
    // files behind.
    const storedBefore = readdirSync(demo.uploadDir);
    const answer = await upload(member.token, change(uploadFields(member.user_id)), files);

    expect(answer.status).toBe(status);
    expect(JSON.parse(answer.text).status_code).toBe(status);
    expect((await demo.login(PAID_WITHOUT_PROFILE)).body.account_updatation).toBe('false');
    expect(readdirSync(demo.uploadDir)).toEqual(storedBefore);
  });

  // The first body starts a file part and then stops without the closing --XX-- line, so what
  // arrived may be only part of the picture and must not be stored. The other two can't be split
  // into parts at all.
  it.each([
    [
      'a truncated body',
      'multipart/form-data; boundary=XX',
      '--XX\r\nContent-Disposition: form-data; name="user_id"\r\n\r\n2\r\n--XX\r\n' +
        'Content-Disposition: form-data; name="upload_more_image[]"; filename="a.jpg"\r\n\r\nabc',
    ],
    ['no boundary', 'multipart/form-data', 'hello'],
    ['a plain form', 'application/x-www-form-urlencoded', 'user_id=2&age=27'],
  ])('refuses a body with %s', async (_case, contentType, body) => {
    const token = await demo.tokenOf(PAID_WITHOUT_PROFILE);
    const answer = await demo.raw('/testapi/api/update_accound_info', {
      method: 'POST',
      headers: { token, 'Content-Type': contentType },
      body,
    });
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.text).status_code).toBe(400);
  });
});

describe('profile list and search', () => {
  let token: string;
  // Each test signs in for itself, so it doesn't depend on a token from an earlier one.
  beforeEach(async () => {
    token = await demo.tokenOf(PAID_WITH_PROFILE);
  });

  it('lists every other complete profile, each member with the type the app decodes', async () => {
    const { status, body } = await profiles(token);

    expect(status).toBe(200);
    expect(body.status_code).toBe(200);
    expect(body.profile_list.length).toBeGreaterThanOrEqual(28);
    // Members don't see their own profile in the list, although this one is complete.
    expect(body.profile_list.map((p: { email: string }) => p.email)).not.toContain(
      PAID_WITH_PROFILE,
    );
    // Builds the part of the shape in which every value is text, height and siblings included. The
    // fields with other types, id, age and more_image, are added where each profile is checked.
    // The 'as const' keeps the type at 'text' instead of widening it to string.
    const texts = Object.fromEntries(
      [
        'profile_for',
        'name',
        'email',
        'gender',
        'mobile',
        'father_name',
        'city',
        'birth_time',
        'date_of_birth',
        'religion',
        'cast',
        'height',
        'complexion',
        'appearance',
        'rashi',
        'manglik_status',
        'education',
        'career',
        'annual_income',
        'address',
        'siblings',
        'marital_status',
        'how_to_marry',
        'profile_image',
      ].map((key) => [key, 'text' as const]),
    );
    for (const profile of body.profile_list) {
      expectShape(profile, { ...texts, id: 'integer', age: 'integer', more_image: 'texts' });
      for (const url of profile.more_image)
        expect(url).toMatch(new RegExp(`^${demo.base}/pictures/profile\\d+\\.jpg$`));
    }
    // The seeded data has to include both ends, a profile with no photo and one with three, so
    // that the app's handling of either can be tried against the service.
    expect(body.profile_list.some((p: { more_image: string[] }) => p.more_image.length === 0)).toBe(
      true,
    );
    expect(body.profile_list.some((p: { more_image: string[] }) => p.more_image.length === 3)).toBe(
      true,
    );
  });

  // Just the fields that the predicates and the name check below read; the profiles themselves
  // carry more.
  type Listed = {
    name: string;
    city: string;
    age: number;
    height: string;
    cast: string;
    career: string;
    annual_income: string;
  };

  // Each row has the filters to send, a predicate that every listed profile must satisfy, and
  // names that must be among them. A listed profile has no state field, so the state filter is
  // judged by its cities. Range ends count: '5.0 - 5.6' must keep heights of 5.0 and 5.6
  // themselves.
  it.each<[string, Record<string, string>, (p: Listed) => boolean, string[]]>([
    ['a state', { state: 'Uttar Pradesh' }, (p) => UP_CITIES.includes(p.city), ['Nikhil Pandey']],
    [
      'a state and city',
      { state: 'uttar pradesh', city: 'Agra' },
      (p) => p.city === 'Agra',
      ['Mohit Rawat'],
    ],
    [
      'a height range, ends included',
      { height: '5.0 - 5.6' },
      (p) => Number(p.height) >= 5 && Number(p.height) <= 5.6,
      ['Sneha Joshi', 'Aditya Chaturvedi'],
    ],
    [
      'an age range, ends included',
      { age: '20 - 25' },
      (p) => p.age >= 20 && p.age <= 25,
      ['Lakshmi Reddy', 'Priya Agarwal'],
    ],
    [
      'a caste, in part and any case',
      { cast: 'BRAHMIN' },
      (p) => /brahmin/i.test(p.cast),
      ['Aarav Sharma'],
    ],
    [
      'an occupation, on the career',
      { occupation: 'engineer' },
      (p) => /engineer/i.test(p.career),
      ['Arjun Deshmukh'],
    ],
    ['an income', { income: '12 lakh' }, (p) => p.annual_income === '12 Lakh', ['Rohan Goyal']],
  ])('filters by %s', async (_case, filters, holds, included) => {
    const { body } = await profiles(token, { ...SEARCH_FORM, ...filters });
    const list: Listed[] = body.profile_list;

    // An empty list would satisfy any predicate, so it is ruled out first.
    expect(list.length).toBeGreaterThan(0);
    // Comparing the offending profiles with an empty list makes a failure print them. The names
    // checked next catch the opposite mistake, a filter that drops profiles it should keep.
    expect(list.filter((p) => !holds(p))).toEqual([]);
    expect(list.map((p) => p.name)).toEqual(expect.arrayContaining(included));
  });

  it('narrows by every filter together, down to an empty list', async () => {
    const all = { height: '4.6 - 5.0', age: '20 - 25', state: 'Madhya Pradesh', city: 'Bhopal' };
    const one = await profiles(token, { ...SEARCH_FORM, ...all });
    expect(one.body.profile_list.map((p: Listed) => p.name)).toEqual(['Pooja Verma']);

    // One more filter that Pooja Verma doesn't meet empties the list. No match is still a success
    // with 200, not a 404.
    const none = await profiles(token, { ...SEARCH_FORM, ...all, education: 'Ph.D' });
    expect(none.status).toBe(200);
    expect(none.body.status_code).toBe(200);
    expect(none.body.profile_list).toEqual([]);
  });

  // The first is not a range, and the second runs backwards. Neither may pass as a search that
  // happens to find nothing: the member would take the empty list for an answer.
  it.each([{ height: 'tall' }, { age: '30 - 20' }])(
    'refuses the malformed range %o',
    async (filters) => {
      const { status, body } = await profiles(token, { ...SEARCH_FORM, ...filters });
      expect(status).toBe(400);
      expect(body.status_code).toBe(400);
      expect(typeof body.message).toBe('string');
    },
  );
});

describe('only members who paid', () => {
  // The list and the search share one address, so '?x=1' only marks the search row. The test
  // removes it from the path and sends a form body in its place.
  it.each<[string, string, string]>([
    ['the profile list', 'POST', '/testapi/api/profile_list'],
    ['a search', 'POST', '/testapi/api/profile_list?x=1'],
    ['the states', 'GET', '/testapi/api/get_states'],
    ['the cities', 'GET', '/testapi/api/get_cities?state_name=Gujarat'],
    ['the member data', 'POST', '/testapi/api/user_data'],
    ['the upload', 'POST', '/testapi/api/update_accound_info'],
  ])('refuse %s to an unpaid member with 403 and a message', async (_, method, url) => {
    const token = await demo.tokenOf(UNPAID);
    const path = url.replace('?x=1', '');
    // In a form a plus sign is a space, so the service reads the age as '20 - 30', a valid range.
    // The refusal therefore can't come from a malformed search.
    const search = url.endsWith('?x=1') ? 'age=20+-+30' : undefined;
    const answer = await demo.raw(path, {
      method,
      headers: {
        ...JSON_HEADERS,
        token,
        ...(search ? { 'Content-Type': 'application/x-www-form-urlencoded' } : {}),
      },
      body: search,
    });
    // The upload row sends no body, which would be a 400 for a paid member. Getting 403 shows that
    // the payment is checked before the body is looked at.
    expect(answer.status).toBe(403);
    expect(JSON.parse(answer.text)).toEqual({
      status_code: 403,
      message: 'Please pay the registration fee to use the matrimonial service.',
    });
  });
});

describe('states and cities', () => {
  it('lists the states, and the cities of a state whose name has a space', async () => {
    const token = await demo.tokenOf(PAID_WITHOUT_PROFILE);
    const headers = { ...JSON_HEADERS, token };

    const states = await demo.json('/testapi/api/get_states', { headers });
    expect(states.body.state_list).toContainEqual({
      id: 1,
      name: 'Uttar Pradesh',
      country_id: 101,
    });
    expect(states.body.state_list.map((s: { name: string }) => s.name)).toEqual(
      expect.arrayContaining(['Rajasthan', 'Maharashtra', 'Gujarat', 'Madhya Pradesh', 'Delhi']),
    );

    // URLSearchParams writes a space as a plus sign and not as %20, so the service must decode it
    // that way or find no such state. The next line pins the encoding down, so the request really
    // covers this case.
    const query = new URLSearchParams({ state_name: 'Uttar Pradesh' }).toString();
    expect(query).toBe('state_name=Uttar+Pradesh');
    const cities = await demo.json(`/testapi/api/get_cities?${query}`, { headers });
    expect(cities.body.status_code).toBe(200);
    expect(cities.body.city_list.map((c: { name: string }) => c.name)).toEqual(UP_CITIES);
    for (const city of cities.body.city_list)
      expectShape(city, { id: 'integer', name: 'text', state_id: 'integer' });

    // Leaving out state_name is an error of the caller, not a request for all cities.
    const missing = await demo.json('/testapi/api/get_cities', { headers });
    expect(missing.status).toBe(400);
  });

  it.each(['/testapi/api/get_states', '/testapi/api/get_cities?state_name=Delhi'])(
    'refuses %s without a valid token by the HTTP status',
    async (path) => {
      // The text 'null' is what a client sends when it puts a missing token into the header. It
      // must be refused like any unknown token, here by the HTTP status as well as in the body.
      for (const token of ['null', 'not-a-token']) {
        const { status, body } = await demo.json(path, { headers: { ...JSON_HEADERS, token } });
        expect(status).toBe(401);
        expect(body.status_code).toBe(401);
      }
    },
  );
});
