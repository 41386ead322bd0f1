import { pictureFileName } from './gallery_shared';

/** The long side of a shared picture: messengers keep no more of a photo anyway. */
export const LONG_SIDE_MAX = 1080;
/** What a shared picture should weigh, about: it goes to many relatives, some on slow phones. */
export const TARGET_BYTES = 300_000;
/** A JPEG within this share above the target is near enough; further above, the next step. */
const NEAR_ENOUGH = 1.2;
/** JPEG qualities tried in turn, best first, until the picture is near enough to the target. */
export const QUALITY_STEPS: readonly number[] = [0.85, 0.75, 0.65, 0.55, 0.45, 0.35];

/** Says what happened, when the member should hear of it (a share, done or cancelled, says nothing). */
export type ShareNote =
  | 'quoteCopied'
  | 'downloadedQuoteCopied'
  | 'downloaded'
  | 'downloadFailed'
  | 'failed'
  | 'unavailable';

export interface DarshanShare {
  /** Address of the darshan picture. */
  picture: string;
  /** The text that goes with it: the quote and the app's name. */
  text: string;
  /** Title of the share sheet. */
  title: string;
}

export interface PictureSize {
  width: number;
  height: number;
}

/**
 * The size a picture of `width` x `height` is shared at: its long side at most LONG_SIDE_MAX, its
 * shape kept; undefined when it is small enough as it is.
 */
export function sharedSize(width: number, height: number): PictureSize | undefined {
  const long = Math.max(width, height);
  if (long <= LONG_SIDE_MAX) return undefined;
  const scale = LONG_SIDE_MAX / long;
  return {
    width: Math.max(1, Math.min(LONG_SIDE_MAX, Math.round(width * scale))),
    height: Math.max(1, Math.min(LONG_SIDE_MAX, Math.round(height * scale))),
  };
}

export const isNearTarget = (bytes: number): boolean => bytes <= TARGET_BYTES * NEAR_ENOUGH;

/**
 * Encodes at each quality step in turn until the result is near the target weight, and yields
 * that result, or the last step's when none is; each result given up is handed to `discard`.
 */
export async function encodeNearTarget<T>(
  encode: (quality: number) => Promise<{ picture: T; bytes: number }>,
  discard: (picture: T) => void = () => {},
): Promise<T> {
  let kept: T | undefined;
  for (const [step, quality] of QUALITY_STEPS.entries()) {
    if (step > 0) discard(kept as T);
    const { picture, bytes } = await encode(quality);
    kept = picture;
    if (isNearTarget(bytes)) break;
  }
  return kept as T;
}

/** The text shared with the picture: the day's quote, then where it comes from. */
export function sharedText(quote: string | undefined, signature: string): string {
  const said = quote?.trim();
  return said ? `${said}\n\n${signature}` : signature;
}

/** The shared file's name: the picture's own, as a JPEG. */
export function sharedFileName(url: string): string {
  const name = pictureFileName(url).replace(/\.[^.]*$/, '');
  return `${name || 'darshan'}.jpg`;
}
