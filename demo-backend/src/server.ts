import cookie from '@fastify/cookie';
import fastifyStatic from '@fastify/static';
import Fastify, { FastifyInstance, FastifyRequest, RouteOptions } from 'fastify';
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ApiError, MALFORMED_BODY_DETAIL } from './lib/api-error';
import { Auth } from './lib/auth';
import { DemoContext, RouteModule } from './lib/context';
import { PushStreams } from './lib/push-streams';
import { checkSeed } from './lib/seed-check';
import { declaredProperties, isPathId, pageQuery, unboundedTexts } from './lib/schemas';
import { DemoSettings, settingsFromEnv } from './lib/settings';
import { Store } from './lib/store';
import { registerTestMode } from './test-mode';

const here = dirname(fileURLToPath(import.meta.url));

export interface ServerOptions {
  testMode?: boolean;
  /** A built app to serve on the same origin (single-page fallback to its index.html). */
  staticDir?: string;
  seedDir?: string;
  settings?: Partial<DemoSettings>;
  logger?: boolean;
}

/** Parses a body sent as JSON; a bare text that is no JSON (a state, a comment's text) stays text. */
function parseJsonOrText(body: string): unknown {
  if (body === '') {
    return undefined;
  }
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

/**
 * A body under the JSON content type: JSON, or a bare text as above. One that starts like JSON (an
 * object or a list) but does not parse is a broken or cut JSON body, not a text: refused.
 */
function parseJsonBody(body: string): unknown {
  const parsed = parseJsonOrText(body);
  if (parsed === body && /^\s*[[{]/.test(body)) {
    throw new ApiError(400, MALFORMED_BODY_DETAIL, 'Malformed body: it starts as JSON but does not parse');
  }
  return parsed;
}

export async function buildServer(
  options: ServerOptions = {},
): Promise<{ app: FastifyInstance; context: DemoContext; timetable?: FastifyInstance }> {
  const settings = {
    ...settingsFromEnv(!!options.testMode),
    ...options.settings,
    testMode: !!options.testMode,
  };
  const seedDir = options.seedDir ?? resolve(here, '..', 'seed');
  checkSeed(seedDir);
  const store = new Store(seedDir);
  const context: DemoContext = {
    store,
    settings,
    auth: new Auth(store, settings),
    pushStreams: new PushStreams(),
  };
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 20 * 1024 * 1024,
    // The schemas check shapes; they never turn a value into another type (a number sent as text
    // stays a text, for the route's own check), nor fill in or drop fields.
    ajv: { customOptions: { coerceTypes: false, useDefaults: false, removeAdditional: false } },
  });

  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    try {
      done(null, parseJsonBody(body as string));
    } catch (error) {
      done(error as Error, undefined);
    }
  });
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_request, body, done) =>
    done(null, parseJsonOrText(body as string)),
  );
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));
  await app.register(cookie);

  // Every route declares its path parameters. One that declares no query string of its own
  // still has its page parameters checked: every list answers pages, and a page or size that is
  // no number is a bad request.
  app.addHook('onRoute', (route) => {
    requireDeclaredParams(route);
    requireBoundedTexts(route);
    if (!route.schema?.querystring) {
      route.schema = { ...route.schema, querystring: pageQuery() };
    }
  });

  // An allowed origin's requests carry its headers (the answers the test mode fails on purpose
  // too), and its preflights are answered at once.
  const fromAllowedOrigin = (request: FastifyRequest) =>
    request.headers.origin !== undefined && allowOrigin(request.headers.origin, settings);
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin && allowOrigin(origin, settings)) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Access-Control-Allow-Credentials', 'true');
      reply.header('Access-Control-Expose-Headers', 'Location, Content-Range, Content-Disposition');
      reply.header('Vary', 'Origin');
      if (request.method === 'OPTIONS') {
        reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
        reply.header(
          'Access-Control-Allow-Headers',
          request.headers['access-control-request-headers'] ?? '*',
        );
        reply.header('Access-Control-Max-Age', '600');
      }
    }
  });
  // In test mode the timetable stand-in also answers on an origin of its own.
  const timetable = settings.testMode ? (await registerTestMode(app, context)).timetable : undefined;
  app.addHook('onRequest', async (request, reply) =>
    request.method === 'OPTIONS' && fromAllowedOrigin(request) ? reply.code(204).send() : undefined,
  );

  // Before the body and query are checked against the route's schema: a request without the
  // sign-in a route needs is refused as such, whatever it carries. A bearer token this server does
  // not know (any more) is refused on every route, the public ones too, as a resource server does:
  // answering it as a visitor would hide from the app that its sign-in is gone.
  app.addHook('preValidation', async (request) => {
    request.session = context.auth.sessionOf(request);
    const isApi = request.url.startsWith('/api/');
    const unknownBearer =
      request.headers.authorization?.startsWith('Bearer ') === true && !context.auth.knownToken(request);
    if (isApi && (unknownBearer || (!request.routeOptions.config.public && !request.session))) {
      throw ApiError.unauthorized();
    }
  });

  app.addHook('preValidation', async (request) => readPathIds(request));

  // Every failure, the routes' own and Fastify's (a body against its schema, a malformed body),
  // is answered with its status and nine-digit code.
  app.setErrorHandler((error, _request, reply) => {
    const wrapped = ApiError.fromFramework(error);
    if (wrapped.status >= 500) {
      app.log.error(error);
    }
    return reply.code(wrapped.status).send(wrapped.body());
  });

  for (const register of await loadRouteModules()) {
    await register(app, context);
  }

  if (options.staticDir && existsSync(options.staticDir)) {
    await app.register(fastifyStatic, { root: resolve(options.staticDir), wildcard: false });
  }
  app.setNotFoundHandler((request, reply) => {
    const wantsPage = request.method === 'GET' && !/^\/(api|oauth)\//.test(request.url);
    if (options.staticDir && wantsPage && !/\.[a-z0-9]+$/i.test(request.url.split('?')[0])) {
      return reply.type('text/html').sendFile('index.html');
    }
    const error = ApiError.notFound(`No route for ${request.method} ${request.url.split('?')[0]}`);
    return reply.code(404).send(error.body());
  });

  return { app, context, timetable };
}

