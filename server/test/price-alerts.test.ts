/*
 * Exercises price alerts from the request that sets them, through the check that fires them, to
 * the notifications and event streams that carry them. The tests build the app with `alertChecks:
 * false`, then move the simulated price or the clock and call `alertDesk.check()` themselves, so a
 * crossing is seen at a known step. What counts is the change between checks: an alert needs to
 * have been on the far side of its level before it can fire. One test carries a database file over
 * to a second app, and the last one listens on a real port to read the streams.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { MAX_PRICE_ALERTS } from '@kestrada/contract';
import { buildApp, call, signedInUser } from './helpers.js';

const priceOf = (app: FastifyInstance, symbol: string) => Number(app.feed.price(symbol, app.settings.now()));
/** Moves the simulated price by `factor` at once, as the development control does. */
function scale(app: FastifyInstance, symbol: string, factor: number) {
  // Scales whatever the base price is now, so successive calls multiply: 1.1, then 0.8, then 1.25
  // ends at 1.1 times the start.
  app.market.setBasePrice(symbol, Number(app.market.basePrice(symbol)) * factor);
}
/**
 * `body` is spread after the default, so a caller can replace `repeat`, even with an invalid
 * value.
 */
const add = (app: FastifyInstance, token: string, body: Record<string, string>) =>
  call(app, token, 'POST', '/alerts/add', { repeat: 'once', ...body });
const notes = (app: FastifyInstance, userId: number) => app.repos.notifications.page(userId, 0, 100).rows;

