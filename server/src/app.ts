/*
 * Assembles the Fastify application and hands it back ready but not yet listening. `build` merges
 * the settings first, because the logger, time-outs and proxy trust are fixed when the instance is
 * created. Connection limits, the route table and error handling go on before the plugins, which
 * then load one after another. `api` hangs the routes under /api in two groups, the second behind
 * a sign-in hook. The demo step comes last and works on the finished application.
 */
import crypto from 'node:crypto';
import proxyAddr from '@fastify/proxy-addr';
import Fastify, { type FastifyInstance } from 'fastify';
import './types.js';
import { seedDemo } from './db/seed/demo.js';
import { answerHeaders } from './plugins/answer-headers.js';
import { connectionsCheckingMs, limitConnections } from './plugins/connection-limits.js';
import authGuard, { requireUser } from './plugins/auth-guard.js';
import client from './plugins/client.js';
import database from './plugins/database.js';
import health from './plugins/health.js';
import sweeper from './plugins/sweeper.js';
import { errorHandling, QuietRequests, refusalLog } from './plugins/errors.js';
import market from './plugins/market.js';
import services from './plugins/services.js';
import priceAlerts from './plugins/price-alerts.js';
import priceAlertRoutes from './routes/price-alerts.js';
import authRoutes from './routes/auth/index.js';
import devMarket from './routes/dev-market.js';
import devOutbox from './routes/dev-outbox.js';
import orderActions from './routes/exchange/actions.js';
import orderReads from './routes/exchange/orders.js';
import statementRoutes from './routes/exchange/statement.js';
import coinRoutes from './routes/market/coin.js';
import coinLists from './routes/market/lists.js';
import notificationRoutes from './routes/notifications.js';
import staticArt from './routes/static-art.js';
import accountRoutes from './routes/user/account.js';
import addressBookRoutes from './routes/user/address-book.js';
import cardRoutes from './routes/user/cards.js';
import portfolioRoutes from './routes/user/portfolio.js';
import changePassword from './routes/user/change-password.js';
import sessionRoutes from './routes/user/sessions.js';
import stepUpRoutes from './routes/user/step-up.js';
import twoFactor from './routes/user/two-factor.js';
import walletRoutes from './routes/wallets.js';
import watchlistRoutes from './routes/watchlist.js';
import { defaultSettings, type Settings } from './settings.js';

export type BuildOptions = Partial<Settings>;

/** The service under /api: public routes first, then those that need a signed-in user. */
async function api(app: FastifyInstance) {
  await app.register(authRoutes);
  await app.register(staticArt);
  await app.register(coinLists);
  await app.register(coinRoutes);
  await app.register(async (signedIn) => {
    // The hook belongs to this nested scope alone, so it guards the routes registered inside it
    // and leaves the four registrations above public. A route that needs a user must go in the
    // list below.
    signedIn.addHook('onRequest', requireUser);
    for (const routes of [
      accountRoutes,
      changePassword,
      twoFactor,
      sessionRoutes,
      addressBookRoutes,
      stepUpRoutes,
      cardRoutes,
      orderReads,
      orderActions,
      walletRoutes,
      notificationRoutes,
      watchlistRoutes,
      statementRoutes,
      portfolioRoutes,
      priceAlertRoutes,
    ]) {
      await signedIn.register(routes);
    }
  });
}

/** Builds the whole server: service, market-data simulator and client; `overrides` replace settings. */
export async function build(overrides: BuildOptions = {}): Promise<FastifyInstance> {
  // The merge is one level deep: an override of `connections` replaces the whole group, so it must
  // carry each of its values.
  const settings: Settings = { ...defaultSettings, ...overrides };
  const app = Fastify({
    logger:
      settings.logger === false
        ? false
        : { level: 'info', ...(settings.logger === true ? {} : { stream: settings.logger }) },
    ...(settings.logRequests ? {} : { logController: new QuietRequests() }),
    trustProxy: settings.trustProxy,
    // Short time-outs: a connection that trickles its headers or idles between requests is let go in seconds.
    http: {
      headersTimeout: settings.connections.headersMs,
      requestTimeout: settings.connections.requestMs,
      connectionsCheckingInterval: connectionsCheckingMs(settings.connections),
    },
    requestTimeout: settings.connections.requestMs,
    keepAliveTimeout: settings.connections.keepAliveMs,
    bodyLimit: 64 * 1024,
    // Random ids don't repeat after a restart, as Fastify's default counter would.
    genReqId: () => crypto.randomUUID(),
    ajv: { customOptions: { coerceTypes: false, allErrors: true, removeAdditional: true } },
  });
  app.decorate('settings', settings);
  // Behind a trusted proxy every client arrives from the proxy's address: only the total applies to it.
  const proxy =
    typeof settings.trustProxy === 'string' ? proxyAddr.compile(settings.trustProxy.split(/\s*,\s*/)) : null;
  // The trust list is split at its commas, so 'loopback, uniquelocal' becomes two entries. When
  // `trustProxy` is not a string there is no matcher and no address counts as a proxy.
  limitConnections(app.server, settings.connections, (address) => proxy !== null && proxy(address, 0));
  app.decorate('routeTable', []);
  // Fastify calls this only for routes added after it, so it has to stay ahead of the
  // registrations. A route's method may be one name or a list; ['GET', 'HEAD'] gives two rows with
  // the same URL.
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat())
      app.routeTable.push({ method, url: route.url, schema: route.schema });
  });
  errorHandling(app);
  if (settings.logger !== false) refusalLog(app);
  answerHeaders(app);
  // Each awaited registration finishes loading before the next starts, so a plugin can use what
  // earlier ones put on `app`. Keep that in mind when changing the order.
  await app.register(database);
  await app.register(market);
  await app.register(services);
  await app.register(priceAlerts);
  await app.register(authGuard);
  await app.register(api, { prefix: '/api' });
  // With the setting off these routes are not registered at all.
  if (settings.devOutbox) {
    await app.register(devOutbox);
    await app.register(devMarket);
  }
  await app.register(health);
  await app.register(sweeper);
  // Called directly and not through `register`, so it works on the root instance itself.
  await client(app);
  // Runs the plugins' ready hooks and closes the application to further plugins, hooks and routes;
  // anything new has to be added above.
  await app.ready();
  if (settings.demo) await seedDemo(app, settings.demo);
  // A demo account left in the database by a development run stays signed out while the demo is off.
  else app.db.prepare('DELETE FROM sessions WHERE user_id IN (SELECT id FROM users WHERE demo = 1)').run();
  return app;
}
