import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { overrideSettings } from '@/lib/settings/settings';

/** One request as it arrived at the server. */
export interface Captured {
  method: string;
  /** Path and query, e.g. "/testapi/api/get_cities?state_name=Uttar+Pradesh". */
  path: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export interface Reply {
  status: number;
  body: string;
}

/**
 * A local HTTP server that records every request and answers with the current reply, or never
 * answers when told to hang. It stands in for the service and the site in wire tests.
 */
export class CaptureServer {
  readonly requests: Captured[] = [];
  private reply: Reply | 'hang' = { status: 200, body: '{"status_code":200,"message":"ok"}' };
  private readonly server: Server;

  private constructor() {
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        this.requests.push({
          method: req.method ?? '',
          path: req.url ?? '',
          headers: req.headers,
          body: Buffer.concat(chunks),
        });
        const reply = this.reply;
        if (reply === 'hang') return;
        res.writeHead(reply.status, { 'Content-Type': 'application/json' });
        res.end(reply.body);
      });
    });
  }

  static async start(): Promise<CaptureServer> {
    const capture = new CaptureServer();
    await new Promise<void>((resolve) => capture.server.listen(0, '127.0.0.1', resolve));
    return capture;
  }

  get baseUrl(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}/`;
  }

  /** Answers the next requests with `body` (an object is sent as JSON). */
  answer(status: number, body: unknown = { status_code: 200, message: 'ok' }): void {
    this.reply = { status, body: typeof body === 'string' ? body : JSON.stringify(body) };
  }

  hang(): void {
    this.reply = 'hang';
  }

  get last(): Captured {
    const captured = this.requests[this.requests.length - 1];
    if (!captured) throw new Error('no request reached the server');
    return captured;
  }

  reset(): void {
    this.requests.length = 0;
    this.answer(200);
  }

  async close(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}

// Headers that the HTTP client itself adds; what is left is what the app chose to send.
const clientHeaders = new Set([
  'host',
  'connection',
  'user-agent',
  'accept-language',
  'accept-encoding',
  'sec-fetch-mode',
  'content-length',
  'transfer-encoding',
]);

export function appHeaders(captured: Captured): Record<string, string | string[] | undefined> {
  return Object.fromEntries(
    Object.entries(captured.headers).filter(([name]) => !clientHeaders.has(name)),
  );
}

export interface Part {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

/** The parts of a multipart/form-data body, in wire order. */
export function multipartParts(captured: Captured): Part[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(captured.headers['content-type'] ?? '');
  if (!boundary) throw new Error('not a multipart body');
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const parts: Part[] = [];
  let start = captured.body.indexOf(delimiter) + delimiter.length;
  for (;;) {
    const next = captured.body.indexOf(delimiter, start);
    if (next < 0) break;
    // Each part sits between "\r\n" after the delimiter and "\r\n" before the next one.
    const raw = captured.body.subarray(start + 2, next - 2);
    const split = raw.indexOf('\r\n\r\n');
    const head = raw.subarray(0, split).toString('utf8');
    const disposition = /content-disposition:([^\r\n]*)/i.exec(head)?.[1] ?? '';
    parts.push({
      name: /\bname="([^"]*)"/.exec(disposition)?.[1] ?? '',
      filename: /\bfilename="([^"]*)"/.exec(disposition)?.[1],
      contentType: /content-type:\s*([^\r\n]*)/i.exec(head)?.[1],
      data: Buffer.from(raw.subarray(split + 4)),
    });
    start = next + delimiter.length;
  }
  return parts;
}

/** The name and value of every text part, in wire order. */
export function textFields(parts: readonly Part[]): [string, string][] {
  return parts
    .filter((part) => part.filename === undefined)
    .map((part) => [part.name, part.data.toString('utf8')]);
}

/**
 * Runs the suite against a capture server standing in for both the service and the site (the
 * site under "/site/"), with Node's own fetch: the test set-up replaces the global fetch with
 * a stub that never reaches the network.
 */
export function withCaptureServer(): { server: () => CaptureServer } {
  const g = globalThis as {
    fetch: typeof fetch;
    originalfetch?: typeof fetch;
    originalFetch?: typeof fetch;
  };
  const stubFetch = g.fetch;
  let capture: CaptureServer | undefined;
  beforeAll(async () => {
    const nodeFetch = g.originalfetch ?? g.originalFetch;
    if (typeof nodeFetch !== 'function') throw new Error("Node's fetch is not reachable");
    g.fetch = nodeFetch;
    capture = await CaptureServer.start();
    overrideSettings({ serviceBaseUrl: capture.baseUrl, siteUrl: `${capture.baseUrl}site/` });
  });
  beforeEach(() => capture?.reset());
  afterAll(async () => {
    g.fetch = stubFetch;
    overrideSettings();
    await capture?.close();
  });
  return {
    server: () => {
      if (!capture) throw new Error('capture server not started');
      return capture;
    },
  };
}
