/*
 * Lets a user list, add, change and delete price alerts, and streams alert events to the open app.
 * Adding and changing share one path: the body is checked and brought to its stored form, the
 * alert desk works out the armed state from it, the repository writes the row, and the row is
 * shaped for the client. The stream first replays what a returning client missed, then hands the
 * connection to the shared stream registry until it closes.
 */
import type { FastifyInstance } from 'fastify';
import { ALERT_EVENTS_PATH, operations } from '@kestrada/contract';
import { fieldError, invalid, notFound } from '../http/api-error.js';
import { requestSchema, type Served } from '../http/schema.js';
import { D } from '../lib/money.js';
import type { AlertFields, AlertKind, AlertRepeat, PriceAlertRow } from '../repositories/price-alerts.js';
import { alertEventView, maxAlerts } from '../services/price-alerts.js';
import { sseEvent } from '../services/alert-streams.js';
import { iconUrl } from '../views/token.js';

const kinds: readonly AlertKind[] = ['above', 'below', 'move'];
const repeats: readonly AlertRepeat[] = ['once', 'every'];
/** Events a reconnecting stream is sent at most; the notification list holds the rest. */
const replayLimit = 50;

export default async function priceAlertRoutes(app: FastifyInstance) {
  const { repos, settings, alertDesk, alertStreams } = app;

  const view = (alert: PriceAlertRow) => {
    const coin = repos.coins.byId(alert.coin_id)!;
    return {
      id: alert.id,
      symbol: coin.symbol,
      name: coin.name,
      icon: iconUrl(coin.symbol),
      kind: alert.kind,
      level: new D(alert.level).toFixed(),
      repeat: alert.repeat,
      active: alert.active === 1,
      fired_at: alert.fired_at === null ? null : new Date(alert.fired_at).toISOString(),
      created_at: new Date(alert.created_at).toISOString(),
    };
  };

  // Checks a body and gives the fields to store. The coin id is the fallback for a body without a
  // symbol: a change passes the alert's present coin, so leaving the symbol out keeps it. Adding
  // passes none, so there the symbol has to be in the body.
  const fieldsOf = (
    body: { symbol?: string; kind: string; level: string; repeat: string },
    coinId?: number,
  ) => {
    const coin = body.symbol === undefined ? undefined : repos.coins.bySymbol(body.symbol);
    if (body.symbol !== undefined && !coin) throw notFound('The coin was not found.');
    if (!kinds.includes(body.kind as AlertKind)) throw fieldError('kind', 'Choose above, below or move.');
    if (!repeats.includes(body.repeat as AlertRepeat))
      throw fieldError('repeat', 'Choose once or every time.');
    const level = new D(body.level);
    if (level.lte(0)) throw fieldError('level', 'The level must be more than zero.');
    // The level of a move is a percentage, and exactly 1000 still passes. The other kinds have no
    // upper bound here.
    if (body.kind === 'move' && level.gt(1000)) throw fieldError('level', 'A move is at most 1000%.');
    return {
      coin_id: coin?.id ?? coinId!,
      kind: body.kind as AlertKind,
      level: level.toFixed(),
      repeat: body.repeat as AlertRepeat,
    } satisfies AlertFields;
  };

  app.get<Served<'priceAlerts'>>(
    operations.priceAlerts.path,
    { schema: requestSchema('priceAlerts') },
    async (request) => ({
      data: { alerts: repos.priceAlerts.list(request.user!.id).map(view), max: maxAlerts },
    }),
  );

  app.post<Served<'priceAlertAdd'>>(
    operations.priceAlertAdd.path,
    { schema: requestSchema('priceAlertAdd') },
    async (request) => {
      const userId = request.user!.id;
      const fields = fieldsOf(request.body);
      // The fields are checked first, so a wrong body is reported even when the list is full.
      // Changing an alert skips this count, since it adds no row.
      if (repos.priceAlerts.count(userId) >= maxAlerts)
        throw invalid(`You can keep up to ${maxAlerts} price alerts. Delete one to add another.`);
      const alert = repos.priceAlerts.add(userId, fields, alertDesk.armedFor(fields), settings.now());
      return { message: 'Alert added.', data: { alert: view(alert) } };
    },
  );

  app.post<Served<'priceAlertUpdate'>>(
    operations.priceAlertUpdate.path,
    { schema: requestSchema('priceAlertUpdate') },
    async (request) => {
      const userId = request.user!.id;
      const own = repos.priceAlerts.find(userId, request.body.id);
      if (!own) throw notFound('The alert was not found.');
      const fields = fieldsOf(request.body, own.coin_id);
      // The armed state is worked out again, because the coin, kind or level it rests on may have
      // changed. The row was found just above with no await in between, which is what the non-null
      // mark relies on.
      const alert = repos.priceAlerts.update(userId, own.id, fields, alertDesk.armedFor(fields))!;
      return { message: 'Alert changed.', data: { alert: view(alert) } };
    },
  );

  app.post<Served<'priceAlertDelete'>>(
    operations.priceAlertDelete.path,
    { schema: requestSchema('priceAlertDelete') },
    async (request) => {
      if (!repos.priceAlerts.remove(request.user!.id, request.body.id))
        throw notFound('The alert was not found.');
      return { message: 'Alert deleted.' };
    },
  );

  // Server-sent events to the open app. The bearer token comes in the header as on every user route (the
  // app reads the stream with fetch, not EventSource, which cannot send one); every keep-alive checks it is
  // still good, so a sign-out elsewhere ends the stream.
  app.get<{ Headers: { 'last-event-id'?: string } }>(ALERT_EVENTS_PATH, async (request, reply) => {
    const userId = request.user!.id;
    const token = request.bearer!;
    const lastId = request.headers['last-event-id'];
    // Only 1 to 15 digits count as an event id: "42" gives 42, while "abc" or an empty header
    // gives null and no replay. Any 15-digit number is below 2^53, so Number holds it exactly.
    const after = lastId === undefined || !/^\d{1,15}$/.test(lastId) ? null : Number(lastId);
    // From here Fastify sends nothing itself: status, headers and body must all go through the raw
    // response, and an error can no longer become a normal error answer. Any refusal therefore
    // belongs above this line.
    reply.hijack();
    const raw = reply.raw;
    raw.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    // Asks the reader to wait 3 seconds before it reconnects.
    raw.write('retry: 3000\n\n');
    // The replay comes before the stream is opened for live events, so older events go out first.
    // Keep this stretch free of await: otherwise an event could arrive after the replay was read
    // and before the stream is registered, and be missed.
    if (after !== null)
      for (const event of repos.priceAlerts.eventsAfter(userId, after, replayLimit))
        raw.write(sseEvent(alertEventView(event, repos.coins)));
    const close = alertStreams.open(userId, { send: (text) => raw.write(text), end: () => raw.end() });
    // A line that starts with a colon is a comment in this format, so readers skip it while the
    // connection stays in use. Once the session no longer answers, the response is ended, and its
    // close event does the cleaning up.
    const ping = setInterval(() => {
      if (!repos.sessions.userFor(token, settings.now(), settings.tokenIdleMs)) raw.end();
      else raw.write(': ping\n\n');
    }, settings.alertPingMs);
    // Runs on close, whichever side ended the connection. Without it the timer would go on for a
    // connection that is gone, and the registry would keep its entry.
    const done = () => {
      clearInterval(ping);
      close();
    };
    raw.on('close', done);
  });
}
