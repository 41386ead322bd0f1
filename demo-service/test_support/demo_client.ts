import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import {
  type DemoServiceOptions,
  resetDemoData,
  type RunningDemo,
  startDemo,
} from '../src/service';

export const CONTACT_TOKEN = 'Tk3x9QmR2vL8pZ4nW7cY1bH6dF0sJ5gA2eK9uN3r';
export const DEMO_PASSWORD = 'demo1234';
export const PAID_WITH_PROFILE = 'paid.profile@vatsalon.test';
export const PAID_WITHOUT_PROFILE = 'paid.new@vatsalon.test';
export const UNPAID = 'unpaid@vatsalon.test';

export interface Answer {
  status: number;
  body: Record<string, any>;
}

export interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
  /** The body as it came, before any decoding. */
  bytes: Buffer;
}

export interface RequestOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

// Jest's Expo setup swaps the global fetch for a native stub, so requests go through node:http.
export function request(url: string, options: RequestOptions = {}): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const outgoing = http.request(
      url,
      { method: options.method ?? 'GET', headers: options.headers },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const bytes = Buffer.concat(chunks);
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            text: bytes.toString('utf8'),
            bytes,
          });
        });
        response.on('error', reject);
      },
    );
    outgoing.on('error', reject);
    outgoing.end(options.body);
  });
}

export interface FilePart {
  field: string;
  filename: string;
  bytes: Buffer;
}

/** A multipart/form-data body shaped like the app's upload: text fields, then file parts. */
export function multipart(fields: [string, string][], files: FilePart[] = []) {
  const boundary = `----vatsalon${Date.now().toString(16)}`;
  const pieces: Buffer[] = [];
  for (const [name, value] of fields) {
    pieces.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      ),
    );
  }
  for (const file of files) {
    pieces.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${file.field}"; filename="${file.filename}"\r\n` +
          'Content-Type: application/octet-stream\r\n\r\n',
      ),
      file.bytes,
      Buffer.from('\r\n'),
    );
  }
  pieces.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    body: Buffer.concat(pieces),
    contentType: `multipart/form-data; boundary=${boundary}`,
  };
}

// Paths of the charity's site, which the demo serves on an origin of its own.
const SITE_PATH =
  /^\/(mobile_registration|donate|privacy-policy|our-terms-conditions|refund-policy|social\/|reg_payment_cancel|payment\/|registration_payu\/|fonts\/)/;

/** The demo service and its site on a free pair of ports, as the app would reach them. */
export class DemoClient {
  app!: FastifyInstance;
  site!: FastifyInstance;
  base = '';
  siteBase = '';
  uploadDir = '';
  private running?: RunningDemo;

  constructor(private readonly options: Partial<DemoServiceOptions> = {}) {}

  static async start(options: Partial<DemoServiceOptions> = {}): Promise<DemoClient> {
    const client = new DemoClient(options);
    await client.start();
    return client;
  }

  async start(): Promise<void> {
    this.uploadDir = mkdtempSync(path.join(os.tmpdir(), 'vatsalon-demo-test-'));
    this.running = await startDemo({
      port: 0,
      host: '127.0.0.1',
      contactToken: CONTACT_TOKEN,
      uploadDir: this.uploadDir,
      webRoot: path.join(this.uploadDir, 'no-web-build'),
      ...this.options,
    });
    this.app = this.running.service;
    this.site = this.running.site;
    this.base = `http://127.0.0.1:${this.running.servicePort}`;
    this.siteBase = `http://127.0.0.1:${this.running.sitePort}`;
  }

  async stop(): Promise<void> {
    await this.running?.close();
    rmSync(this.uploadDir, { recursive: true, force: true });
  }

  /** A site path goes to the site, anything else to the service. */
  baseOf(path: string): string {
    return SITE_PATH.test(path) ? this.siteBase : this.base;
  }

  raw(path: string, options: RequestOptions = {}): Promise<RawAnswer> {
    return request(`${this.baseOf(path)}${path}`, options);
  }

  async json(path: string, options: RequestOptions = {}): Promise<Answer> {
    const { status, text } = await this.raw(path, options);
    return { status, body: JSON.parse(text) };
  }

  post(path: string, fields: Record<string, string>, headers: Record<string, string> = {}) {
    return this.json(path, {
      method: 'POST',
      body: new URLSearchParams(fields).toString(),
      headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8', ...headers },
    });
  }

  login(email: string, password = DEMO_PASSWORD) {
    return this.post('/testapi/api/login', { email, password });
  }

  async tokenOf(email: string): Promise<string> {
    const { body } = await this.login(email);
    if (typeof body.token !== 'string') throw new Error(`login of ${email} failed`);
    return body.token;
  }

  register(overrides: Record<string, string> = {}) {
    return this.post('/mobile_registration', {
      profile_for: 'Daughter',
      gender: 'Female',
      name: 'Radhika Sen',
      email: 'radhika.sen@example.org',
      mobile: '9123456780',
      password: 'secret77',
      notification_token: 'push-token-1',
      ...overrides,
    });
  }
}

/** One service for a test file, started before its tests and back to the seed before each. */
export function startDemoServiceForFile(): DemoClient {
  const client = new DemoClient();
  beforeAll(() => client.start());
  afterAll(() => client.stop());
  beforeEach(() => resetDemoData());
  return client;
}

type Kind = 'integer' | 'text' | 'texts' | 'object' | 'text?' | 'integer?';

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Number.isInteger(value)) return 'integer';
  if (typeof value === 'string') return 'text';
  if (Array.isArray(value))
    return value.every((item) => typeof item === 'string') ? 'texts' : 'list';
  return typeof value;
}

/** Fails unless `value` has exactly these members, each of the JSON type the app decodes. */
export function expectShape(value: Record<string, unknown>, shape: Record<string, Kind>): void {
  expect(Object.keys(value).sort()).toEqual(Object.keys(shape).sort());
  const seen = Object.fromEntries(
    Object.entries(shape).map(([key, kind]) => {
      const actual = kindOf(value[key]);
      const optionalMet = kind.endsWith('?') && [kind.slice(0, -1), 'null'].includes(actual);
      return [key, optionalMet ? kind : actual];
    }),
  );
  expect(seen).toEqual(shape);
}

export const USER_DATA_SHAPE: Record<string, Kind> = {
  profile_for: 'text',
  name: 'text',
  email: 'text',
  gender: 'text',
  mobile: 'text',
  father_name: 'text?',
  state: 'text?',
  city: 'text?',
  birth_time: 'text?',
  age: 'integer?',
  date_of_birth: 'text?',
  religion: 'text?',
  caste: 'text?',
  rashi: 'text?',
  height: 'text?',
  complexion: 'text?',
  manglik_status: 'text?',
  education: 'text?',
  career: 'text?',
  annual_income: 'text?',
  address: 'text?',
  siblings: 'text?',
  marital_status: 'text?',
  how_to_marry: 'text?',
  more_images: 'texts',
  register_complete: 'text',
};

export const USER_SHAPE: Record<string, Kind> = {
  status_code: 'integer',
  message: 'text',
  user_id: 'integer',
  user_name: 'text',
  useremail: 'text',
  token: 'text',
  notification_token: 'text',
  account_updatation: 'text',
  user_data: 'object',
};
