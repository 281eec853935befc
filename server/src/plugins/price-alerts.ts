/*
 * Builds the alert desk over the repositories and the market feed, gives it the event streams as a
 * delivery, and runs its check on a timer that ends with the app.
 */
import fp from 'fastify-plugin';
import { AlertStreams } from '../services/alert-streams.js';
import { AlertDesk } from '../services/price-alerts.js';

/** The price alerts: their check on every market tick and the open apps' event streams. */
export default fp(async (app) => {
  const { repos, feed, quotes, settings } = app;
  const desk = new AlertDesk(repos.priceAlerts, repos.notifications, repos.coins, feed, quotes, settings.now);
  const streams = new AlertStreams();
  desk.addDelivery(streams);
  app.decorate('alertDesk', desk);
  app.decorate('alertStreams', streams);
  // Open streams end before the server waits for its connections to close; left open, they could
  // hold up the shutdown.
  app.addHook('preClose', async () => streams.endAll());
  if (!settings.alertChecks) return;
  const timer = setInterval(() => {
    try {
      desk.check();
    } catch (error) {
      app.log.error({ err: error }, 'price alert check failed');
    }
  }, settings.marketTickMs);
  timer.unref();
  app.addHook('onClose', async () => clearInterval(timer));
});
