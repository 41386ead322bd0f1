/*
 * Runs the web share from start to finish against a fake browser and records what the member is
 * told. The path goes from fetch through bitmap and canvas to the share sheet; where files cannot
 * be shared, or the browser refuses the share, it turns to the gallery download and the clipboard.
 * The fakes sit in module variables and globals that are set up again before each case, so a case
 * changes just the part it is about.
 */
import { saveToGallery } from '../gallery';
import { shareDarshan } from '../share_darshan.web';

jest.mock('../gallery', () => ({ saveToGallery: jest.fn() }));
// Jest moves these mock calls above the imports, so the factory has to require its helper itself
// instead of using an imported name.
jest.mock('@/lib/debug_log', () => require('@/test_support/stand_ins').silentDebugLog);

const PICTURE = 'http://demo.test/pictures/darshan.png';
const SHARE = { picture: PICTURE, text: 'Serve the cow.\n\nFrom the app', title: 'Share' };
const save = jest.mocked(saveToGallery);

// What the canvas weighs at each quality, and the sizes it was drawn at.
let weights: Record<number, number> = {};
const drawn: { width: number; height: number }[] = [];
const qualities: number[] = [];

function canvas() {
  const element = {
    width: 0,
    height: 0,
    getContext: () => ({
      drawImage: (_bitmap: unknown, _x: number, _y: number, width: number, height: number) =>
        drawn.push({ width, height }),
    }),
    toBlob: (done: (blob: Blob) => void, type: string, quality: number) => {
      qualities.push(quality);
      // The blob really holds the listed number of bytes, since its size decides whether a lower
      // quality is tried. An unlisted quality weighs 100 bytes, light enough to end the search at
      // once.
      done(new Blob([new Uint8Array(weights[quality] ?? 100)], { type }));
    },
  };
  return element;
}

type Browser = {
  share?: jest.Mock;
  canShare?: jest.Mock;
  clipboard: { writeText: jest.Mock };
};
let browser: Browser;
const realFetch = global.fetch;

beforeEach(() => {
  jest.clearAllMocks();
  weights = {};
  // Emptied in place, because the arrays are constants that the fake canvas pushes into.
  drawn.length = 0;
  qualities.length = 0;
  browser = {
    share: jest.fn(async () => {}),
    canShare: jest.fn(() => true),
    clipboard: { writeText: jest.fn(async () => {}) },
  };
  Object.assign(global, {
    navigator: browser,
    document: { createElement: jest.fn(canvas) },
    createImageBitmap: jest.fn(async () => ({ width: 3000, height: 4000, close: jest.fn() })),
  });
  global.fetch = jest.fn(async () => new Response('png bytes', { status: 200 }));
  // clearAllMocks forgets calls but keeps implementations: without this line a save made to throw
  // in one case would still throw in the next.
  save.mockResolvedValue('darshan.png');
});
afterEach(() => {
  global.fetch = realFetch;
  for (const name of ['navigator', 'document', 'createImageBitmap'])
    delete (global as Record<string, unknown>)[name];
  jest.useRealTimers();
});

/**
 * Collects the notes passed to the callback, in order; an empty list means the member was told
 * nothing.
 */
async function share(): Promise<string[]> {
  const said: string[] = [];
  await shareDarshan(SHARE, (note) => said.push(note));
  return said;
}

