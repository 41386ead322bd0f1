import path from 'node:path';
import { constants } from 'node:zlib';

import compress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

/** Browsers may keep these for good: a new content comes under a new name. */
export const KEEP_FOR_GOOD = 'public, max-age=31536000, immutable';
/** Everything else is asked for again each time, so a new build is seen at once. */
export const ASK_AGAIN = 'no-cache';

// The export names its bundles "main-<md5>.js" and its assets "<name>.<md5>.<ext>".
const FINGERPRINT = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;

export const isFingerprinted = (filePath: string): boolean =>
  FINGERPRINT.test(path.basename(filePath));

/** Compresses text answers (brotli or gzip, as the browser accepts) of every route. */
export function compressAnswers(app: FastifyInstance): void {
  app.register(compress, {
    global: true,
    encodings: ['br', 'gzip'],
    // Compressed on every request, so brotli at a quality that takes milliseconds, not seconds.
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } },
  });
}

/** Options of the static files of the web build: how long browsers may keep each. */
export const webBuildCaching = {
  cacheControl: false,
  setHeaders(response: { setHeader(name: string, value: string): unknown }, filePath: string) {
    response.setHeader('Cache-Control', isFingerprinted(filePath) ? KEEP_FOR_GOOD : ASK_AGAIN);
  },
} as const;
