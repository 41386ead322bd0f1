// How the list of all profiles scales: time to the first card and cards mounted, for a short and
// a long answer in the same run. `npm run bench:profiles`.
import { act, cleanup, screen } from '@testing-library/react-native';

import {
  decodeProfilesAnswer,
  type ProfilesAnswer,
} from '../../src/features/matrimony/records/profile_summary';
import { overrideSettings } from '../../src/lib/settings/settings';
import { profileList } from '../../src/features/matrimony/profiles/requests';
import { renderPage } from '../../src/test_support/render_app';
import { settleList } from './list_layout';
import { wipeKeptAnswersForTests } from '../../src/lib/service/kept_answers';
import { storeMember } from '../../src/test_support/device_store';

jest.mock('expo-secure-store', () =>
  jest.requireActual('../../src/test_support/memory_secure_store'),
);
jest.mock('../../src/lib/platform/web_view', () => ({ WebView: () => null }));
jest.mock('../../src/features/home/home', () => ({ HomeRoute: () => null }));
jest.mock('../../src/features/matrimony/profiles/requests', () => ({
  ...jest.requireActual('../../src/features/matrimony/profiles/requests'),
  profileList: jest.fn(),
}));

const SIZES = [20, 2_000] as const;
const RUNS = 7;
const PHONE = { width: 390, height: 844 };
const GOAL_RATIO = 1.5;

function answerOf(count: number): ProfilesAnswer {
  return decodeProfilesAnswer({
    status_code: 200,
    message: 'Profiles list',
    profile_list: Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      name: `Member ${i + 1}`,
      age: 20 + (i % 25),
      city: 'Mathura',
      date_of_birth: '1998-03-14',
      more_image: [`http://pictures.test/${i + 1}.jpg`],
    })),
  });
}

interface Sample {
  firstCardMs: number;
  mountedAtFirst: number;
  mountedSettled: number;
  mountedMidway: number;
}

// About what a card measures on a phone: the picture, three lines and the margins.
const CARD_HEIGHT = 430;

/** Lays the list and its cards out as a phone would, scrolled to `offset`. */
const settleAt = (count: number, offset: number) =>
  settleList({
    listId: 'profile-list',
    rowId: 'profile-card',
    viewport: PHONE,
    rowTop: (index) => index * CARD_HEIGHT,
    rowHeight: CARD_HEIGHT,
    total: count * CARD_HEIGHT,
    offset,
  });

/** Opens the list with `answer` already decoded, so only the screen's own work is timed. */
async function measure(answer: ProfilesAnswer): Promise<Sample> {
  // A signed-in member, as the page needs, with nothing kept of an earlier run.
  await storeMember();
  await wipeKeptAnswersForTests();
  let asked = 0n;
  jest.mocked(profileList).mockImplementation(() => {
    asked = process.hrtime.bigint();
    return Promise.resolve(answer);
  });
  await renderPage('ProfilesScreen');
  await act(async () => {});
  const firstCardMs = Number(process.hrtime.bigint() - asked) / 1e6;
  const mountedAtFirst = screen.queryAllByTestId('profile-card').length;
  if (mountedAtFirst === 0) throw new Error('No card was drawn');

  // No layout happens under Jest: report a phone-sized viewport and card sizes, as a phone would,
  // at the top of the list and then far down it.
  const count = answer.profiles!.length;
  await settleAt(count, 0);
  const mountedSettled = screen.queryAllByTestId('profile-card').length;
  await settleAt(count, Math.floor(count / 2) * CARD_HEIGHT);
  const mountedMidway = screen.queryAllByTestId('profile-card').length;
  cleanup();
  return { firstCardMs, mountedAtFirst, mountedSettled, mountedMidway };
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

beforeAll(() => overrideSettings({ profilePlaceholderUrl: 'http://pictures.test/none.jpg' }));
afterAll(() => overrideSettings());

test(
  'the list of all profiles, short and long',
  async () => {
    const answers = new Map(SIZES.map((size) => [size, answerOf(size)]));
    const samples = new Map<number, Sample[]>(SIZES.map((size) => [size, []]));
    // One warm-up each, then the sizes in turn so drift hits both alike.
    for (const size of SIZES) await measure(answers.get(size)!);
    for (let run = 0; run < RUNS; run++) {
      for (const size of SIZES) samples.get(size)!.push(await measure(answers.get(size)!));
    }

    const rows = SIZES.map((size) => {
      const runs = samples.get(size)!;
      return {
        size,
        firstCardMs: median(runs.map((s) => s.firstCardMs)),
        mountedAtFirst: Math.max(...runs.map((s) => s.mountedAtFirst)),
        mountedSettled: Math.max(...runs.map((s) => s.mountedSettled)),
        mountedMidway: Math.max(...runs.map((s) => s.mountedMidway)),
      };
    });
    const [short, long] = rows;
    const ratio = long.firstCardMs / short.firstCardMs;
    const lines = [
      '',
      `Profile list benchmark (median of ${RUNS} runs, viewport ${PHONE.width}x${PHONE.height})`,
      ...rows.map(
        (r) =>
          `  ${String(r.size).padStart(5)} profiles: first card after ${r.firstCardMs.toFixed(1)} ms, ` +
          `cards mounted: ${r.mountedAtFirst} at first, ${r.mountedSettled} laid out at the top, ` +
          `${r.mountedMidway} halfway down`,
      ),
      `  ratio ${long.size}/${short.size}: ${ratio.toFixed(2)}x (goal: within ${GOAL_RATIO}x)`,
      '',
    ];
    process.stdout.write(`${lines.join('\n')}\n`);

    // Bounded by the screen, not the list: the long list mounts no more than the short one.
    expect(long.mountedSettled).toBeLessThanOrEqual(short.size);
    expect(long.mountedMidway).toBeLessThanOrEqual(short.size);
  },
  5 * 60_000,
);
