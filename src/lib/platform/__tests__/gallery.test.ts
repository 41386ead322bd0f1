/*
 * Runs the phone's saveToGallery against mocked file and media libraries, following it from the
 * permission request through the download to the new asset. The outcomes differ on purpose:
 * refused access and a timeout resolve to undefined, while a failed download rejects.
 */
import { File } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library/legacy';

import { saveToGallery } from '../gallery';

jest.mock('expo-media-library/legacy', () => ({
  requestPermissionsAsync: jest.fn(),
  createAssetAsync: jest.fn(),
}));
jest.mock('expo-file-system', () => {
  class MockFile {
    readonly uri: string;
    constructor(...parts: string[]) {
      this.uri = ['file:///cache', ...parts.slice(1)].join('/');
    }
    static downloadFileAsync = jest.fn();
  }
  return { File: MockFile, Paths: { cache: 'cache' } };
});

/**
 * The saved name comes from the last path segment: the query is dropped and the encoded space
 * becomes an underscore, giving darshan_today.jpg.
 */
const URL_OF_PICTURE = 'http://demo.test/pictures/darshan%20today.jpg?v=3';
const permission = MediaLibrary.requestPermissionsAsync as jest.Mock;
const createAsset = MediaLibrary.createAssetAsync as jest.Mock;
const download = File.downloadFileAsync as jest.Mock;

afterEach(() => {
  // Clearing forgets recorded calls but keeps implementations, so each test sets the answers it
  // depends on.
  jest.clearAllMocks();
  jest.useRealTimers();
});

describe('saving to the gallery on a phone', () => {
  it('downloads into the cache and yields the id of the new asset', async () => {
    permission.mockResolvedValue({ granted: true });
    download.mockImplementation(async (_url: string, into: File) => into);
    createAsset.mockResolvedValue({ id: 'asset-17' });

    await expect(saveToGallery(URL_OF_PICTURE)).resolves.toBe('asset-17');
    expect(download).toHaveBeenCalledWith(
      URL_OF_PICTURE,
      expect.objectContaining({ uri: 'file:///cache/darshan_today.jpg' }),
      expect.objectContaining({ idempotent: true }),
    );
    expect(createAsset).toHaveBeenCalledWith('file:///cache/darshan_today.jpg');
  });

  it('yields nothing and downloads nothing when access is refused', async () => {
    permission.mockResolvedValue({ granted: false });
    await expect(saveToGallery(URL_OF_PICTURE)).resolves.toBeUndefined();
    expect(download).not.toHaveBeenCalled();
  });

  it('throws what the platform throws', async () => {
    permission.mockResolvedValue({ granted: true });
    download.mockRejectedValue(new Error('UnableToDownload: 500'));
    await expect(saveToGallery(URL_OF_PICTURE)).rejects.toThrow('UnableToDownload');
    expect(createAsset).not.toHaveBeenCalled();
  });

  it('gives up on a picture that does not arrive within a minute', async () => {
    jest.useFakeTimers();
    permission.mockResolvedValue({ granted: true });
    // This download settles only through its abort signal, so the test would hang if no signal
    // were raised.
    download.mockImplementation(
      (_url: string, _into: File, { signal }: { signal: AbortSignal }) =>
        new Promise((_, reject) =>
          signal.addEventListener('abort', () => reject(new Error('AbortError'))),
        ),
    );
    // Not awaited yet: the promise cannot settle until the fake clock has moved.
    const saved = saveToGallery(URL_OF_PICTURE);
    // The async form also lets pending promises run, which the code needs to get past the
    // permission answer and start its download.
    await jest.advanceTimersByTimeAsync(60_000);
    await expect(saved).resolves.toBeUndefined();
    expect(createAsset).not.toHaveBeenCalled();
  });
});
