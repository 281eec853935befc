import websocket from '@fastify/websocket';
import { KLINES_PATH, STREAM_PATH } from '@kestrada/contract';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { WebSocket } from 'ws';
import { toKlineRow } from './kline.js';
import { readKlineParams } from './kline-params.js';
import { MarketDataError } from './market-data-error.js';
import type { KlineStream, MarketSimulator } from './market-simulator.js';
import type { StreamSettings } from './stream-connection.js';
import { StreamHub } from './stream-hub.js';

const MAX_FRAME_BYTES = 64 * 1024;

/**
 * A frame the WebSocket layer cannot read ends its connection (ws emits one error and closes). It is the
 * client's fault, not the server's: one short line, no stack.
 */
function badFrame(error: Error & { code?: string }, socket: WebSocket, request: FastifyRequest): void {
  request.log.warn({ code: error.code, address: request.ip }, `stream client dropped: ${error.message}`);
  socket.terminate();
}

/** Binance's market-data interface over the simulator: REST klines and the kline WebSocket streams. */
export function marketDataPlugin(
  market: MarketSimulator,
  settings: StreamSettings,
  opts: { devControls?: boolean } = {},
): FastifyPluginAsync {
  return async (app) => {
    const hub = new StreamHub(market, settings, app.log);
    if (opts.devControls) {
      // Development only: stops and restarts the stream, so a client's reconnection can be tried.
      app.post<{ Body: { running?: unknown } }>('/dev/stream', async (request, reply) => {
        const running = request.body?.running;
        if (typeof running !== 'boolean')
          return reply.code(422).send({ message: '"running" must be true or false' });
        if (running) hub.start();
        else hub.stop();
        return { running };
      });
    }
    // Before @fastify/websocket closes the sockets, so clients still hear why.
    app.addHook('preClose', async () => hub.close());
    if (!app.hasDecorator('websocketServer')) {
      await app.register(websocket, {
        // The hub writes its frames to the socket itself, which needs them uncompressed.
        options: { maxPayload: MAX_FRAME_BYTES, perMessageDeflate: false },
        errorHandler: badFrame,
      });
    }

    app.get(KLINES_PATH, async (request: FastifyRequest, reply: FastifyReply) => {
      try {
        const params = readKlineParams(request.query as Record<string, unknown>);
        return market.select(params).map(toKlineRow);
      } catch (err) {
        if (err instanceof MarketDataError) return reply.code(400).send(err.toBody());
        throw err;
      }
    });

    app.get(STREAM_PATH, { websocket: true }, (socket, request) =>
      hub.attach(socket, request.raw.socket, request.ip),
    );

    // The raw form, /ws/<stream>[/<stream>…], subscribed from the start.
    const rawStreams = (request: FastifyRequest): (KlineStream | null)[] =>
      String((request.params as Record<string, unknown>)['*'] ?? '')
        .split('/')
        .map((name) => market.stream(name));
    app.get(
      '/ws/*',
      {
        websocket: true,
        preValidation: async (request, reply) => {
          const streams = rawStreams(request);
          if (streams.length > settings.maxStreams || streams.some((s) => s === null)) {
            return reply.code(400).send({ code: 2, msg: 'Invalid request: unknown stream' });
          }
        },
      },
      (socket, request) =>
        hub.attach(socket, request.raw.socket, request.ip, rawStreams(request) as KlineStream[]),
    );
  };
}