describe('sharing the darshan in a browser that shares files', () => {
  it('shares a JPEG of at most 1080 px with the quote as its text, and says nothing', async () => {
    weights = { 0.85: 900_000, 0.75: 310_000 };
    await expect(share()).resolves.toEqual([]);

    // 3000 x 4000 is scaled by 1080 / 4000, hence 810 wide. At 0.85 the 900,000 bytes are too
    // heavy; at 0.75 the 310,000 are accepted.
    expect(drawn).toEqual([{ width: 810, height: 1080 }]);
    expect(qualities).toEqual([0.85, 0.75]);
    const [{ files, text, title }] = browser.share!.mock.calls[0] as [
      { files: File[]; text: string; title: string },
    ];
    expect({ text, title }).toEqual({ text: SHARE.text, title: 'Share' });
    expect(files).toHaveLength(1);
    expect(files[0]).toMatchObject({ name: 'darshan.jpg', type: 'image/jpeg', size: 310_000 });
    expect(save).not.toHaveBeenCalled();
  });

  it('says nothing when the member closes the sheet', async () => {
    // The error's name tells the cases apart: AbortError is the member's own choice and ends
    // quietly, while NotAllowedError leads to the download.
    browser.share!.mockRejectedValue(new DOMException('Share canceled', 'AbortError'));
    await expect(share()).resolves.toEqual([]);
    expect(save).not.toHaveBeenCalled();
    expect(browser.clipboard.writeText).not.toHaveBeenCalled();
  });

  it('falls back to the download when the browser refuses the share', async () => {
    browser.share!.mockRejectedValue(new DOMException('No activation', 'NotAllowedError'));
    await expect(share()).resolves.toEqual(['downloadedQuoteCopied']);
    expect(save).toHaveBeenCalledWith(PICTURE);
  });

  it.each([
    ['refused', async () => new Response('gone', { status: 404 })],
    [
      'without a connection',
      async () => {
        throw new TypeError('Failed to fetch');
      },
    ],
  ])('says the picture did not arrive when it is %s', async (_, answer) => {
    global.fetch = jest.fn(answer);
    await expect(share()).resolves.toEqual(['downloadFailed']);
    expect(browser.share).not.toHaveBeenCalled();
  });

  it('gives up on a picture that stalls for a minute', async () => {
    jest.useFakeTimers();
    // This fetch settles only when its signal aborts, so the case also proves that a signal is
    // passed on.
    global.fetch = jest.fn(
      (_url: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('AbortError'))),
        ),
    );
    // Not awaited yet: the promise cannot settle until the clock has been moved on.
    const said = share();
    await jest.advanceTimersByTimeAsync(60_000);
    await expect(said).resolves.toEqual(['downloadFailed']);
    expect(browser.share).not.toHaveBeenCalled();
  });

  it('says it failed when the picture cannot be decoded', async () => {
    (global as unknown as { createImageBitmap: jest.Mock }).createImageBitmap.mockRejectedValue(
      new DOMException('bad picture', 'InvalidStateError'),
    );
    await expect(share()).resolves.toEqual(['failed']);
  });
});

describe('sharing the darshan in a browser that does not share files', () => {
  it.each([
    ['no Web Share API', () => Object.assign(browser, { share: undefined, canShare: undefined })],
    ['files refused', () => browser.canShare!.mockReturnValue(false)],
  ])('with %s, downloads the picture and copies the quote', async (_, browserLacks) => {
    // Changes the object already installed as navigator, so it has to run before the share.
    browserLacks();
    await expect(share()).resolves.toEqual(['downloadedQuoteCopied']);
    expect(save).toHaveBeenCalledWith(PICTURE);
    expect(browser.clipboard.writeText).toHaveBeenCalledWith(SHARE.text);
    // Support is checked before the picture is fetched; the mocked save makes no request of its
    // own.
    expect(global.fetch).not.toHaveBeenCalled();
  });

  it('says only that the picture came when the clipboard is refused', async () => {
    browser.canShare!.mockReturnValue(false);
    browser.clipboard.writeText.mockRejectedValue(new DOMException('denied', 'NotAllowedError'));
    await expect(share()).resolves.toEqual(['downloaded']);
  });

  it.each([
    ['yields nothing', async () => undefined],
    [
      'throws',
      async () => {
        throw new TypeError('Failed to fetch');
      },
    ],
  ])('says the picture did not arrive when the download %s, and copies nothing', async (_, got) => {
    // An undefined result and a thrown error end in the same note, and the quote is copied only
    // after a download that worked.
    browser.canShare!.mockReturnValue(false);
    save.mockImplementation(got);
    await expect(share()).resolves.toEqual(['downloadFailed']);
    expect(browser.clipboard.writeText).not.toHaveBeenCalled();
  });
});