describe('price alerts', () => {
  it('fire once per crossing, not on every tick above the level; "every" fires again after a fall back', async () => {
    const { app, clock } = await buildApp({ alertChecks: false });
    const user = await signedInUser(app);
    // The level lies 5 % above the price, so the later step to 1.1 times the price passes it
    // clearly.
    const level = (priceOf(app, 'BTC') * 1.05).toFixed(2);
    const once = (await add(app, user.token, { symbol: 'BTC', kind: 'above', level })).json().data.alert;
    const every = (
      await add(app, user.token, { symbol: 'BTC', kind: 'above', level, repeat: 'every' })
    ).json().data.alert;

    // The price is still below both levels, so this check must stay silent.
    expect(app.alertDesk.check()).toEqual([]);
    scale(app, 'BTC', 1.1);
    clock.advance(2000);
    // Both lists are sorted because the order in which alerts fire within one check is not part of
    // what is tested.
    expect(
      app.alertDesk
        .check()
        .map((e) => e.alert_id)
        .sort(),
    ).toEqual([once.id, every.id].sort());
    // Still above on the next ticks: nothing more.
    for (let tick = 0; tick < 3; tick++) {
      clock.advance(2000);
      expect(app.alertDesk.check()).toEqual([]);
    }
    // One notification for each of the two alerts; the three quiet ticks added none.
    expect(notes(app, user.id)).toHaveLength(2);
    expect(notes(app, user.id)[0]!.title).toBe(
      `BTC above $${Number(level).toLocaleString('en-US', { minimumFractionDigits: 2 })}`,
    );
    expect(notes(app, user.id)[0]!.content).toContain('your alert at');

    // Down below and up again: the "every" alert fires again, the "once" alert is off.
    scale(app, 'BTC', 0.8);
    // 1.1 × 0.8 leaves the price at 0.88 of the start, under the level of 1.05. For an "above"
    // alert the fall itself is no event, but it makes the next rise a new crossing.
    clock.advance(2000);
    expect(app.alertDesk.check()).toEqual([]);
    // 0.88 × 1.25 brings the price back to 1.1 of the start, past the level a second time.
    scale(app, 'BTC', 1.25);
    clock.advance(2000);
    expect(app.alertDesk.check().map((e) => e.alert_id)).toEqual([every.id]);
    const list = (await call(app, user.token, 'GET', '/alerts')).json().data.alerts;
    expect(list.find((a: { id: string }) => a.id === once.id)).toMatchObject({ active: false });
    expect(list.find((a: { id: string }) => a.id === every.id)).toMatchObject({ active: true });
  });

  it('does not fire for a level the price is already past when it is set, until it crosses it', async () => {
    const { app, clock } = await buildApp({ alertChecks: false });
    const user = await signedInUser(app);
    // With the level at 1.2 times the price, "below" is already true when the alert is set.
    const below = (priceOf(app, 'ETH') * 1.2).toFixed(2);
    await add(app, user.token, { symbol: 'ETH', kind: 'below', level: below });
    clock.advance(2000);
    expect(app.alertDesk.check()).toEqual([]);
    // At 1.5 times the start the price is above the level of 1.2. Nothing fires, as this is the
    // wrong direction, but from here a fall can cross the level.
    scale(app, 'ETH', 1.5);
    clock.advance(2000);
    expect(app.alertDesk.check()).toEqual([]);
    // 1.5 × 0.6 = 0.9 of the start, which is below 1.2, so this is the first real downward
    // crossing.
    scale(app, 'ETH', 0.6);
    clock.advance(2000);
    expect(app.alertDesk.check()).toHaveLength(1);
  });

  it('fires a move alert when the 24-hour change comes to the level, as the walk moves on', async () => {
    const { app, clock } = await buildApp({ alertChecks: false });
    const user = await signedInUser(app);
    const change = () => Math.abs(Number(app.quotes.ticker('SOL').changeRate));
    // Half a percentage point more than the present change, so the alert is not already met when
    // it is set.
    const level = (change() + 0.5).toFixed(2);
    await add(app, user.token, { symbol: 'SOL', kind: 'move', level, repeat: 'every' });
    let event;
    // 14 × 48 steps of half an hour are two weeks of simulated time. The loop ends at the first
    // event, so the limit matters only when none comes.
    for (let step = 0; step < 14 * 48 && !event; step++) {
      clock.advance(1_800_000);
      const before = change();
      // An empty result leaves `event` undefined, which keeps the loop going.
      [event] = app.alertDesk.check();
      if (!event) expect(before).toBeLessThan(Number(level) + 50);
    }
    expect(event, 'the walk reached the level within two weeks').toBeDefined();
    // The level is compared with the size of the change, so a fall meets it as well as a rise; the
    // title keeps the sign.
    expect(Math.abs(Number(event!.change))).toBeGreaterThanOrEqual(Number(level));
    expect(event!.title).toMatch(/^SOL moved [+-]\d+\.\d\d% in 24 h$/);
  });

  it('survive a restart: armed alerts still fire, fired ones do not fire again', async () => {
    // The data must outlive the first app, so it goes into a file in a new temporary directory.
    const dbFile = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'kestrada-alerts-')), 'k.db');
    const first = await buildApp({ dbFile, alertChecks: false });
    const user = await signedInUser(first.app);
    const level = (priceOf(first.app, 'BTC') * 1.05).toFixed(2);
    await add(first.app, user.token, { symbol: 'BTC', kind: 'above', level, repeat: 'every' });
    const lower = (priceOf(first.app, 'ETH') * 1.05).toFixed(2);
    await add(first.app, user.token, { symbol: 'ETH', kind: 'above', level: lower, repeat: 'every' });
    // ETH fires before the restart while BTC stays under its level. The second app thus starts
    // with one alert that has fired and one that is still armed, both set to "every".
    scale(first.app, 'ETH', 1.1);
    expect(first.app.alertDesk.check()).toHaveLength(1);
    // Base prices are read before closing and put back into the second app by hand. The ETH figure
    // already contains the factor 1.1.
    const base = { BTC: first.app.market.basePrice('BTC')!, ETH: first.app.market.basePrice('ETH')! };
    await first.app.close();

    const second = await buildApp({ dbFile, alertChecks: false });
    // The second app comes with its own clock, which is set to where the first one stopped so that
    // time does not jump between the two.
    second.clock.ms = first.clock.ms;
    // ETH returns at 1.1 times its first price, still above its level of 1.05. If the fired state
    // were lost in the restart, it would fire again here.
    second.app.market.setBasePrice('ETH', base.ETH);
    second.app.market.setBasePrice('BTC', Number(base.BTC) * 1.1);
    second.clock.advance(2000);
    const fired = second.app.alertDesk.check();
    // Events carry the coin's id, so it is turned back into a symbol for the comparison.
    expect(fired.map((e) => second.app.repos.coins.byId(e.coin_id)!.symbol)).toEqual(['BTC']);
  });

  it("are per user: nobody reads, changes or deletes another user's alert", async () => {
    const { app } = await buildApp({ alertChecks: false });
    const ada = await signedInUser(app);
    const bob = await signedInUser(app);
    const alert = (await add(app, ada.token, { symbol: 'BTC', kind: 'above', level: '1000000' })).json().data
      .alert;
    expect((await call(app, bob.token, 'GET', '/alerts')).json().data.alerts).toEqual([]);
    const change = { id: alert.id, kind: 'below', level: '1', repeat: 'once' };
    // Bob sends a real alert id and a valid change, so the 404 comes from the alert not being his
    // rather than from bad input.
    expect((await call(app, bob.token, 'POST', '/alerts/update', change)).statusCode).toBe(404);
    expect((await call(app, bob.token, 'POST', '/alerts/delete', { id: alert.id })).statusCode).toBe(404);
    // Ada's alert still has its first kind and level, which shows that the refused calls changed
    // nothing.
    expect((await call(app, ada.token, 'GET', '/alerts')).json().data.alerts).toMatchObject([
      { id: alert.id, kind: 'above', level: '1000000' },
    ]);
    expect((await call(app, null, 'GET', '/alerts')).statusCode).toBe(401);
  });

  it(`are bounded at ${MAX_PRICE_ALERTS} per user, and refuse what cannot be an alert`, async () => {
    const { app } = await buildApp({ alertChecks: false });
    const user = await signedInUser(app);
    // The levels differ by one each, so the alerts filling the quota are not duplicates of each
    // other.
    for (let i = 0; i < MAX_PRICE_ALERTS; i++)
      expect(
        (await add(app, user.token, { symbol: 'BTC', kind: 'above', level: String(100000 + i) })).statusCode,
      ).toBe(200);
    const refused = await add(app, user.token, { symbol: 'BTC', kind: 'above', level: '1' });
    expect(refused.statusCode).toBe(422);
    expect(refused.json().message).toContain(String(MAX_PRICE_ALERTS));
    // A fresh account is needed: the first one is at its limit and would get 422 whatever the body
    // held.
    const other = await signedInUser(app);
    for (const [body, field] of [
      [{ symbol: 'BTC', kind: 'sideways', level: '1' }, 'kind'],
      [{ symbol: 'BTC', kind: 'above', level: '0' }, 'level'],
      [{ symbol: 'BTC', kind: 'move', level: '5000' }, 'level'],
      [{ symbol: 'BTC', kind: 'above', level: '1', repeat: 'sometimes' }, 'repeat'],
    ] as const) {
      const res = await add(app, other.token, body);
      expect(res.statusCode, JSON.stringify(body)).toBe(422);
      // The exact list of keys is compared, so a valid field must not be reported along with the
      // faulty one.
      expect(Object.keys(res.json().errors)).toEqual([field]);
    }
    // A coin that does not exist is answered as not found, unlike the field errors above.
    expect((await add(app, other.token, { symbol: 'NOPE', kind: 'above', level: '1' })).statusCode).toBe(404);
  });

  it('reach the open event stream of their user only, and a reconnect with Last-Event-ID gets what it missed', async () => {
    const { app } = await buildApp({ alertChecks: false });
    const ada = await signedInUser(app);
    const bob = await signedInUser(app);
    // The streams stay open while the test goes on, so the app listens on a real socket; port 0
    // lets the system choose a free one.
    const url = await app.listen({ port: 0, host: '127.0.0.1' });
    // Opens a stream for one user and returns a small reader for it. `fetch` resolves once the
    // headers are in, so the caller goes on while the body is still open.
    const read = async (token: string, lastId?: number) => {
      const controller = new AbortController();
      const res = await fetch(`${url}/api/alerts/events`, {
        headers: {
          authorization: `Bearer ${token}`,
          ...(lastId === undefined ? {} : { 'last-event-id': String(lastId) }),
        },
        signal: controller.signal,
      });
      expect(res.headers.get('content-type')).toContain('text/event-stream');
      const reader = res.body!.getReader();
      let text = '';
      return {
        async until(part: string) {
          // Searches everything received so far, so a part that has already arrived is found
          // without another read, and one split over two chunks is found once the second is added.
          while (!text.includes(part)) {
            const { value, done } = await reader.read();
            // Without this, a closed stream would keep the loop reading for ever.
            if (done) throw new Error(`the stream ended before ${JSON.stringify(part)}: ${text}`);
            text += new TextDecoder().decode(value);
          }
          return text;
        },
        // A getter, so callers see the text as it grows; a plain property would keep the empty
        // string it started with.
        get text() {
          return text;
        },
        stop: () => controller.abort(),
      };
    };
    const adaStream = await read(ada.token);
    const bobStream = await read(bob.token);
    // Waits until the server counts Ada's stream as open, so the alert below is not raised before
    // there is a stream to send it to.
    await expect.poll(() => app.alertStreams.count(ada.id)).toBe(1);
    await add(app, ada.token, {
      symbol: 'BTC',
      kind: 'above',
      level: (priceOf(app, 'BTC') * 1.05).toFixed(2),
    });
    // Run once while the price is still under the level, so that the step to 1.1 is seen as a
    // crossing.
    app.alertDesk.check();
    scale(app, 'BTC', 1.1);
    const [event] = app.alertDesk.check();
    await adaStream.until(`id: ${event!.id}\nevent: alert\ndata: `);
    expect(adaStream.text).toContain('"symbol":"BTC"');
    expect(bobStream.text).not.toContain('event: alert');
    adaStream.stop();
    bobStream.stop();

    // Missed while away: sent at once on the next connection.
    const again = await read(ada.token, event!.id - 1);
    await again.until(`id: ${event!.id}`);
    again.stop();
    expect((await fetch(`${url}/api/alerts/events`)).status).toBe(401);
  });
});
