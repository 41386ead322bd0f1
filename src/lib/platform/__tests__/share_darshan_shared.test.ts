/*
 * Checks the rules behind a shared picture: its pixel size, its encoding quality, and the text and
 * file name that go with it. No browser is needed: a fake encoder returns labels and byte counts,
 * so the search through the qualities can be followed step by step.
 */
import {
  encodeNearTarget,
  QUALITY_STEPS,
  sharedFileName,
  sharedSize,
  sharedText,
  TARGET_BYTES,
} from '../share_darshan_shared';

// The longer side comes down to 1080 and the other follows in proportion: 4000 x 3000 gives 3000 *
// 1080 / 4000 = 810, and 1081 x 400 gives 399.6, rounded to 400. Undefined is expected when
// neither side is over 1080.
describe('the size a picture is shared at', () => {
  it.each([
    // width, height, shared as
    [4000, 3000, { width: 1080, height: 810 }],
    [3000, 4000, { width: 810, height: 1080 }],
    [2048, 2048, { width: 1080, height: 1080 }],
    [1081, 400, { width: 1080, height: 400 }],
    // A sliver keeps at least one pixel.
    [20000, 10, { width: 1080, height: 1 }],
    [1080, 720, undefined],
    [640, 1080, undefined],
    [300, 200, undefined],
  ])('%i x %i: %j', (width, height, shared) => {
    expect(sharedSize(width, height)).toEqual(shared);
  });
});

describe('encoding near the target weight', () => {
  const weighing = (weights: Record<number, number>) => {
    const tried: number[] = [];
    const encode = jest.fn(async (quality: number) => {
      tried.push(quality);
      // A quality without a listed weight comes out at ten times the target, too heavy to be
      // accepted.
      return { picture: `q${quality}`, bytes: weights[quality] ?? 10 * TARGET_BYTES };
    });
    return { tried, encode };
  };

  it('keeps the best quality that is near enough, and tries no lower', async () => {
    const { tried, encode } = weighing({ 0.85: 900_000, 0.75: 520_000, 0.65: 340_000 });
    const discard = jest.fn();
    await expect(encodeNearTarget(encode, discard)).resolves.toBe('q0.65');
    expect(tried).toEqual([0.85, 0.75, 0.65]);
    // Each rejected encoding is discarded once, in the order tried; the one returned is not among
    // them.
    expect(discard.mock.calls).toEqual([['q0.85'], ['q0.75']]);
  });

  it('is done at the first step for a picture light enough already', async () => {
    const { tried, encode } = weighing({ 0.85: 180_000 });
    await expect(encodeNearTarget(encode)).resolves.toBe('q0.85');
    expect(tried).toEqual([0.85]);
  });

  it('keeps the last step when none comes near', async () => {
    const { tried, encode } = weighing({});
    const discard = jest.fn();
    await expect(encodeNearTarget(encode, discard)).resolves.toBe(`q${QUALITY_STEPS.at(-1)}`);
    expect(tried).toEqual(QUALITY_STEPS);
    expect(discard).toHaveBeenCalledTimes(QUALITY_STEPS.length - 1);
  });
});

describe('what is shared with the picture', () => {
  it.each([
    ['Serve the cow.', 'Serve the cow.\n\nFrom the app'],
    ['  Serve the cow.\n', 'Serve the cow.\n\nFrom the app'],
    ['', 'From the app'],
    ['   ', 'From the app'],
    [undefined, 'From the app'],
  ])('the quote %j', (quote, text) => {
    expect(sharedText(quote, 'From the app')).toBe(text);
  });

  // The query goes, %20 is decoded and its space becomes an underscore, and the ending becomes
  // .jpg. An address ending in a slash and a name that is all extension get different fallbacks.
  it.each([
    ['http://demo.test/pictures/darshan%20today.png?v=3', 'darshan_today.jpg'],
    ['http://demo.test/pictures/darshan.jpeg', 'darshan.jpg'],
    ['http://demo.test/pictures/', 'picture.jpg'],
    ['http://demo.test/pictures/.png', 'darshan.jpg'],
  ])('names the file from %s', (url, name) => {
    expect(sharedFileName(url)).toBe(name);
  });
});
