/** @jest-environment node */
import { DecodeError } from '@/lib/decode';
import { withCaptureServer } from '@/test_support/capture_server';
import { resetDeviceStore, storeMember } from '@/test_support/device_store';
import { DataStore } from '@/features/matrimony/session/data_store';
import { ekadashiCalendar } from '@/features/calendar/requests';
import { getEvents } from '@/features/events/requests';
import { mobileRegistration } from '@/features/matrimony/registration/requests';
import { profileList } from '@/features/matrimony/profiles/requests';
import { updateAccountInfo } from '@/features/matrimony/profile_form/requests';
import { ConnectionError, FetchError, MalformedAnswerError } from '../http';
import type { ProfileUploadFields } from '@/features/matrimony/profile_form/profile_upload';
import { SessionEndedError } from '@/features/matrimony/session/session';
import { overrideSettings } from '@/lib/settings/settings';

// Jest lifts this call above the imports, so the factory loads its module with require instead of
// using an imported name.
jest.mock('@/lib/debug_log', () => require('@/test_support/stand_ins').silentDebugLog);

const { server } = withCaptureServer();

/**
 * Gives 'x' for whichever field is read by name, so the upload needs no full form here. It has no
 * keys of its own, so code that lists its members would find none.
 */
const uploadFields = new Proxy({} as ProfileUploadFields, { get: () => 'x' });
const registration = {
  profile_for: 'Self',
  gender: 'Male',
  name: 'Ravi',
  email: 'ravi@example.in',
  mobile: '9876543210',
  password: 'secret1',
};

// One request of each family, as the app makes it.
const families = {
  // Each entry is a function, so nothing is sent until a test has set up the server and calls it.
  // The keys double as the column names of the table below.
  service: () => ekadashiCalendar(),
  'service, member': () => getEvents(),
  screens: () => profileList(),
  site: () => mobileRegistration(registration),
  upload: () => updateAccountInfo(undefined, uploadFields, []),
};
/**
 * Derived from the keys above, so a new family does not compile until each table row and the time
 * limits cover it.
 */
type Family = keyof typeof families;

/** What a request comes to: the answer it yields (matched in part), or what it throws. */
type Outcome =
  | { yields: Record<string, unknown> }
  | { throws: abstract new (...args: never[]) => Error; with?: Record<string, unknown> };

const yields = (members: Record<string, unknown>): Outcome => ({ yields: members });
const malformed: Outcome = { throws: MalformedAnswerError };
const sessionEnds: Outcome = { throws: SessionEndedError };
/**
 * The error keeps the fixed text as its message and carries the service's own words apart, in
 * serviceMessage. An expected undefined is compared too, not skipped.
 */
const refused = (status: number, serviceMessage?: string): Outcome => ({
  throws: FetchError,
  with: { message: 'Error while fetching data', status, serviceMessage },
});
/**
 * The upload reports a refusal as a value, not as an error, so its caller has to look at `ok`.
 */
const notStored = (status: number): Outcome => yields({ ok: false, status });

/**
 * The families differ in what they trust. For HTTP 200 without a status_code, the service families
 * reject the answer as malformed, the screens and the site accept it with statusCode undefined,
 * and the upload counts it as not stored although the HTTP status is 200.
 */
