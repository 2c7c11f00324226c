// Builds the gateway: the API under /api (envelope, OAuth token endpoint, feature modules), the
// live gateway on the same HTTP server, the object store, the pages, the staff operations and
// the exported web app.
import Fastify, { type FastifyInstance } from 'fastify';

import type { DemoPeople, GatewayContext, GatewayModule, StaffOperation } from './module';
import { makeGuards } from './auth/guards';
import { registerOauthRoute } from './auth/oauthRoute';
import { checkpointApart } from './core/checkpoints';
import { openDatabase, readMeta, writeMeta } from './core/db';
import { answerBadUrl, installErrorHandlers } from './core/errors';
import { installBodyParsers, parseQuery } from './core/formBody';
import { installMediaAddresses } from './core/mediaAddresses';
import type { CoreSettings } from './core/settings';
import { headerLimits, installBodyTimeout } from './core/timeouts';
import { installSecurityHeaders } from './core/securityHeaders';
import { registerStaffRoutes } from './core/staffRoutes';
import { createLiveHub, type CoreLiveHub } from './live/hub';
import { attachMessagingEvents } from './messaging/events';
import { modules as featureModules } from './modules/index';
import { publishVersion } from './modules/versions';
import { registerPublicOrigin, registerUploadForm } from './objects/routes';
import { fileObjectStore, memoryObjectStore, type ObjectStore } from './objects/store';
import { uploadTokensFor } from './objects/uploadToken';
import { registerPages } from './pages/routes';
import { registerWebApp } from './pages/webApp';
import { seedPeople } from './seed/people';

export type GatewayOptions = {
  settings: CoreSettings;
  /** SQLite file, or ":memory:". */
  database: string;
  /** Objects in memory instead of the storage folder. */
  memoryObjects?: boolean;
  /**
   * Receives the gateway's log lines; console.log when left out.
   */
  log?: (line: string) => void;
  /**
   * Replaces the built-in feature modules, for instance with a smaller set; it does not add to
   * them.
   */
  modules?: GatewayModule[];
};

export type Gateway = {
  app: FastifyInstance;
  ctx: GatewayContext;
  people: DemoPeople;
  store: ObjectStore;
  staffOperations: StaffOperation[];
  /** Every route the gateway answers: method and path pattern (`:name` for a path parameter). */
  routes: { method: string; url: string }[];
  /** Listens and resolves with the origin, e.g. http://127.0.0.1:8080 */
  listen(port: number, host?: string): Promise<string>;
  close(): Promise<void>;
};

function seedOnce(
  ctx: GatewayContext,
  modules: GatewayModule[],
  settings: CoreSettings,
): DemoPeople {
  // The stored people double as the mark that seeding is done: if they are there, they are
  // returned and nothing is written.
  const stored = readMeta(ctx.db, 'demoPeople');
  if (stored) return JSON.parse(stored) as DemoPeople;
  // One transaction, with the mark written last: if a module's seed throws, everything is rolled
  // back and the next start seeds from the beginning.
  return ctx.db.transaction(() => {
    const people = seedPeople(ctx.db, settings.demoPassword);
    // Runs after seedPeople because the modules' rows may refer to the people it returns.
    for (const module of modules) module.seed?.(ctx.db, people);
    publishVersion(ctx.db, { appId: settings.appId, version: '1.0.0', content: '首个正式版本' });
    writeMeta(ctx.db, 'demoPeople', JSON.stringify(people));
    return people;
  })();
}

export async function buildGateway(options: GatewayOptions): Promise<Gateway> {
  const { settings } = options;
  const log = options.log ?? ((line: string) => console.log(line));
  const modules = options.modules ?? featureModules;
  const db = openDatabase(options.database);
  // Runs at each start, also on a database file that already has its tables, so a module's schema
  // must be repeatable. It has to precede the seeding, which fills these tables.
  for (const module of modules) if (module.schema) db.exec(module.schema);
  const checkpoints = checkpointApart(db);

  const app = Fastify({
    logger: false,
    http: headerLimits(settings),
    bodyLimit: 2 * 1024 * 1024,
    frameworkErrors: answerBadUrl,
    routerOptions: { querystringParser: parseQuery },
  });
  const routes: Gateway['routes'] = [];
  // Fastify reports only routes added after the hook, so it must stand before all registrations.
  // The method may be one string or a list, and flat() handles both: GET with HEAD is recorded as
  // a single GET entry.
  app.addHook('onRoute', ({ method, url }) => {
    for (const one of [method].flat()) if (one !== 'HEAD') routes.push({ method: one, url });
  });
  installBodyTimeout(app, settings);
  installBodyParsers(app);
  installErrorHandlers(app, log);
  installMediaAddresses(app);
  await installSecurityHeaders(app, settings);

  // Uses the app's own HTTP server, so live connections share the port with the API.
  const live: CoreLiveHub = createLiveHub(app.server, db, log);
  attachMessagingEvents(db, live);
  // Seeding, the modules, the pages and the staff routes all take this context, so it is built
  // before any of them.
  const ctx: GatewayContext = {
    db,
    settings,
    live,
    log,
    modules,
    ...makeGuards(db, settings.staffKey),
  };
  const people = seedOnce(ctx, modules, settings);

  // The prefix applies to what is registered inside this callback: a module's route /x answers at
  // /api/x. Modules register one after another, in list order.
  await app.register(
    async (api) => {
      registerOauthRoute(api, db, settings);
      for (const module of modules) await module.register(api, ctx);
    },
    { prefix: '/api' },
  );

  // Without a storage folder the objects live in memory and are gone when the process ends.
  const store =
    options.memoryObjects || !settings.storageDir
      ? memoryObjectStore()
      : fileObjectStore(settings.storageDir);
  await registerUploadForm(app, {
    store,
    tokens: uploadTokensFor(settings),
    maxUploadBytes: settings.maxUploadBytes,
  });
  registerPublicOrigin(app, store);
  registerPages(app, ctx);
  // Called on the app itself rather than inside the callback above, so these routes get no /api
  // prefix.
  for (const module of modules) await module.registerPages?.(app, ctx);
  const staffOperations = modules.flatMap((module) => module.staffOperations ?? []);
  registerStaffRoutes(app, ctx, staffOperations);
  // Answers what no other route matches, through its not-found handler, and serves the exported
  // app if there is one.
  await registerWebApp(app, settings.distDir);

  return {
    app,
    ctx,
    people,
    store,
    staffOperations,
    routes,
    async listen(port, host = '127.0.0.1') {
      await app.listen({ port, host });
      const address = app.server.address();
      // Port 0 lets the system choose a free port, so the real one is read from the server; the
      // requested port is only the fallback.
      const chosen = typeof address === 'object' && address ? address.port : port;
      return `http://${host}:${chosen}`;
    },
    // The order matters: live connections end first, then the HTTP server, then the checkpoints.
    // The database closes last because the others may still use it until they have stopped.
    async close() {
      await live.close();
      await app.close();
      await checkpoints.stop();
      db.close();
    },
  };
}
