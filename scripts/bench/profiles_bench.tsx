// How the list of all profiles scales: time to the first card and cards mounted, for a short and
// a long answer in the same run. `npm run bench:profiles`.
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';

import { Profiles } from '../../src/model/profiles';
import { overrideSettings } from '../../src/resources/settings';
import { createPost } from '../../src/screens/profiles_requests';
import { renderPage } from '../../src/test_support/render_app';

jest.mock('expo-secure-store', () =>
  jest.requireActual('../../src/test_support/memory_secure_store'),
);
jest.mock('../../src/platform/web_view', () => ({ WebView: () => null }));
jest.mock('../../src/screens/home', () => ({ HomeRoute: () => null }));
jest.mock('../../src/screens/profiles_requests', () => ({ createPost: jest.fn() }));

const SIZES = [20, 2_000] as const;
const RUNS = 7;
const PHONE = { width: 390, height: 844 };
const GOAL_RATIO = 1.5;

function answerOf(count: number): Profiles {
  return Profiles.fromJson({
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

type Event = { nativeEvent: { layout: { x: number; y: number; width: number; height: number } } };
const layout = (y: number, height: number, width = PHONE.width): Event => ({
  nativeEvent: { layout: { x: 0, y, width, height } },
});

/** The little of a rendered element that is used here. */
interface Rendered {
  props: { index?: unknown; onCellLayout?: unknown; onLayout?: unknown };
  findAll(match: (node: Rendered) => boolean): Rendered[];
}

/** Lays out the list and every mounted card, scrolled to `offset`, until no new card mounts. */
async function settleAt(count: number, offset: number): Promise<void> {
  const list = screen.getByTestId('profile-list');
  fireEvent(list, 'layout', layout(0, PHONE.height));
  for (let round = 0; round < 10; round++) {
    const cells = (screen.UNSAFE_root as Rendered).findAll(
      (node: Rendered) =>
        typeof node.props.onCellLayout === 'function' && typeof node.props.index === 'number',
    );
    for (const cell of cells) {
      const host = cell.findAll((node: Rendered) => typeof node.props.onLayout === 'function')[0];
      if (host)
        fireEvent(host, 'layout', layout((cell.props.index as number) * CARD_HEIGHT, CARD_HEIGHT));
    }
    const total = count * CARD_HEIGHT;
    fireEvent(list, 'contentSizeChange', PHONE.width, total);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: PHONE.width, height: total },
        layoutMeasurement: PHONE,
      },
    });
    const before = screen.queryAllByTestId('profile-card').length;
    await act(async () => new Promise((done) => setTimeout(done, 100)));
    if (screen.queryAllByTestId('profile-card').length === before && round > 0) break;
  }
}

/** Opens the list with `answer` already decoded, so only the screen's own work is timed. */
async function measure(answer: Profiles): Promise<Sample> {
  let asked = 0n;
  jest.mocked(createPost).mockImplementation(() => {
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
  const count = answer.profile_list!.length;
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
