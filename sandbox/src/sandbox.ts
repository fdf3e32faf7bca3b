import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import { relative, resolve } from 'node:path';
import { consoleRoutes } from './console/consoleRoutes.ts';
import { Db } from './db/database.ts';
import { apiRoutes } from './http/apiRoutes.ts';
import { Faults } from './http/faults.ts';
import { isAppOrigin } from './http/loopback.ts';
import { pageRoutes } from './pages/pageRoutes.ts';
import type { Runtime } from './runtime.ts';
import { resetToSeed } from './seed.ts';
import { defaultBodyLimit } from './service/operation.ts';

export interface SandboxOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** A database file, or ':memory:'. */
  db?: string;
  /** The password of every demo account. */
  demoPassword?: string;
  /** When set, reviews are approved this many seconds after the documents arrive. */
  autoApproveSeconds?: number;
  /**
   * The dev console's token. When not given, the one kept in the database, so that a bookmarked
   * console link survives restarts; a fresh database gets a random one.
   */
  consoleToken?: string;
  /** A built web app to serve at "/", so that the app and the service share one origin. */
  staticDir?: string;
  /**
   * The address people and apps reach the sandbox at, such as "http://192.168.1.20:8080", for the
   * links it answers. The listen address when not given; never the Host header of a request.
   */
  publicUrl?: string;
  /** The time in milliseconds since 1970; tests move it. */
  clock?: () => number;
  /** Receives one line per failure, and per request with `logRequests`; nothing when not given. */
  log?: (line: string) => void;
  logRequests?: boolean;
}

export interface Sandbox {
  /** The listen address. */
  url: string;
  /** The address links back to the sandbox use. */
  publicUrl: string;
  /** The dev console's token (header "x-sandbox-token"). */
  token: string;
  close: () => Promise<void>;
}

/** Starts the local service: the app's API, its web pages, the dev console and, if asked, the app. */
export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const clock = options.clock ?? Date.now;
  const db = new Db(options.db ?? ':memory:');
  const token = options.consoleToken ?? storedConsoleToken(db);
  const runtime: Runtime = {
    db,
    faults: new Faults(),
    url: '',
    publicUrl: '',
    now: () => Math.floor(clock() / 1000),
    demoPassword: options.demoPassword ?? 'demo1234',
    autoApproveSeconds: options.autoApproveSeconds,
    log: options.log ?? (() => {}),
  };
  // A fresh database starts with the demo accounts.
  if (!db.one('SELECT 1 FROM users LIMIT 1')) {
    await resetToSeed(db, runtime.demoPassword, runtime.now());
  }

  const app = Fastify({ logger: false, bodyLimit: defaultBodyLimit });
  app.addHook('onRequest', async (_request, reply) => {
    // Browsers take every answer as the type it says it is.
    reply.header('x-content-type-options', 'nosniff');
  });
  answerAppOrigins(app);
  if (options.logRequests) {
    app.addHook('onResponse', async (request, reply) => {
      // The path only: queries carry session identifiers.
      runtime.log(
        `${request.method} ${request.url.split('?')[0]} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`,
      );
    });
  }
  await app.register((api) => apiRoutes(api, runtime), { prefix: '/api/v4' });
  await app.register((area) => consoleRoutes(area, runtime, token), { prefix: '/sandbox' });
  pageRoutes(app);
  if (options.staticDir) await serveApp(app, resolve(options.staticDir));

  try {
    await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  } catch (error) {
    db.close();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  const host = options.host && options.host !== '0.0.0.0' ? options.host : '127.0.0.1';
  runtime.url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  runtime.publicUrl = options.publicUrl?.replace(/\/$/, '') ?? runtime.url;
  return {
    url: runtime.url,
    publicUrl: runtime.publicUrl,
    token,
    close: async () => {
      await app.close();
      db.close();
    },
  };
}

function storedConsoleToken(db: Db): string {
  const stored = db.one<{ value: string }>(
    "SELECT value FROM sandbox_state WHERE key = 'console_token'",
  );
  if (stored) return stored.value;
  const token = randomBytes(24).toString('base64url');
  db.run("INSERT INTO sandbox_state (key, value) VALUES ('console_token', ?)", token);
  return token;
}

/**
 * Pages of the app from elsewhere are welcome: the Vite dev server on another port of this
 * machine, and the web views of the phone shells.
 */
function answerAppOrigins(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const { origin } = request.headers;
    if (!origin || !isAppOrigin(origin)) return;
    reply.header('access-control-allow-origin', origin).header('vary', 'Origin');
    if (request.method === 'OPTIONS') {
      return reply
        .header('access-control-allow-methods', 'GET, POST')
        .header('access-control-allow-headers', 'content-type')
        .header('access-control-max-age', '600')
        .status(204)
        .send();
    }
  });
}

/** Built files named by their content (name-hash.ext under assets/) never change under a name. */
const contentNamed = /^assets[\\/][^\\/]+-[\w-]{8}\.\w+(\.br|\.gz)?$/;

/** Content-named files are kept for a year; everything else is checked again on each use. */
export function cacheControlOf(path: string): string {
  return contentNamed.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * The built app, with index.html for the app's own routes. Each built file gets its own route
 * (no wildcard), so that unknown paths under /api/v4 and /sandbox keep their own answers.
 */
async function serveApp(app: FastifyInstance, root: string): Promise<void> {
  await app.register(fastifyStatic, {
    root,
    wildcard: false,
    // The build writes Brotli and gzip copies beside its files: the one the browser takes is sent.
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, path) => {
      reply.header('cache-control', cacheControlOf(relative(root, path)));
    },
  });
  app.setNotFoundHandler((request, reply) => {
    if (request.method === 'GET' && (request.headers.accept ?? '').includes('text/html')) {
      return reply.sendFile('index.html');
    }
    return reply.status(404).type('text/plain; charset=utf-8').send('Not found');
  });
}
