// From `pure`, so that this hook is registered before the library's own and runs first.
import { cleanupAsync } from '@testing-library/react-native/pure';
import { wipeKeptAnswersForTests } from './src/lib/service/kept_answers';
import { resetSettingsForTests } from './src/lib/settings/settings_store';

// Unmount as soon as a test ends. The library's own clean-up first yields to the event loop, and a
// list's or an animation's timer that falls due then would update a page outside `act`.
afterEach(() => cleanupAsync());

// Answers kept, or a language chosen, by one test must not show in the next.
afterEach(() => wipeKeptAnswersForTests());
afterEach(() => resetSettingsForTests());

// A save of the kept answers still waiting (they are written at most twice a second) would keep
// the worker from exiting at the end of the run: let it fall due, on the real clock.
afterAll(async () => {
  await wipeKeptAnswersForTests();
  const { setTimeout: realTimeout } = jest.requireActual<typeof import('timers')>('timers');
  await new Promise((done) => realTimeout(done, 600));
});
