import { existsSync, mkdirSync, mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { API, registerApiRoutes } from './api_routes';
import { errorPage, NOT_FOUND, WEB_BUILD_MISSING } from './pages';
import { refuse } from './records';
import { registerSiteRoutes, sendHtml } from './site_routes';
import { resetDemoData } from './store';
import { MAX_PHOTO_BYTES, MAX_PHOTOS, registerUploadRoute } from './upload';

export { resetDemoData } from './store';

export interface DemoServiceOptions {
  /** Folder of the exported web build, served at "/". */
  webRoot?: string;
  /** The token the contact form must send. */
  contactToken: string;
  /** Where uploaded profile photos are kept; a new temporary folder by default. */
  uploadDir?: string;
  logger?: boolean;
  /** Adds POST /__demo/reset, which puts all data back to the seed. */
  allowReset?: boolean;
}

export const PICTURES_DIR = path.resolve(__dirname, '..', 'pictures');
export const DEFAULT_WEB_ROOT = path.resolve(__dirname, '..', '..', 'dist');

// The service answers in JSON, the site in HTML; even a refusal keeps to that.
function wantsJson(request: FastifyRequest): boolean {
  return (
    request.url.startsWith(`${API}/`) ||
    request.url.startsWith('/mobile_registration') ||
    request.url.startsWith('/__demo/')
  );
}

function answerError(
  error: { statusCode?: number },
  request: FastifyRequest,
  reply: FastifyReply,
): FastifyReply {
  const statusCode =
    typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 500
      ? error.statusCode
      : 500;
  if (statusCode === 500) request.log.error(error);
  const message =
    statusCode === 500
      ? 'The demo service failed to answer this request.'
      : statusCode === 413
        ? 'The request is too large.'
        : 'The request could not be read.';
  if (wantsJson(request)) return refuse(reply, statusCode, message);
  return sendHtml(reply, errorPage('Something went wrong', message), statusCode);
}

export function createDemoService(options: DemoServiceOptions): FastifyInstance {
  if (!options.contactToken) throw new Error('createDemoService needs a contact token');
  const webRoot = path.resolve(options.webRoot ?? DEFAULT_WEB_ROOT);
  const uploadDir = options.uploadDir
    ? path.resolve(options.uploadDir)
    : mkdtempSync(path.join(os.tmpdir(), 'vatsalon-uploads-'));
  mkdirSync(uploadDir, { recursive: true });

  const app = Fastify({
    logger: options.logger ?? false,
    // Addresses that cannot be decoded get the same answers as every other refusal.
    frameworkErrors: (error, request, reply) => answerError(error, request, reply),
  });

  // The app never sends JSON, but an empty body labelled as JSON must not fail.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body).trim();
    if (text === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error('The body is not valid JSON.'), { statusCode: 400 }), undefined);
    }
  });
  // Bodies of other types are ignored; the routes then find their members missing.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, _body, done) =>
    done(null, undefined),
  );

  app.register(formbody);
  app.register(multipart, {
    limits: {
      fileSize: MAX_PHOTO_BYTES,
      files: MAX_PHOTOS,
      fields: 50,
      fieldSize: 10_000,
      parts: 60,
    },
  });

  // Lets the app's development server on another port talk to the demo service.
  app.addHook('onRequest', async (request, reply) => {
    if (!wantsJson(request)) return;
    reply.header('Access-Control-Allow-Origin', '*');
    if (request.method === 'OPTIONS') {
      reply
        .header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
        .header('Access-Control-Allow-Headers', 'token, Accept, Content-Type')
        .header('Access-Control-Max-Age', '600')
        .code(204)
        .send();
    }
  });

  app.setErrorHandler(answerError);

  app.setNotFoundHandler((request, reply) => {
    if (wantsJson(request)) return refuse(reply, 404, 'Not found.');
    return sendHtml(reply, NOT_FOUND, 404);
  });

  registerApiRoutes(app, options.contactToken);
  registerUploadRoute(app, uploadDir);
  registerSiteRoutes(app);

  if (options.allowReset) {
    app.post('/__demo/reset', async () => {
      resetDemoData();
      return { status_code: 200, message: 'Demo data has been reset.' };
    });
  }

  app.register(fastifyStatic, {
    root: PICTURES_DIR,
    prefix: '/pictures/',
    decorateReply: false,
  });
  app.register(fastifyStatic, {
    root: uploadDir,
    prefix: '/uploads/',
    decorateReply: false,
    setHeaders: (response) => response.setHeader('X-Content-Type-Options', 'nosniff'),
  });
  if (existsSync(webRoot)) {
    app.register(fastifyStatic, { root: webRoot, prefix: '/', decorateReply: false });
  } else {
    app.get('/', async (_request, reply) => sendHtml(reply, WEB_BUILD_MISSING));
  }

  return app;
}