const table: [answer: string, status: number, body: string, outcomes: Record<Family, Outcome>][] = [
  [
    'HTTP 200 with the status_code 200',
    200,
    '{"status_code":200,"message":"ok","user_data":{}}',
    {
      service: yields({ status_code: 200 }),
      'service, member': yields({ status_code: 200 }),
      screens: yields({ statusCode: 200 }),
      site: yields({ statusCode: 200 }),
      upload: yields({ ok: true, status: 200 }),
    },
  ],
  [
    'HTTP 400',
    400,
    '{"status_code":400,"message":"No Matches Found","user_data":{}}',
    {
      service: yields({ status_code: 400 }),
      'service, member': yields({ status_code: 400 }),
      screens: yields({ statusCode: 400, message: 'No Matches Found' }),
      site: yields({ statusCode: 400 }),
      upload: notStored(400),
    },
  ],
  [
    // Only a request that sent the member's token ends the session.
    'HTTP 401',
    401,
    '{"status_code":401,"message":"Unauthenticated."}',
    {
      service: yields({ status_code: 401 }),
      'service, member': sessionEnds,
      screens: sessionEnds,
      site: refused(401, 'Unauthenticated.'),
      upload: sessionEnds,
    },
  ],
  [
    'HTTP 500',
    500,
    '{"status_code":500,"message":"Server fault"}',
    {
      service: yields({ status_code: 500, message: 'Server fault' }),
      'service, member': yields({ status_code: 500 }),
      screens: refused(500, 'Server fault'),
      site: refused(500, 'Server fault'),
      upload: notStored(500),
    },
  ],
  [
    'HTTP 500 with a page that is not JSON',
    500,
    '<html>Internal error</html>',
    {
      service: malformed,
      'service, member': malformed,
      screens: refused(500, undefined),
      site: refused(500, undefined),
      upload: notStored(500),
    },
  ],
  [
    'a body that is not JSON',
    200,
    '<html><body>Sign in to Wi-Fi</body></html>',
    {
      service: malformed,
      'service, member': malformed,
      screens: malformed,
      site: malformed,
      upload: notStored(200),
    },
  ],
  [
    'a JSON object without a status_code',
    200,
    '{"message":"ok","user_data":{}}',
    {
      service: malformed,
      'service, member': malformed,
      screens: yields({ statusCode: undefined, message: 'ok' }),
      site: yields({ statusCode: undefined }),
      upload: notStored(200),
    },
  ],
  [
    'a JSON object whose status_code is a text',
    200,
    '{"status_code":"200","message":"ok","user_data":{}}',
    {
      service: malformed,
      'service, member': malformed,
      screens: { throws: DecodeError },
      site: { throws: DecodeError },
      upload: notStored(200),
    },
  ],
  [
    'a JSON array',
    200,
    '[{"status_code":200}]',
    {
      service: malformed,
      'service, member': malformed,
      screens: malformed,
      site: malformed,
      upload: notStored(200),
    },
  ],
];

/**
 * Nine answers times five families give 45 separate tests, so a failure names both the answer and
 * the family.
 */
const cases = table.flatMap(([answer, status, body, outcomes]) =>
  (Object.keys(families) as Family[]).map((family) => ({
    answer,
    status,
    body,
    family,
    outcome: outcomes[family],
  })),
);

async function expectOutcome(sent: Promise<unknown>, outcome: Outcome): Promise<void> {
  if ('yields' in outcome) {
    await expect(sent).resolves.toMatchObject(outcome.yields);
    return;
  }
  // Turns a rejection into a value, so one error can be checked for its class and then its
  // members. If the request succeeds instead, `error` is undefined and the class check fails.
  const error = await sent.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(outcome.throws);
  if (outcome.with) expect(error).toMatchObject(outcome.with);
}

beforeEach(async () => {
  // The reset comes first, since a 401 case ends the session and would otherwise affect the next
  // test. The stored member gives the requests a token to send, without which a 401 could not end
  // a session, and the push token is what the registration reads.
  await resetDeviceStore();
  await storeMember({ token: 'tok-42' });
  await DataStore.shared().saveRegId('push-1');
});

describe('every request family judges an answer as it always has', () => {
  it.each(cases)('$answer to $family', async ({ status, body, family, outcome }) => {
    server().answer(status, body);
    await expectOutcome(families[family](), outcome);
  });
});

