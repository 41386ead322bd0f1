import { existsSync, mkdirSync, mkdtempSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { API, registerApiRoutes } from './api_routes';
import { errorPage, FONTS_PATH, NOT_FOUND, WEB_BUILD_MISSING } from './pages';
import { refuse } from './records';
import { registerSiteRoutes, sendHtml } from './site_routes';
import { resetDemoData } from './store';
import { MAX_PHOTO_BYTES, MAX_PHOTOS, registerUploadRoute } from './upload';
import { compressAnswers, pictureCaching, uploadCaching, webBuildCaching } from './web_delivery';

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
  /** The site's port, for the payment pages' addresses; the service's own port + 1 by default. */
  sitePort?: number;
}

export const PICTURES_DIR = path.resolve(__dirname, '..', 'pictures');
/** The app's WOFF2 faces, which the site's pages draw with. */
export const FONTS_DIR = path.resolve(__dirname, '..', '..', 'assets', 'fonts', 'web');
export const DEFAULT_WEB_ROOT = path.resolve(__dirname, '..', '..', 'dist');

// The service answers in JSON, the site in HTML; even a refusal keeps to that.
function wantsJson(request: FastifyRequest): boolean {
  return (
    request.url.startsWith(`${API}/`) ||
    request.url.startsWith('/mobile_registration') ||
    request.url.startsWith('/__demo/')
  );
}

/**
 * Addresses of the app's own pages, which the app draws itself once it is loaded: a page read,
 * not a file (no extension) nor a path of the service's.
 */
function isAppAddress(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  if (wantsJson(request)) return false;
  const pathname = request.url.split('?')[0];
  if (/^\/(pictures|uploads)(\/|$)/.test(pathname)) return false;
  const last = pathname.slice(pathname.lastIndexOf('/') + 1);
  return !last.includes('.');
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

/**
 * What the service and the site share: body parsing, CORS for the app, refusals in kind. With
 * `appPage`, the app's own addresses are answered with it.
 */
function demoApp(logger: boolean, appPage?: string): FastifyInstance {
  const app = Fastify({
    logger,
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

  compressAnswers(app);
  app.register(formbody);

  // Lets the app, served from another origin, talk to the service and register on the site.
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

  app.setNotFoundHandler(async (request, reply) => {
    if (wantsJson(request)) return refuse(reply, 404, 'Not found.');
    // A reload or a shared address of one of the app's pages gets the app, which opens it.
    if (appPage && isAppAddress(request) && existsSync(appPage)) {
      return sendHtml(reply, await readFile(appPage, 'utf8'));
    }
    return sendHtml(reply, NOT_FOUND, 404);
  });

  app.register(fastifyStatic, {
    root: PICTURES_DIR,
    prefix: '/pictures/',
    decorateReply: false,
    ...pictureCaching,
  });
  return app;
}

/**
 * The web service, with the app's web build and the pictures. The site is served apart
 * (`createDemoSite`), on an origin of its own, so its pages can never reach the app.
 */
export function createDemoService(options: DemoServiceOptions): FastifyInstance {
  if (!options.contactToken) throw new Error('createDemoService needs a contact token');
  const webRoot = path.resolve(options.webRoot ?? DEFAULT_WEB_ROOT);
  const uploadDir = options.uploadDir
    ? path.resolve(options.uploadDir)
    : mkdtempSync(path.join(os.tmpdir(), 'vatsalon-uploads-'));
  mkdirSync(uploadDir, { recursive: true });

  const app = demoApp(options.logger ?? false, path.join(webRoot, 'index.html'));
  app.register(multipart, {
    limits: {
      fileSize: MAX_PHOTO_BYTES,
      files: MAX_PHOTOS,
      fields: 50,
      fieldSize: 10_000,
      parts: 60,
    },
  });

  // In a plugin of their own, so that they come after compression is set up and share it.
  app.register(async (routes) => {
    registerApiRoutes(routes, options.contactToken, options.sitePort);
    registerUploadRoute(routes, uploadDir);
  });

  if (options.allowReset) {
    app.post('/__demo/reset', async () => {
      resetDemoData();
      return { status_code: 200, message: 'Demo data has been reset.' };
    });
  }

  app.register(fastifyStatic, {
    root: uploadDir,
    prefix: '/uploads/',
    decorateReply: false,
    ...uploadCaching,
  });
  if (existsSync(webRoot)) {
    app.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      decorateReply: false,
      ...webBuildCaching,
    });
  } else {
    app.get('/', async (_request, reply) => sendHtml(reply, WEB_BUILD_MISSING));
  }

  return app;
}

/** The charity's site: registration, donation, policy and payment pages, pictures. */
export function createDemoSite(options: { logger?: boolean } = {}): FastifyInstance {
  const app = demoApp(options.logger ?? false);
  // After compression is set up, as the service's routes.
  app.register(async (routes) => registerSiteRoutes(routes));
  app.register(fastifyStatic, { root: FONTS_DIR, prefix: FONTS_PATH, decorateReply: false });
  return app;
}

export interface RunningDemo {
  service: FastifyInstance;
  site: FastifyInstance;
  servicePort: number;
  sitePort: number;
  close(): Promise<void>;
}

const isAddressInUse = (error: unknown) =>
  (error as { code?: unknown } | undefined)?.code === 'EADDRINUSE';

/**
 * Starts the service on `port` and the site on the next one, where the app looks for it. With
 * port 0 a free pair is found.
 */
export async function startDemo(
  options: DemoServiceOptions & { port: number; host: string },
): Promise<RunningDemo> {
  const { port, host, ...serviceOptions } = options;
  for (let attempt = 0; ; attempt += 1) {
    const service = createDemoService(serviceOptions);
    await service.listen({ port, host });
    const address = service.server.address();
    const servicePort = typeof address === 'object' && address ? address.port : port;
    const site = createDemoSite({ logger: serviceOptions.logger });
    const sitePort = serviceOptions.sitePort ?? servicePort + 1;
    try {
      await site.listen({ port: sitePort, host });
    } catch (error) {
      await Promise.allSettled([service.close(), site.close()]);
      if (port === 0 && isAddressInUse(error) && attempt < 20) continue;
      throw error;
    }
    return {
      service,
      site,
      servicePort,
      sitePort,
      close: async () => {
        const results = await Promise.allSettled([service.close(), site.close()]);
        const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
        if (failed) throw failed.reason;
      },
    };
  }
}
