import { existsSync, readFileSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { resolve } from 'node:path';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { readConfig, type ServerConfig } from './config';
import type { ServerContext } from './context';
import { cacheControlFor, precompressBuild } from './lib/assets';
import { SESSION_EXPIRED, Unauthorized } from './lib/auth';
import { Refusal, refused, sendEnvelope } from './lib/envelope';
import { OneTapIssuer } from './lib/one-tap-token';
import { appPageHeaders, appPolicyOf, registerNoSniff } from './lib/security-headers';
import { registerAccountRoutes, registerCarrierRoutes } from './routes/account';
import { registerFollowRoutes } from './routes/follows';
import { registerFeedbackRoutes } from './routes/feedback';
import { registerFuturesPages, registerFuturesRoutes } from './routes/futures';
import { registerInitRoutes } from './routes/init';
import { registerInvitationRoutes } from './routes/invitations';
import { NOT_BUILT_PAGE, NOT_FOUND_PAGE, registerPageRoutes } from './routes/pages';
import { registerProfileRoutes } from './routes/profiles';
import { registerRaceRoutes } from './routes/race';
import { registerRankRoutes } from './routes/rank';
import { registerResultRoutes } from './routes/result';
import { registerRewardRoutes } from './routes/rewards';
import { registerScoreRoutes } from './routes/score';
import { registerTestFaultRoutes } from './routes/test-faults';
import { registerUserRoutes } from './routes/users';
import { seedStore } from './seed/seed';
import { Store, type DemoSettings } from './store/store';

export interface BuildServerOptions {
  /** The built app; defaults to dist/ of the working directory. */
  distDir?: string;
  /** The server's clock; tests move it. */
  now?: () => Date;
  logger?: FastifyServerOptions['logger'];
  /** The environment's settings (readConfig); tests give only what they change from the defaults. */
  config?: Partial<ServerConfig>;
  settings?: Partial<DemoSettings>;
}

export interface DemoServer extends FastifyInstance {
  demo: ServerContext;
  /** Settles when the built app's text files have their compressed siblings (at once without a build). */
  precompressed: Promise<void>;
  /** Every route of the API as "METHOD /path" (without the "/api" prefix), in the endpoint table's spelling. */
  apiRoutes: string[];
}

const API_PREFIXES = ['/api/', '/carrier/'];

function defaultSettings(config: ServerConfig): DemoSettings {
  return {
    appAndroidVersion: config.appVersion,
    stockNumMonth: 3,
    limitSetTopNum: 5,
    signScoreList: [30, 40, 50, 60, 70, 80, 90],
    unlockPrice: 50,
    signUpReward: { 1: 10, 2: 20, 3: 30 },
    welcomeReward: 100,
  };
}

export async function buildServer(options: BuildServerOptions = {}): Promise<DemoServer> {
  const now = options.now ?? (() => new Date());
  const config: ServerConfig = { ...readConfig({}), ...options.config };
  const settings = { ...defaultSettings(config), ...options.settings };
  const key = config.oneTapSecret ? Buffer.from(config.oneTapSecret, 'utf8') : randomBytes(32);
  const store = new Store(now, settings);
  seedStore(store);
  const ctx: ServerContext = { store, issuer: new OneTapIssuer(key, now), settings, config };
  const allowedOrigins = new Set(config.allowedOrigins);

  const app = Fastify({
    logger: options.logger ?? false,
    // the default request serialiser logs method and url only; never headers or bodies
    // X-Forwarded-* (client address, scheme, host) count only behind a proxy the developer names
    trustProxy: config.trustProxy,
  }) as unknown as DemoServer;
  app.decorate('demo', ctx);
  registerNoSniff(app);

  // An empty JSON body reads as {}: the client posts bodiless requests with a JSON content type.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const textBody = String(body ?? '').trim();
    if (!textBody) return done(null, {});
    try {
      done(null, JSON.parse(textBody));
    } catch {
      done(Object.assign(new Error('请求内容不是有效的JSON'), { statusCode: 400 }), undefined);
    }
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body ?? ''))));
  });

  // Cross-origin calls only from the app itself: the packaged app's web view and the dev server.
  // Other pages get no CORS answer, so a browser keeps them from reading anything with a user's token.
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    // answers differ by encoding (compressed or not) and, for CORS, by origin
    reply.header('vary', origin ? 'Origin, accept-encoding' : 'accept-encoding');
    const allowed = origin !== undefined && allowedOrigins.has(origin);
    if (allowed) {
      reply.header('access-control-allow-origin', origin);
      reply.header('access-control-allow-headers', 'token, content-type, accept-language');
      reply.header('access-control-allow-methods', 'GET, POST, DELETE, OPTIONS');
    }
    if (req.method === 'OPTIONS') return reply.code(allowed ? 204 : 403).send();
  });
  registerTestFaultRoutes(app);

  app.setErrorHandler((error: FastifyError, _req, reply) => {
    if (error instanceof Refusal) return sendEnvelope(reply.code(200), refused(error.message));
    if (error instanceof Unauthorized) return reply.code(401).send({ detail: SESSION_EXPIRED });
    const status = error.statusCode;
    if (status && status >= 400 && status < 500) {
      return reply.code(status).send({ detail: /[\u4e00-\u9fa5]/.test(error.message) ? error.message : '请求参数有误' });
    }
    reply.log.error(error);
    return reply.code(500).send({ detail: '服务器开小差了，请稍后再试' });
  });

  // Text answers go out with brotli or gzip; the built app's files mostly from their precompressed siblings.
  await app.register(fastifyCompress, { encodings: ['br', 'gzip'] });

  const apiRoutes: string[] = [];
  app.decorate('apiRoutes', apiRoutes);
  await app.register(
    async (api) => {
      api.addHook('onRoute', (route) => {
        for (const method of [route.method].flat())
          if (method !== 'HEAD') apiRoutes.push(`${method} ${route.url.slice('/api'.length)}`);
      });
      registerInitRoutes(api, ctx);
      registerAccountRoutes(api, ctx);
      registerUserRoutes(api, ctx);
      registerFollowRoutes(api, ctx);
      registerProfileRoutes(api, ctx);
      registerInvitationRoutes(api, ctx);
      registerRankRoutes(api, ctx);
      registerRaceRoutes(api, ctx);
      registerResultRoutes(api, ctx);
      registerScoreRoutes(api, ctx);
      registerRewardRoutes(api, ctx);
      registerFuturesRoutes(api, ctx);
      registerFeedbackRoutes(api, ctx);
    },
    { prefix: '/api' },
  );
  registerCarrierRoutes(app, ctx);
  registerPageRoutes(app);
  registerFuturesPages(app, ctx);

  const distDir = resolve(options.distDir ?? 'dist');
  const built = existsSync(resolve(distDir, 'index.html'));
  app.decorate('precompressed', Promise.resolve());
  if (built) {
    const appPage = appPageHeaders(appPolicyOf(readFileSync(resolve(distDir, 'index.html'), 'utf8')));
    await app.register(fastifyStatic, {
      root: distDir,
      prefix: '/',
      preCompressed: true,
      // the build's .vite/manifest.json and half-written siblings are not for browsers
      dotfiles: 'ignore',
      cacheControl: false,
      setHeaders: (res, file) => {
        res.setHeader('cache-control', cacheControlFor(distDir, file));
        appPage(res, file);
      },
    });
    app.precompressed = precompressBuild(distDir).then(
      (written) => void (written && app.log.info(`已压缩 ${written} 个构建文件`)),
      (error: unknown) => app.log.warn({ err: error }, '构建文件未能预压缩，将即时压缩'),
    );
  } else {
    app.get('/', async (_req, reply) => reply.type('text/html; charset=utf-8').send(NOT_BUILT_PAGE));
  }

  app.setNotFoundHandler(async (req, reply) => {
    const path = req.url.split('?')[0];
    if (API_PREFIXES.some((p) => path.startsWith(p)) || path === '/api') {
      return reply.code(404).send({ detail: '接口不存在' });
    }
    const isPage =
      req.method === 'GET' && !path.startsWith('/sdk/') && !path.startsWith('/static/') && !/\.[a-z0-9]+$/i.test(path);
    // the app's own routes are resolved by the app itself
    if (built && isPage) return reply.type('text/html; charset=utf-8').sendFile('index.html');
    return reply.code(404).type('text/html; charset=utf-8').send(NOT_FOUND_PAGE);
  });

  return app;
}
