/**
 * How the home page grows with the number of events: renders it with 5 and with 500 events
 * already in its feed, several times each, and prints how many event cards were mounted and the
 * median time of the first render. `npm run bench:home`
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { cleanup, render, screen } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';

import type { JsonObject } from '../../src/lib/decode';
import { feedKeys } from '../../src/lib/service/feeds';
import { queryClient } from '../../src/lib/service/kept_answers';
import { HomeScreen } from '../../src/features/home/home';
import { AppShell, loadTable } from '../../src/test_support/render_app';
import type { TranslationTable } from '../../src/lib/i18n/localization';
import { settleList } from './list_layout';

jest.mock('expo-secure-store', () =>
  jest.requireActual('../../src/test_support/memory_secure_store'),
);
// The side menu's pages include web pages; no native web view exists under Jest.
jest.mock('../../src/lib/platform/web_view', () => ({ WebView: () => null }));
// The feeds already hold their content; the page's own requests never answer.
jest.mock('../../src/features/events/requests', () => ({ getEvents: () => new Promise(() => {}) }));
jest.mock('../../src/features/darshan/requests', () => ({
  dailyDarshans: () => new Promise(() => {}),
}));

const SIZES = [5, 500];
const WARM_UP = 2;
const RUNS = 9;

// What the page measures in a 390 by 844 browser: the list below the bar, everything above the
// events, one event card with the gap after it, and everything below the events.
const VIEWPORT = { width: 390, height: 788 };
const ABOVE_EVENTS = 1630;
const EVENT_ROW = 409;
const BELOW_EVENTS = 510;

function eventList(count: number): JsonObject[] {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    event_name: `Event number ${i + 1}`,
    event_date: `2021-${String((i % 12) + 1).padStart(2, '0')}-05 10:00:00`,
    event_image: `http://demo.test/pictures/event${(i % 6) + 1}.jpg`,
    event_details: 'Devotees gathered at the goshala for the worship of the cows and calves.',
  }));
}

const darshan = {
  date: '2021-03-05',
  quote: 'Serve the cow as you would serve your mother.',
  image: 'http://demo.test/pictures/darshan.jpg',
};

const Stack = createNativeStackNavigator();

function renderHome(table: TranslationTable, events: JsonObject[]): number {
  queryClient.setQueryData(feedKeys.events, { status_code: 200, event_list: events });
  queryClient.setQueryData(feedKeys.darshan, { status_code: 200, dailydarshan: darshan });
  const started = performance.now();
  render(
    <AppShell table={table}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="HomeScreen" component={HomeScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppShell>,
  );
  return performance.now() - started;
}

/** Lays the page out as a phone would, scrolled so that the events fill the screen. */
const settleOnEvents = (count: number) =>
  settleList({
    listId: 'home-list',
    rowId: 'event-tile',
    viewport: VIEWPORT,
    rowTop: (index) => ABOVE_EVENTS + index * EVENT_ROW,
    rowHeight: EVENT_ROW,
    total: ABOVE_EVENTS + count * EVENT_ROW + BELOW_EVENTS,
    offset: ABOVE_EVENTS,
  });

interface Sample {
  firstRenderMs: number;
  mountedAtFirst: number;
  mountedOnEvents: number;
}

async function measure(table: TranslationTable, events: JsonObject[]): Promise<Sample> {
  const firstRenderMs = renderHome(table, events);
  const mountedAtFirst = screen.queryAllByTestId('event-tile').length;
  if (mountedAtFirst === 0) throw new Error('No event card was drawn');
  await settleOnEvents(events.length);
  const mountedOnEvents = screen.queryAllByTestId('event-tile').length;
  cleanup();
  // The unmounted page finishes leaving before the next one is drawn.
  await new Promise((done) => setTimeout(done, 0));
  return { firstRenderMs, mountedAtFirst, mountedOnEvents };
}

// The list's own batching timers update it between the steps above; that is expected here.
const reportError = console.error;
beforeAll(() => {
  jest.spyOn(console, 'error').mockImplementation((...parts: unknown[]) => {
    if (!String(parts[0]).includes('not wrapped in act')) reportError(...parts);
  });
});
afterAll(() => jest.restoreAllMocks());

const median = (values: number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

it('the home page with 5 and with 500 events', async () => {
  const table = await loadTable();
  const lists = new Map(SIZES.map((size) => [size, eventList(size)]));
  const samples = new Map<number, Sample[]>(SIZES.map((size) => [size, []]));
  for (let run = 0; run < WARM_UP + RUNS; run++) {
    // In turn, so that drift of the engine hits both sizes alike.
    for (const size of SIZES) {
      const sample = await measure(table, lists.get(size)!);
      if (run >= WARM_UP) samples.get(size)!.push(sample);
    }
  }

  const rows = SIZES.map((size) => {
    const runs = samples.get(size)!;
    return {
      size,
      ms: median(runs.map((s) => s.firstRenderMs)),
      atFirst: median(runs.map((s) => s.mountedAtFirst)),
      onEvents: median(runs.map((s) => s.mountedOnEvents)),
    };
  });
  const [few, many] = rows;
  process.stdout.write(
    [
      '',
      `Home page benchmark (median of ${RUNS} runs after ${WARM_UP} warm-up runs, viewport 390x844)`,
      ...rows.map(
        (r) =>
          `  ${String(r.size).padStart(3)} events: first render ${r.ms.toFixed(1)} ms, ` +
          `event cards mounted: ${r.atFirst} at first, ${r.onEvents} with the events in view`,
      ),
      `  ratio 500/5: ${(many.ms / few.ms).toFixed(2)}x`,
      '',
      '',
    ].join('\n'),
  );

  // However long the list, only the rows near the screen are mounted.
  expect(many.atFirst).toBe(few.atFirst);
  expect(many.onEvents).toBeLessThan(20);
}, 300_000);
