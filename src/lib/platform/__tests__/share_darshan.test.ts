/*
 * Follows shareDarshan on a phone from the availability check through download, shrinking and
 * copying the quote to the share sheet, with every native module mocked. The share helper records
 * the notes given to the user and the opening of the sheet in one list, so their order can be
 * checked. Shared mutable records hold file sizes, deletions and manipulator calls; beforeEach
 * resets them in place because the mock factories refer to those same objects. Later tests break
 * one step at a time and check which note is given.
 */
import * as Clipboard from 'expo-clipboard';
import { File } from 'expo-file-system';
import { ImageManipulator } from 'expo-image-manipulator';
import * as Sharing from 'expo-sharing';

import { shareDarshan, type ShareNote } from '../share_darshan';

jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
jest.mock('@/lib/debug_log', () => require('@/test_support/stand_ins').silentDebugLog);

// Files in the cache: how much each weighs, which were deleted.
const mockSizes = new Map<string, number>();
/**
 * The "mock" prefix is needed: Jest's hoisting lets a factory refer to outer variables only if
 * their names begin with it.
 */
const mockDeleted: string[] = [];
jest.mock('expo-file-system', () => {
  class MockFile {
    readonly uri: string;
    constructor(...parts: string[]) {
      // Two ways to make a file: a single part is taken as a complete uri, as for a manipulated
      // picture, while several parts become a path under the cache.
      this.uri = parts.length > 1 ? ['file:///cache', ...parts.slice(1)].join('/') : parts[0]!;
    }
    get size() {
      // A file whose size no test has set reports null, not zero.
      return mockSizes.get(this.uri) ?? null;
    }
    delete() {
      mockDeleted.push(this.uri);
    }
    static downloadFileAsync = jest.fn();
  }
  return { File: MockFile, Paths: { cache: 'cache' } };
});

// The manipulator: a picture of the size the test sets, each save at a quality its own file.
const mockPicture = { width: 4000, height: 3000 };
const mockCalls = { resized: [] as object[], saved: [] as object[], released: 0 };
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: jest.fn(() => {
      // Each manipulation starts from the test's picture size; resize replaces it, and a later
      // render reports whatever size is current.
      let size = { ...mockPicture };
      const context = {
        resize(to: { width: number; height: number }) {
          mockCalls.resized.push(to);
          size = to;
          // Returning the same context allows calls to be chained, as in the real library.
          return context;
        },
        async renderAsync() {
          return {
            ...size,
            async saveAsync(options: { compress: number; format: string }) {
              mockCalls.saved.push(options);
              // The quality is part of the file name, so a test can set in advance how heavy each
              // attempt will be: 0.85 gives q0.85.jpg.
              return { uri: `file:///manipulated/q${options.compress}.jpg`, ...size };
            },
            // Rendered pictures and contexts add to the same counter, so one total shows whether
            // both kinds were released.
            release: () => (mockCalls.released += 1),
          };
        },
        release: () => (mockCalls.released += 1),
      };
      return context;
    }),
  },
}));

const PICTURE = 'http://demo.test/pictures/darshan.jpg';
const SHARE = { picture: PICTURE, text: 'Serve the cow.\n\nFrom the app', title: 'Share' };
const download = File.downloadFileAsync as jest.Mock;
const available = jest.mocked(Sharing.isAvailableAsync);
const shareSheet = jest.mocked(Sharing.shareAsync);
const copy = jest.mocked(Clipboard.setStringAsync);

/** Shares, and yields the notes with the moments the sheet opened among them. */
async function share(): Promise<string[]> {
  const said: string[] = [];
  // The marker falls between the notes, which proves whether a note came before or after the sheet
  // opened.
  shareSheet.mockImplementation(async () => {
    said.push('(sheet)');
  });
  await shareDarshan(SHARE, (note: ShareNote) => said.push(note));
  return said;
}

beforeEach(() => {
  jest.clearAllMocks();
  mockSizes.clear();
  mockDeleted.length = 0;
  // Both sides are reset because one test below shrinks the picture.
  Object.assign(mockPicture, { width: 4000, height: 3000 });
  Object.assign(mockCalls, { resized: [], saved: [], released: 0 });
  available.mockResolvedValue(true);
  copy.mockResolvedValue(true);
  download.mockImplementation(async (_url: string, into: File) => into);
});
afterEach(() => jest.useRealTimers());

