import fs from 'node:fs';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import type { SiteConfig } from './config';
import { dataPaths, optionalUser, type SiteContext } from './context';
import { keepPlannerStats, openDb } from './db';
import { WpError } from './errors';
import { loggerOptions } from './log';
import { pickReplyFields, readFields } from './util/fields';
import { registerRateLimit } from './rate-limit';
import { TokenService } from './auth/tokens';
import { emulatorProofVerifier, firebaseProofVerifier, type ProofVerifier } from './auth/proof';
import { seedIfEmpty } from './seed';
import { accountRoutes } from './routes/account';
import { MAX_UPLOAD_BYTES, mediaRoutes } from './routes/media';
import { packageRoutes } from './routes/packages';
import { pageRoutes } from './routes/pages';
import { propertyRoutes } from './routes/properties';
import { submitRoutes } from './routes/submit';
import { termRoutes } from './routes/terms';

export type { SiteConfig };

export interface BuildOptions {
  /** Replaces the identity-service check (for tests that cannot reach one). */
  proof?: ProofVerifier;
}

// Fastify's own 4xx codes, renamed in the WordPress manner.
const FASTIFY_CODES: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'rest_invalid_json',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'rest_invalid_json',
  FST_ERR_CTP_BODY_TOO_LARGE: 'rest_request_too_large',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'rest_unsupported_media_type',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'rest_invalid_request',
  FST_REQ_FILE_TOO_LARGE: 'rest_upload_file_too_big',
  FST_FILES_LIMIT: 'rest_upload_too_many_files',
  FST_PARTS_LIMIT: 'rest_upload_too_many_parts',
  FST_FIELDS_LIMIT: 'rest_upload_too_many_parts',
  FST_PROTO_VIOLATION: 'rest_invalid_json',
  FST_INVALID_MULTIPART_CONTENT_TYPE: 'rest_upload_no_data',
};

