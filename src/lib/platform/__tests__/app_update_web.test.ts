type Handler = (event: { isUpdate?: boolean }) => void;

/** workbox-window's Workbox as the page sees it: the events it sends, the calls it takes. */
class MockWorkbox {
  static made: MockWorkbox[] = [];
  readonly handlers = new Map<string, Handler[]>();
  readonly register = jest.fn(async () => this.registration);
  readonly update = jest.fn(async () => {});
  readonly messageSkipWaiting = jest.fn();
  registration: { waiting: object | null } = { waiting: null };
  constructor(readonly url: string) {
    MockWorkbox.made.push(this);
  }
  addEventListener(type: string, handler: Handler) {
    this.handlers.set(type, [...(this.handlers.get(type) ?? []), handler]);
  }
  send(type: string, event: { isUpdate?: boolean } = {}) {
    for (const handler of this.handlers.get(type) ?? []) handler(event);
  }
}
const mockWorkboxFetched = jest.fn();
jest.mock('workbox-window', () => {
  mockWorkboxFetched();
  return { Workbox: MockWorkbox };
});
// Jest takes no import(): the library's chunk is fetched by require.
jest.mock('../chunk', () => ({
  chunk: () => ({ load: async () => require('workbox-window') }),
}));

type AppUpdate = typeof import('../app_update.web');

const environment = process.env.NODE_ENV;
const reload = jest.fn();

/** A fresh load of the module, in a page served as `page` says. */
async function loadPage({
  production = true,
  secure = true,
  protocol = 'http:',
  serviceWorker = true,
} = {}): Promise<AppUpdate> {
  process.env.NODE_ENV = production ? 'production' : 'test';
  Object.assign(window, { isSecureContext: secure, location: { protocol, reload } });
  Object.assign(global, {
    navigator: serviceWorker ? { serviceWorker: {} } : {},
    document: { addEventListener: jest.fn(), visibilityState: 'visible' },
  });
  let loaded: AppUpdate | undefined;
  jest.isolateModules(() => {
    loaded = require('../app_update.web') as AppUpdate;
  });
  return loaded!;
}

const settle = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};

/**
 * Starts watching, lets the first page's content come, and lets the registration settle. Until
 * that content is in, nothing is fetched or registered: the worker's library and downloads must
 * not hold it up.
 */
async function watch(update: AppUpdate): Promise<MockWorkbox> {
  update.watchAppUpdates();
  update.watchAppUpdates();
  await settle();
  expect(mockWorkboxFetched).not.toHaveBeenCalled();
  expect(MockWorkbox.made).toHaveLength(0);
  update.firstContentShown();
  update.firstContentShown();
  await settle();
  return MockWorkbox.made[0]!;
}

beforeEach(() => {
  MockWorkbox.made = [];
  jest.useFakeTimers();
});
afterEach(() => {
  process.env.NODE_ENV = environment;
  delete (global as { navigator?: unknown }).navigator;
  delete (global as { document?: unknown }).document;
  jest.useRealTimers();
  jest.clearAllMocks();
});

describe('the service worker of the web app', () => {
  it.each([
    ['a development build or Jest', { production: false }],
    ['a page that is not a secure context', { secure: false }],
    ['a page opened from a file', { protocol: 'file:' }],
    ['a browser without service workers', { serviceWorker: false }],
  ])('is not registered for %s', async (_, page) => {
    const update = await loadPage(page);
    update.watchAppUpdates();
    update.firstContentShown();
    await settle();
    expect(mockWorkboxFetched).not.toHaveBeenCalled();
    expect(MockWorkbox.made).toHaveLength(0);
    expect(update.isAppUpdateWaiting()).toBe(false);
  });

  it('is left out, the app going on as it is, when its library cannot be fetched', async () => {
    jest.doMock('workbox-window', () => {
      throw new Error('Loading chunk failed');
    });
    try {
      const update = await loadPage();
      update.watchAppUpdates();
      update.firstContentShown();
      await settle();
      expect(MockWorkbox.made).toHaveLength(0);
      expect(update.isAppUpdateWaiting()).toBe(false);
      // With no worker to let take over, the offer's press only reloads.
      update.reloadIntoAppUpdate();
      expect(reload).toHaveBeenCalledTimes(1);
    } finally {
      jest.doMock('workbox-window', () => ({ Workbox: MockWorkbox }));
    }
  });

  it('is registered once, at /sw.js, and tells when a new version waits', async () => {
    const update = await loadPage();
    const workbox = await watch(update);
    expect(workbox.url).toBe('/sw.js');
    expect(workbox.register).toHaveBeenCalledTimes(1);
    const listener = jest.fn();
    const stop = update.subscribeAppUpdate(listener);

    // A first visit taken over by the worker is no new version.
    workbox.send('controlling', { isUpdate: false });
    expect(update.isAppUpdateWaiting()).toBe(false);
    workbox.send('waiting');
    expect(update.isAppUpdateWaiting()).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    workbox.send('waiting');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('lets the waiting worker take over and reloads once it is in charge, only then', async () => {
    const update = await loadPage();
    const workbox = await watch(update);
    workbox.registration.waiting = {};
    workbox.send('waiting');

    update.reloadIntoAppUpdate();
    expect(workbox.messageSkipWaiting).toHaveBeenCalledTimes(1);
    expect(reload).not.toHaveBeenCalled();
    workbox.send('controlling', { isUpdate: true });
    expect(reload).toHaveBeenCalledTimes(1);
    // The fallback for a worker that never takes over does not reload a second time.
    jest.runAllTimers();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('reloads anyway when the new worker does not take over in time', async () => {
    const update = await loadPage();
    const workbox = await watch(update);
    workbox.registration.waiting = {};
    update.reloadIntoAppUpdate();
    jest.advanceTimersByTime(2999);
    expect(reload).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('offers the new version when another tab has let it take over', async () => {
    const update = await loadPage();
    const workbox = await watch(update);
    workbox.send('controlling', { isUpdate: true });
    expect(update.isAppUpdateWaiting()).toBe(true);
    // Nothing waits any more: a press just reloads.
    update.reloadIntoAppUpdate();
    expect(workbox.messageSkipWaiting).not.toHaveBeenCalled();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
