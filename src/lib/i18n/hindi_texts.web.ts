import { chunk } from '@/lib/platform/chunk';

// A start in Hindi waits for its texts this long at most, then goes on in English.
const HINDI_TIMEOUT_MS = 10_000;

// A chunk of its own, fetched only for a start in Hindi or when Hindi is chosen.
const hindi = chunk(
  () => import('../../../locale/lang_hi.json').then((module) => module.default as unknown),
  HINDI_TIMEOUT_MS,
);

export const readHindi = (): Promise<unknown> => hindi.load();