/** The site as a Fastify instance, migrated and (for an empty data folder) seeded; not listening yet. */
export async function buildSite(
  config: SiteConfig,
  options: BuildOptions = {},
): Promise<FastifyInstance> {
  const ctx = await openSite(config, options);
  const app = Fastify({
    trustProxy: config.trustProxy,
    routerOptions: { ignoreTrailingSlash: true },
    bodyLimit: 1024 * 1024,
    ...serverTimeouts(config.timeouts),
    logger: loggerOptions(config),
  });

  app.decorate('siteContext', ctx);
  app.addHook('onClose', async () => ctx.db.close());
  app.addHook('onSend', async (_req, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
  });
  await app.register(cors, {
    origin: (origin, cb) => cb(null, origin === undefined || config.corsOrigins.includes(origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    exposedHeaders: ['X-WP-Total', 'X-WP-TotalPages', 'Link'],
  });
  await registerRateLimit(app);
  keepAskedFields(app);
  refuseStaleTokens(app, ctx);
  await registerBodiesAndFiles(app, ctx.uploadsDir);
  app.setErrorHandler(errorReply);
  app.setNotFoundHandler((_req, reply) =>
    reply.code(404).send({
      code: 'rest_no_route',
      message: 'No route was found matching the URL and request method.',
      data: { status: 404 },
    }),
  );
  await registerRoutes(app, ctx);
  return app;
}

/** The data folder opened (created, migrated, seeded when asked) and the services over it. */
async function openSite(config: SiteConfig, options: BuildOptions): Promise<SiteContext> {
  const db = openDb(config.dataDir);
  const { uploadsDir, receiptsDir } = dataPaths(config.dataDir);
  fs.mkdirSync(uploadsDir, { recursive: true });
  fs.mkdirSync(receiptsDir, { recursive: true });
  const ctx: SiteContext = {
    config,
    db,
    tokens: new TokenService(config.jwtSecret, config.tokenTtlSeconds),
    proof:
      options.proof ??
      (config.firebaseAuthEmulatorHost
        ? emulatorProofVerifier(config.firebaseAuthEmulatorHost, config.firebaseProjectId)
        : firebaseProofVerifier(config.firebaseProjectId)),
    uploadsDir,
    receiptsDir,
  };
  if (config.seedOnStart) await seedIfEmpty(ctx);
  keepPlannerStats(db);
  return ctx;
}

/** WordPress's `_fields` on every route: a reply keeps only the keys asked for; errors stay whole. */
function keepAskedFields(app: FastifyInstance): void {
  const askedFields = new WeakMap<FastifyRequest, string[][]>();
  app.addHook('preHandler', async (req) => {
    const query = req.query as Record<string, unknown> | undefined;
    const fields = readFields(query?._fields ?? query?.['_fields[]']);
    if (fields) askedFields.set(req, fields);
  });
  app.addHook('preSerialization', async (req, reply, payload) => {
    const fields = askedFields.get(req);
    return fields && reply.statusCode < 400 ? pickReplyFields(payload, fields) : payload;
  });
}

/**
 * A token the site no longer takes is refused on every REST route, those that never look at the
 * user too, as the token plug-in refuses it: a request never passes as anonymous while its
 * sender believes it is signed in. Only the sign-in reads no token.
 */
function refuseStaleTokens(app: FastifyInstance, ctx: SiteContext): void {
  app.addHook('preHandler', async (req) => {
    if (!req.routeOptions.url?.startsWith('/wp-json') || req.routeOptions.config.readsNoToken)
      return;
    await optionalUser(ctx, req);
  });
}

/** Compression, uploads and the uploaded files themselves. */
async function registerBodiesAndFiles(app: FastifyInstance, uploadsDir: string): Promise<void> {
  // JSON pages shrink several times over a slow phone link; photos are compressed already, and
  // the plugin leaves their types alone. It goes before the static files, as it must. A reply
  // (a few KB) is compressed in one call, cheaper than setting up a compression stream for it.
  await app.register(compress, {
    encodings: ['br', 'gzip'],
    globalDecompression: false,
    syncThreshold: 64 * 1024,
  });
  await app.register(multipart, {
    limits: {
      fileSize: MAX_UPLOAD_BYTES,
      files: 1,
      fields: 10,
      parts: 12,
      fieldSize: 10_000,
      headerPairs: 200,
    },
  });
  await app.register(fastifyStatic, {
    root: uploadsDir,
    prefix: '/wp-content/uploads/',
    index: false,
    list: false,
    dotfiles: 'deny',
    serveDotFiles: false,
    decorateReply: false,
    // An upload's name is random and its file is never rewritten: a copy never goes stale.
    maxAge: '365d',
    immutable: true,
    etag: true,
  });
}

/** Every failure in the WordPress REST shape; an unexpected one is logged and told as a 500. */
function errorReply(err: FastifyError | WpError, req: FastifyRequest, reply: FastifyReply) {
  if (err instanceof WpError) {
    return reply
      .code(err.status)
      .send({ code: err.code, message: err.message, data: { status: err.status, ...err.extra } });
  }
  const status =
    typeof err.statusCode === 'number' && err.statusCode >= 400 && err.statusCode < 500
      ? err.statusCode
      : 500;
  if (status === 500) {
    req.log.error({ err: { message: err.message, stack: err.stack } }, 'request failed');
    return reply
      .code(500)
      .send({ code: 'internal_server_error', message: 'خطای داخلی سایت.', data: { status } });
  }
  const code =
    FASTIFY_CODES[err.code] ?? (err.validation ? 'rest_invalid_param' : 'rest_bad_request');
  return reply.code(status).send({ code, message: err.message, data: { status } });
}

async function registerRoutes(app: FastifyInstance, ctx: SiteContext): Promise<void> {
  app.get('/wp-json', async () => ({
    name: 'Vornalo',
    description: 'Local listing site',
    namespaces: ['wp/v2', 'api/v1', 'jwt-auth/v1', 'contact-form-7/v1'],
  }));
  await app.register(
    async (api) => {
      propertyRoutes(api, ctx);
      mediaRoutes(api, ctx);
      submitRoutes(api, ctx);
      packageRoutes(api, ctx);
      accountRoutes(api, ctx);
      termRoutes(api, ctx);
    },
    { prefix: '/wp-json' },
  );
  pageRoutes(app, ctx);
}

/** A stalled or endless request is closed instead of holding a connection open. */
function serverTimeouts(t: SiteConfig['timeouts']) {
  return {
    connectionTimeout: t.idleMs,
    requestTimeout: t.requestMs,
    keepAliveTimeout: t.keepAliveMs,
    http: {
      headersTimeout: t.headersMs,
      // Node checks the header and request limits on this beat (30 s by default).
      connectionsCheckingInterval: Math.min(1000, Math.ceil(t.headersMs / 4)),
    },
  };
}

declare module 'fastify' {
  interface FastifyInstance {
    siteContext: SiteContext;
  }
  interface FastifyContextConfig {
    /** The route answers the same whatever token comes with it (the sign-in). */
    readsNoToken?: boolean;
  }
}
