import websocket from '@fastify/websocket';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { WebSocket } from 'ws';
import { REQUEST_WEIGHT_PER_MINUTE } from './exchange-info.js';
import type { KlineStream, MarketSimulator } from './market-simulator.js';
import { restRoutes } from './rest-routes.js';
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

/** Binance's market-data interface over the simulator: its REST queries and the kline WebSocket streams. */
export function marketDataPlugin(
  market: MarketSimulator,
  settings: StreamSettings,
  opts: { devControls?: boolean; weightPerMinute?: number } = {},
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

    restRoutes(app, market, opts.weightPerMinute ?? REQUEST_WEIGHT_PER_MINUTE);

    // Raw streams: /ws, /ws/<stream>[/<stream>…] subscribed from the start. Names that are no stream (the
    // app's /ws/stream, ccxt's /ws/<id>) subscribe to nothing, as on the exchange; SUBSCRIBE adds streams.
    const pathStreams = (request: FastifyRequest): KlineStream[] =>
      known(String((request.params as Record<string, unknown>)['*'] ?? '').split('/'));
    // Combined streams: /stream?streams=<stream>/<stream>…, events wrapped as {"stream", "data"}.
    const queryStreams = (request: FastifyRequest): KlineStream[] => {
      const streams = (request.query as Record<string, unknown>).streams;
      return known(typeof streams === 'string' ? streams.split('/') : []);
    };
    const known = (names: string[]): KlineStream[] =>
      names.map((name) => market.stream(name)).filter((s): s is KlineStream => s !== null);
    const tooMany =
      (streams: (request: FastifyRequest) => KlineStream[]) =>
      async (request: FastifyRequest, reply: FastifyReply) => {
        if (streams(request).length > settings.maxStreams) {
          return reply
            .code(400)
            .send({ code: 2, msg: `Invalid request: at most ${settings.maxStreams} streams per connection` });
        }
      };
    for (const [path, streams, combined] of [
      ['/ws', pathStreams, false],
      ['/ws/*', pathStreams, false],
      ['/stream', queryStreams, true],
    ] as const) {
      app.get(path, { websocket: true, preValidation: tooMany(streams) }, (socket, request) =>
        hub.attach(socket, request.raw.socket, request.ip, streams(request), combined),
      );
    }
  };
}
