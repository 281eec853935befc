/*
 * Runs a real server and drives its development switch for the kline stream. Switch requests go in
 * through `inject`, without a network round trip, while the clients hold real WebSocket
 * connections to the same app. The running server is kept in `served` so that the hook after each
 * test can close it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { serve, StreamClient, type Served } from './test-helpers.js';

let served: Served | undefined;
afterEach(async () => {
  await served?.app.close();
  served = undefined;
});

const control = (s: Served, body: unknown) =>
  s.app.inject({ method: 'POST', url: '/market-data/dev/stream', payload: body as object });

describe('the development stream control', () => {
  it('stops the stream (open connections end, new ones are refused) and starts it again', async () => {
    served = await serve({ tickMs: 50, devControls: true });
    const before = await StreamClient.open(`${served.ws}/ws/stream`);
    expect((await control(served, { running: false })).json()).toEqual({ running: false });
    expect(await before.closed).toEqual({ code: 1012, reason: 'Stream stopped' });
    // A refused client still completes its upgrade, so opening succeeds and the refusal shows only
    // in the close code.
    const refused = await StreamClient.open(`${served.ws}/ws/stream`);
    expect(await refused.closed).toEqual({ code: 1013, reason: 'Stream stopped' });

    await control(served, { running: true });
    const after = await StreamClient.open(`${served.ws}/ws/stream`);
    after.send({ method: 'SUBSCRIBE', params: ['btcusdt@kline_1m'], id: 1 });
    expect(await after.next((m) => 'k' in m)).toMatchObject({ s: 'BTCUSDT' });
    after.socket.close();
  });

  it('answers 422 to anything but a flag, and does not exist unless asked for', async () => {
    served = await serve({ devControls: true });
    expect((await control(served, { running: 'no' })).statusCode).toBe(422);
    // `served` is about to be replaced, and the hook closes only the server it holds last.
    await served.app.close();
    served = await serve();
    expect((await control(served, { running: false })).statusCode).toBe(404);
  });
});