/**
 * A route names its path parameters in its schema, so that a malformed one is refused before the
 * handler reads it: one that does not is a mistake of this server, found when it starts.
 */
function requireDeclaredParams(route: RouteOptions): void {
  const declared = Object.keys(declaredProperties(route.schema?.params));
  const missing = [...route.url.matchAll(/:(\w+)/g)]
    .map((match) => match[1])
    .filter((name) => !declared.includes(name));
  if (missing.length > 0) {
    throw new Error(
      `${String(route.method)} ${route.url} does not declare its path parameters ${missing.join(', ')}`,
    );
  }
}

/**
 * Every text a route's body takes has a longest length, so that no field stores megabytes: a
 * route whose schema leaves one open is a mistake of this server, found when it starts.
 */
function requireBoundedTexts(route: RouteOptions): void {
  const open = unboundedTexts(route.schema?.body, 'body');
  if (open.length > 0) {
    throw new Error(`${String(route.method)} ${route.url} takes texts of any length: ${open.join(', ')}`);
  }
}

/**
 * Path parameters arrive as texts: those the route declares as ids are read as the numbers their
 * digits spell. Any other text stays as it came, for the route's schema to refuse (400).
 */
function readPathIds(request: FastifyRequest): void {
  const declared = declaredProperties(request.routeOptions.schema?.params);
  const { params } = request;
  if (typeof params !== 'object' || params === null) {
    return;
  }
  const ids = Object.entries(params).filter(
    ([name, value]) => isPathId(declared[name]) && typeof value === 'string' && /^\d{1,15}$/.test(value),
  );
  Object.assign(params, Object.fromEntries(ids.map(([name, value]) => [name, Number(value)])));
}

function allowOrigin(origin: string, settings: DemoSettings): boolean {
  if (settings.corsOrigins.includes(origin)) {
    return true;
  }
  // Tests run the app and the unit tests' browser environment on local addresses.
  return settings.testMode && /^https?:\/\/(localhost|127\.0\.0\.1)(:\d+)?$/.test(origin);
}

/**
 * Every file of `routes/` registers its own routes, and so does every folder of it (a larger
 * domain split into rights, views and handlers) through its `index.ts`: a new domain needs no
 * change here.
 */
async function loadRouteModules(): Promise<RouteModule[]> {
  const dir = join(here, 'routes');
  const entries = readdirSync(dir, { withFileTypes: true })
    .map((entry) =>
      entry.isDirectory()
        ? existsSync(join(dir, entry.name, 'index.ts'))
          ? join(entry.name, 'index.ts')
          : undefined
        : /\.ts$/.test(entry.name) && !entry.name.endsWith('.spec.ts')
          ? entry.name
          : undefined,
    )
    .filter((file): file is string => file !== undefined)
    .sort();
  const modules: RouteModule[] = [];
  for (const file of entries) {
    const loaded = (await import(join(dir, file))) as { default: RouteModule };
    modules.push(loaded.default);
  }
  return modules;
}