describe('every request family without an answer', () => {
  // The upload carries photos, so it is given longer.
  const limits: Record<Family, number> = {
    service: 30_000,
    'service, member': 30_000,
    screens: 30_000,
    site: 30_000,
    upload: 120_000,
  };

  // Runs even after a failed test, so faked timers do not stall the tests that follow.
  afterEach(() => jest.useRealTimers());

  it.each(Object.keys(families) as Family[])(
    'gives up on %s when the time limit runs out, as a lost connection',
    async (family) => {
      server().hang();
      // Only the app's own timers: Node's fetch and the server keep running for real.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
      let settled = false;
      // Records settling of either kind without swallowing the rejection, which the checks at the
      // end still need.
      const sent = families[family]().finally(() => {
        settled = true;
      });
      const tick = () => new Promise((resolve) => setImmediate(resolve));
      // Reading the stored token and connecting take real turns of the event loop. The clock must
      // not move before the request is out, so this waits for it to reach the server, but for 500
      // turns at most.
      for (let i = 0; i < 500 && server().requests.length === 0; i++) await tick();
      expect(server().requests).toHaveLength(1);

      // Stops one millisecond short, at 29,999 for most families and 119,999 for the upload, which
      // pins the limit exactly: still waiting here, ended one millisecond later.
      jest.advanceTimersByTime(limits[family] - 1);
      // A rejection needs some turns to reach the `finally` above; without them an early timeout
      // would go unnoticed.
      for (let i = 0; i < 20; i++) await tick();
      expect(settled).toBe(false);
      jest.advanceTimersByTime(1);
      await expect(sent).rejects.toBeInstanceOf(ConnectionError);
      await expect(sent).rejects.toThrow('Request timed out');
    },
  );

  it.each(Object.keys(families) as Family[])(
    'fails %s with ConnectionError when nothing listens',
    async (family) => {
      const closed = server().baseUrl.replace(/:\d+\/$/, ':1/');
      // Both addresses change, because the registration goes to the site and the others to the
      // service.
      overrideSettings({ serviceBaseUrl: closed, siteUrl: `${closed}site/` });
      try {
        const sent = families[family]();
        await expect(sent).rejects.toBeInstanceOf(ConnectionError);
        await expect(sent).rejects.toThrow('Connection failed');
      } finally {
        // Restored in `finally`, so a failed check does not leave later tests with a dead address.
        overrideSettings({ serviceBaseUrl: server().baseUrl, siteUrl: `${server().baseUrl}site/` });
      }
    },
  );
});

describe('addresses', () => {
  afterEach(() =>
    overrideSettings({ serviceBaseUrl: server().baseUrl, siteUrl: `${server().baseUrl}site/` }),
  );

  // The second row guards against encoding twice, which would turn "%20" into "%2520". In the
  // third, four code points of three bytes each give twelve escapes.
  it.each([
    ['a space', 'vatsalon api', 'vatsalon%20api'],
    ['an escape already made', 'vatsalon%20api', 'vatsalon%20api'],
    ['a Devanagari letter', 'सेवा', '%E0%A4%B8%E0%A5%87%E0%A4%B5%E0%A4%BE'],
  ])('encode %s in the settings address once, for every family', async (_, folder, onWire) => {
    overrideSettings({
      serviceBaseUrl: `${server().baseUrl}${folder}/`,
      siteUrl: `${server().baseUrl}${folder}/site/`,
    });
    const paths: string[] = [];
    for (const call of Object.values(families)) {
      // Only the path matters here, so a family that rejects the server's answer is let pass. The
      // calls run one after another, because `last` holds just the latest request, and the paths
      // come out in the order of `families`.
      await call().catch(() => undefined);
      paths.push(server().last.path);
    }
    expect(paths).toEqual([
      `/${onWire}/testapi/api/ekadashi_calendar`,
      `/${onWire}/testapi/api/get_events`,
      `/${onWire}/testapi/api/profile_list`,
      `/${onWire}/site/mobile_registration`,
      `/${onWire}/testapi/api/update_accound_info`,
    ]);
  });
});