describe('sharing the darshan on a phone', () => {
  it('shares a small JPEG of the picture, the quote copied and said so before the sheet', async () => {
    // Below 300 KB at the first quality, so a single save is enough.
    mockSizes.set('file:///manipulated/q0.85.jpg', 280_000);

    await expect(share()).resolves.toEqual(['quoteCopied', '(sheet)']);
    expect(download).toHaveBeenCalledWith(
      PICTURE,
      expect.objectContaining({ uri: 'file:///cache/darshan.jpg' }),
      expect.objectContaining({ idempotent: true }),
    );
    // The longer side is brought to 1080 and the other follows in proportion: 3000 × 1080 / 4000 =
    // 810.
    expect(mockCalls.resized).toEqual([{ width: 1080, height: 810 }]);
    expect(mockCalls.saved).toEqual([{ compress: 0.85, format: 'jpeg' }]);
    expect(copy).toHaveBeenCalledWith(SHARE.text);
    expect(shareSheet).toHaveBeenCalledWith('file:///manipulated/q0.85.jpg', {
      mimeType: 'image/jpeg',
      UTI: 'public.jpeg',
      dialogTitle: 'Share',
    });
    // Every native picture and context is let go.
    expect(mockCalls.released).toBe(4);
  });

  it('lowers the quality while the picture is far above 300 KB, deleting the heavier files', async () => {
    // Quality falls by 0.1 a step: 1.2 MB and 700 KB are both too heavy, while 330 KB is accepted
    // although it is slightly over 300 KB.
    mockSizes.set('file:///manipulated/q0.85.jpg', 1_200_000);
    mockSizes.set('file:///manipulated/q0.75.jpg', 700_000);
    mockSizes.set('file:///manipulated/q0.65.jpg', 330_000);

    await share();
    expect(mockCalls.saved.map((options) => (options as { compress: number }).compress)).toEqual([
      0.85, 0.75, 0.65,
    ]);
    // Only the rejected attempts are deleted; the file handed to the sheet must still exist.
    expect(mockDeleted).toEqual(['file:///manipulated/q0.85.jpg', 'file:///manipulated/q0.75.jpg']);
    expect(shareSheet).toHaveBeenCalledWith('file:///manipulated/q0.65.jpg', expect.anything());
  });

  it('leaves a picture within 1080 px at its size', async () => {
    // Exactly at the limit on both sides, so this also shows that 1080 itself needs no resize.
    Object.assign(mockPicture, { width: 1080, height: 1080 });
    mockSizes.set('file:///manipulated/q0.85.jpg', 200_000);
    await share();
    expect(mockCalls.resized).toEqual([]);
    expect(shareSheet).toHaveBeenCalled();
  });

  it('still shares the picture when the clipboard refuses the quote, without a word', async () => {
    copy.mockRejectedValue(new Error('no clipboard'));
    // The missing quoteCopied note matters: the user must not be told of a copy that did not
    // happen.
    await expect(share()).resolves.toEqual(['(sheet)']);
  });
});

describe('when the darshan cannot be shared on a phone', () => {
  it('says so on a device that cannot share, and fetches nothing', async () => {
    // Availability is checked first, so a device that cannot share spends no data on the picture.
    available.mockResolvedValue(false);
    await expect(share()).resolves.toEqual(['unavailable']);
    expect(download).not.toHaveBeenCalled();
  });

  it('says the picture did not arrive when the download fails', async () => {
    download.mockRejectedValue(new Error('UnableToDownload: 500'));
    await expect(share()).resolves.toEqual(['downloadFailed']);
    // The clipboard is left alone when there is no picture to go with the quote.
    expect(copy).not.toHaveBeenCalled();
  });

  it('gives up on a download that stalls for a minute', async () => {
    jest.useFakeTimers();
    // Only the abort signal ends this download, so the result depends on the code's own time
    // limit.
    download.mockImplementation(
      (_url: string, _into: File, { signal }: { signal: AbortSignal }) =>
        new Promise((_, reject) =>
          signal.addEventListener('abort', () => reject(new Error('AbortError'))),
        ),
    );
    // Left pending while the clock is moved; awaiting it here would never return.
    const said = share();
    await jest.advanceTimersByTimeAsync(60_000);
    await expect(said).resolves.toEqual(['downloadFailed']);
    expect(shareSheet).not.toHaveBeenCalled();
  });

  // Each case names the mock to break through a function, called inside the test.
  it.each([
    ['the picture cannot be decoded', () => jest.mocked(ImageManipulator.manipulate)],
    ['the sheet fails to open', () => shareSheet],
  ])('says it failed when %s', async (_, failing) => {
    const said: string[] = [];
    // The failure lasts for one call, so later calls find the usual behaviour again.
    failing().mockImplementationOnce(() => {
      throw new Error('E_BROKEN');
    });
    await shareDarshan(SHARE, (note) => said.push(note));
    // Only the last note is compared, since the quote may already have been reported as copied by
    // the time the sheet fails.
    expect(said.at(-1)).toBe('failed');
  });
});
