// The stand-in REST server: every endpoint under /api with in-memory data, the control surface,
// demo pictures, and (optionally) the built web app from the same origin.
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { resolveViewer } from './auth';
import type { Ctx } from './context';
import { controlPlugin } from './control';
import { ApiError } from './http';
import { accountRoutes } from './routes/accounts';
import { announcementRoutes } from './routes/announcements';
import { commentRoutes } from './routes/comments';
import { locationRoutes } from './routes/locations';
import { memeRoutes } from './routes/memes';
import { pollRoutes } from './routes/polls';
import { questionRoutes } from './routes/questions';
import { userRoutes } from './routes/users';
import { videoRoutes } from './routes/videos';
import { seed } from './seed';
import { staticRoutes } from './static';

export interface ServerOptions {
  /** Seed to start from ("demo" unless told otherwise). */
  seed?: string;
  /** Folder of the built web app to serve from the same origin. */
  distDir?: string | null;
  /** Rows per page of the paged lists. */
  pageSize?: number;
  logger?: boolean;
}

export type StandIn = Ctx & { seedName: string };

declare module 'fastify' {
  interface FastifyInstance {
    /** The live data and settings, for tests that need to look behind the API. */
    standIn: StandIn;
  }
}

const MAX_UPLOAD = 10 * 1024 * 1024;

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const seedName = options.seed ?? 'demo';
  const ctx: StandIn = { db: seed(seedName), pageSize: options.pageSize ?? 10, seedName };
  // Closing destroys every connection: a socket that never sent a request, a request held by a
  // delay and a dropped one would otherwise keep close() waiting, and a test's stop with it.
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: MAX_UPLOAD, forceCloseConnections: true });
  app.decorate('standIn', ctx);

  // The app sends "no body at all" with a JSON content type on a few actions: that is no error.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    const body = String(text);
    if (body.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(body));
    } catch (error) {
      done(new ApiError(400, { detail: `JSON parse error - ${(error as Error).message}` }), undefined);
    }
  });

  await app.register(cors, {
    origin: true,
    methods: ['GET', 'HEAD', 'POST', 'PATCH', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['authorization', 'content-type'],
    maxAge: 600,
  });
  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD, files: 5, fields: 20 } });

  controlPlugin(app, ctx);

  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError) return reply.code(error.status).send(error.body);
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) request.log.error(error);
    return reply.code(status).send({ detail: status >= 500 ? 'A server error occurred.' : error.message });
  });

  await app.register(
    async (api) => {
      api.decorateRequest('viewer', null);
      api.addHook('preHandler', async (request) => {
        const lenient =
          (request.routeOptions.config as { ignoreStaleToken?: boolean }).ignoreStaleToken === true;
        try {
          request.viewer = resolveViewer(ctx.db, request);
        } catch (error) {
          if (!lenient) throw error;
          request.viewer = null;
        }
      });
      accountRoutes(api, ctx);
      userRoutes(api, ctx);
      questionRoutes(api, ctx);
      commentRoutes(api, ctx);
      pollRoutes(api, ctx);
      memeRoutes(api, ctx);
      videoRoutes(api, ctx);
      announcementRoutes(api, ctx);
      locationRoutes(api, ctx);
    },
    { prefix: '/api' },
  );

  staticRoutes(app, ctx, options.distDir ?? null);
  return app;
}
