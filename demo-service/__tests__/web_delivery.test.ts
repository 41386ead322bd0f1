/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { DemoClient } from '../test_support/demo_client';

const BUNDLE = '/_expo/static/js/web/main-76e4935371b1318ebbaf6fc6e01e0e6b.js';
const PICTURE = '/assets/assets/images/slide1.4d98fa0f614b8972b36fb0321992e64c.jpg';
const script = 'console.log("Hare Krishna");\n'.repeat(2000);
const page = `<!DOCTYPE html><title>Vatsalon app</title>${'<p>Jai Gau Mata</p>'.repeat(100)}`;

let webRoot: string;
let demo: DemoClient;

beforeAll(async () => {
  webRoot = mkdtempSync(path.join(os.tmpdir(), 'vatsalon-web-'));
  for (const [file, content] of [
    ['index.html', page],
    [BUNDLE, script],
    [PICTURE, Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])],
  ] as const) {
    const at = path.join(webRoot, file);
    mkdirSync(path.dirname(at), { recursive: true });
    writeFileSync(at, content);
  }
  demo = await DemoClient.start({ webRoot });
});

afterAll(async () => {
  await demo.stop();
  rmSync(webRoot, { recursive: true, force: true });
});

const get = (url: string, encodings?: string) =>
  demo.raw(url, { headers: { token: 'null', ...(encodings && { 'Accept-Encoding': encodings }) } });

describe('the web build as the demo service sends it', () => {
  it.each([
    ['brotli first', 'br, gzip', 'br', brotliDecompressSync],
    ['gzip alone', 'gzip', 'gzip', gunzipSync],
    ['nothing', undefined, undefined, (body: Buffer) => body],
  ])('compresses text for a browser that takes %s', async (_, accepted, encoding, decode) => {
    for (const [url, text] of [
      [BUNDLE, script],
      ['/', page],
    ]) {
      const answer = await get(url, accepted);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(decode(answer.bytes).toString('utf8')).toBe(text);
    }
  });

  it('compresses the service answers too', async () => {
    const answer = await get('/testapi/api/get_events', 'gzip');
    expect(answer.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(gunzipSync(answer.bytes).toString('utf8')).status_code).toBe(200);
  });

  it('lets browsers keep fingerprinted files for good, and asks again for the page itself', async () => {
    for (const url of [BUNDLE, PICTURE]) {
      expect((await get(url, 'gzip')).headers['cache-control']).toBe(
        'public, max-age=31536000, immutable',
      );
    }
    for (const url of ['/', '/index.html']) {
      expect((await get(url, 'gzip')).headers['cache-control']).toBe('no-cache');
    }
    // A picture is sent as it is: compressing it again would gain nothing.
    expect((await get(PICTURE, 'gzip')).headers['content-encoding']).toBeUndefined();
  });
});

describe('pictures as the demo service sends them', () => {
  beforeAll(() => writeFileSync(path.join(demo.uploadDir, 'a1b2.jpg'), Buffer.from([0xff, 0xd8])));

  it.each([
    ['/pictures/profile3.jpg', 'private, no-store'],
    ['/pictures/profile12.jpg', 'private, no-store'],
    ['/uploads/a1b2.jpg', 'private, no-store'],
    ['/pictures/darshan.jpg', 'public, max-age=0'],
    ['/pictures/event1.jpg', 'public, max-age=0'],
    ['/pictures/placeholder-profile.jpg', 'public, max-age=0'],
  ])('%s: Cache-Control "%s"', async (url, cacheControl) => {
    const answer = await get(url);
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  it('keeps uploads from being read as anything but what they say', async () => {
    expect((await get('/uploads/a1b2.jpg')).headers['x-content-type-options']).toBe('nosniff');
  });
});
