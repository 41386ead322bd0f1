/*
 * Runs the browser's saveToGallery with a stubbed document, fetch and object URLs. A successful
 * save clicks a download link and resolves to the file name, a refused picture resolves to
 * undefined, and a lost connection rejects.
 */
import { saveToGallery as downloadInBrowser } from '../gallery.web';

const URL_OF_PICTURE = 'http://demo.test/pictures/darshan%20today.jpg?v=3';

afterEach(() => jest.clearAllMocks());

describe('saving in a browser', () => {
  // One link serves all the tests; its click record is emptied by the afterEach above.
  const link = { click: jest.fn(), remove: jest.fn(), style: {}, href: '', download: '' };
  const realFetch = global.fetch;

  beforeEach(() => {
    Object.assign(global, {
      document: { createElement: jest.fn(() => link), body: { appendChild: jest.fn() } },
    });
    URL.createObjectURL = jest.fn(() => 'blob:picture-1');
    URL.revokeObjectURL = jest.fn();
  });
  afterEach(() => {
    global.fetch = realFetch;
    delete (global as { document?: unknown }).document;
  });

  it('starts a download of the picture under its file name, then lets go of its address', async () => {
    // Only the timers are fake: reading the answer's body needs the real ticks.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    try {
      global.fetch = jest.fn(async () => new Response('jpeg bytes', { status: 200 }));
      await expect(downloadInBrowser(URL_OF_PICTURE)).resolves.toBe('darshan_today.jpg');
      expect(link).toMatchObject({ href: 'blob:picture-1', download: 'darshan_today.jpg' });
      expect(link.click).toHaveBeenCalled();
      // The address must outlive the click, since the browser may still be reading from it; it is
      // released only by a later timer.
      expect(URL.revokeObjectURL).not.toHaveBeenCalled();
      jest.runAllTimers();
      expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:picture-1');
    } finally {
      // Runs even after a failed assertion, so fake timers cannot leak into the next test.
      jest.useRealTimers();
    }
  });

  it('yields nothing for a refused picture', async () => {
    // fetch resolves for a 404 as well, so a refusal shows only in the response's status.
    global.fetch = jest.fn(async () => new Response('gone', { status: 404 }));
    await expect(downloadInBrowser(URL_OF_PICTURE)).resolves.toBeUndefined();
    expect(link.click).not.toHaveBeenCalled();
  });

  it('throws when there is no connection', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(downloadInBrowser(URL_OF_PICTURE)).rejects.toThrow('Failed to fetch');
  });
});
