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

/**
 * Members' photos are for the signed-in member's eyes only: no browser, service worker or proxy
 * may keep them, so none is left on a shared device.
 */
export const MEMBERS_OWN = 'private, no-store';
/** The demo's other pictures (darshan, events): as static files are sent by default. */
export const PUBLIC_PICTURE = 'public, max-age=0';

// The seeded members' photos; uploads are members' photos, all of them.
const SEEDED_MEMBER_PHOTO = /^profile\d+\./;

type HeaderTarget = { setHeader(name: string, value: string): unknown };

/** Options of the static pictures: members' photos are never kept, the rest as before. */
export const pictureCaching = {
  cacheControl: false,
  setHeaders(response: HeaderTarget, filePath: string) {
    const memberPhoto = SEEDED_MEMBER_PHOTO.test(path.basename(filePath));
    response.setHeader('Cache-Control', memberPhoto ? MEMBERS_OWN : PUBLIC_PICTURE);
  },
} as const;

/** Options of the uploaded photos: never kept, and never read as anything but a picture. */
export const uploadCaching = {
  cacheControl: false,
  setHeaders(response: HeaderTarget) {
    response.setHeader('Cache-Control', MEMBERS_OWN);
    response.setHeader('X-Content-Type-Options', 'nosniff');
  },
} as const;
