/*
 * Tests a chunk's shared loading and the two hooks that draw with it, using fetches that the test
 * settles by hand. `controlledFetch` keeps the resolve and reject of each call in order, so
 * `calls[0]` is the first fetch and `calls[1]` the one after a failure. `Shown` and `Retried` turn
 * what the hooks return into text that can be looked up on the screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { chunk, ChunkTimeoutError, useChunk, useChunkOrRetry } from '../chunk';

type Module = { name: string };

/** A fetch whose outcome the test decides, one call at a time. */
function controlledFetch() {
  const calls: { resolve: (m: Module) => void; reject: (e: unknown) => void }[] = [];
  // A promise runs its executor at once, so the entry is in `calls` as soon as `fetch` is called.
  // Tests that use `calls[0]` right after `load()` rely on `load()` calling it without delay.
  const fetch = jest.fn(
    () => new Promise<Module>((resolve, reject) => calls.push({ resolve, reject })),
  );
  return { fetch, calls };
}

function Shown({
  wanted,
  optional,
}: {
  wanted: ReturnType<typeof chunk<Module>>;
  optional?: boolean;
}) {
  const module = useChunk(wanted, { optional });
  return <Text>{module ? module.name : 'waiting'}</Text>;
}

describe('chunk', () => {
  // Faked before each test, so that a time limit started by `load()` runs on the clock the test
  // moves.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fetches once for everyone who waits and keeps what came', async () => {
    const { fetch, calls } = controlledFetch();
    const wanted = chunk(fetch);
    const first = wanted.load();
    const second = wanted.load();
    // Settling this single fetch has to serve both waiting callers.
    calls[0].resolve({ name: 'pages' });
    await expect(Promise.all([first, second])).resolves.toEqual([
      { name: 'pages' },
      { name: 'pages' },
    ]);
    expect(wanted.loaded).toEqual({ name: 'pages' });
    await wanted.load();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['fails', (call: { reject: (e: unknown) => void }) => call.reject(new Error('offline'))],
    ['never answers', () => jest.advanceTimersByTime(30_000)],
  ])('gives up when the fetch %s, and the next wish fetches again', async (_, outcome) => {
    const { fetch, calls } = controlledFetch();
    const wanted = chunk(fetch);
    const first = wanted.load();
    // The second case ignores the call it is given and moves the clock 30 seconds instead; the
    // limit used when none is passed must run out within that time.
    outcome(calls[0]);
    await expect(first).rejects.toBeInstanceOf(Error);
    expect(wanted.loaded).toBeUndefined();

    // A kept rejection would make this fail at once; a new fetch adds `calls[1]`.
    const again = wanted.load();
    calls[1].resolve({ name: 'pages' });
    await expect(again).resolves.toEqual({ name: 'pages' });
  });

  it('reports a fetch that never answers as timed out', async () => {
    const wanted = chunk(() => new Promise<Module>(() => {}), 1_000);
    const loading = wanted.load();
    // The clock moves by exactly the limit passed above, so the timeout must come at 1,000 ms, not
    // after it.
    jest.advanceTimersByTime(1_000);
    await expect(loading).rejects.toBeInstanceOf(ChunkTimeoutError);
  });
});

describe('useChunk', () => {
  it('draws at once with a chunk already here, and after it comes otherwise', async () => {
    const { fetch, calls } = controlledFetch();
    const wanted = chunk(fetch);
    render(<Shown wanted={wanted} />);
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => calls[0].resolve({ name: 'zoom' }));
    expect(screen.getByText('zoom')).toBeTruthy();

    // The same chunk object is drawn afresh. Nothing is awaited before the next lookup, so the
    // first drawing must already have the module.
    screen.unmount();
    render(<Shown wanted={wanted} />);
    expect(screen.getByText('zoom')).toBeTruthy();
  });

  it('goes on without an optional chunk that cannot be fetched', async () => {
    const { fetch, calls } = controlledFetch();
    render(<Shown wanted={chunk(fetch)} optional />);
    await act(async () => calls[0].reject(new Error('offline')));
    // The failure is swallowed: the module stays undefined and the view keeps what it draws
    // without one.
    expect(screen.getByText('waiting')).toBeTruthy();
  });
});

function Retried({ wanted }: { wanted: ReturnType<typeof chunk<Module>> }) {
  const { module, failed, retry } = useChunkOrRetry(wanted);
  if (module) return <Text>{module.name}</Text>;
  return failed ? <Text onPress={retry}>needs a connection</Text> : <Text>waiting</Text>;
}

describe('useChunkOrRetry', () => {
  const online = () => act(() => void window.dispatchEvent(new Event('online')));
  const listeners = new Map<string, Set<() => void>>();
  // Gives `window` event methods backed by a map, so that `online` reaches the listeners the hook
  // adds and no longer reaches those it removes. A set keeps a listener added twice from being
  // called twice.
  beforeAll(() => {
    Object.assign(window, {
      addEventListener: (type: string, listener: () => void) => {
        if (!listeners.has(type)) listeners.set(type, new Set());
        listeners.get(type)!.add(listener);
      },
      removeEventListener: (type: string, listener: () => void) =>
        listeners.get(type)?.delete(listener),
      dispatchEvent: (event: Event) => {
        for (const listener of listeners.get(event.type) ?? []) listener();
        return true;
      },
    });
  });

  it('says a chunk could not be fetched, and tries again when asked', async () => {
    const { fetch, calls } = controlledFetch();
    render(<Retried wanted={chunk(fetch)} />);
    await act(async () => calls[0].reject(new Error('offline')));
    expect(screen.getByText('needs a connection')).toBeTruthy();

    // The retry has to start its fetch within this step, since the next line settles `calls[1]`.
    await act(async () => screen.getByText('needs a connection').props.onPress());
    await act(async () => calls[1].resolve({ name: 'contact' }));
    expect(screen.getByText('contact')).toBeTruthy();
  });

  it('tries again by itself once the browser is back online, and only while it failed', async () => {
    const { fetch, calls } = controlledFetch();
    render(<Retried wanted={chunk(fetch)} />);
    await online();
    // The first fetch is still under way, so coming online must not start a second beside it.
    expect(fetch).toHaveBeenCalledTimes(1);
    await act(async () => calls[0].reject(new Error('offline')));

    await online();
    expect(fetch).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve({ name: 'contact' }));
    expect(screen.getByText('contact')).toBeTruthy();
    await online();
    // Still two: with the module here, a later return online fetches nothing.
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
