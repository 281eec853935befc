import Fastify, { type FastifyInstance } from 'fastify';
import WebSocket, { type ClientOptions } from 'ws';
import { createMarketData, type MarketData, type MarketDataOptions } from './index.js';

export interface Served {
  app: FastifyInstance;
  market: MarketData;
  /** Base URLs of the simulator, e.g. http://127.0.0.1:1234/market-data */
  http: string;
  ws: string;
}

/** The row at `index` (negative counts from the end); fails the test when there is none. */
export function rowAt<T>(rows: readonly T[], index: number): T {
  const row = rows.at(index);
  if (row === undefined) throw new Error(`no row ${index} of ${rows.length}`);
  return row;
}

/**
 * A real fastify instance with only the simulator, listening on a free port. `requests` collects what clients
 * ask for: the method and the URL below the prefix, WS for a WebSocket upgrade.
 */
export async function serve(opts: MarketDataOptions = {}, requests?: string[]): Promise<Served> {
  const market = createMarketData(opts);
  const app = Fastify();
  if (requests) {
    app.addHook('onRequest', async (request) => {
      const method = request.headers.upgrade ? 'WS' : request.method;
      requests.push(`${method} ${request.url.replace(/^\/market-data/, '')}`);
    });
  }
  await app.register(market.plugin, { prefix: '/market-data' });
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  return { app, market, http: `${address}/market-data`, ws: `${address.replace(/^http/, 'ws')}/market-data` };
}

/** A clock the test moves by hand. */
export function manualClock(start: number): { now: () => number; set: (t: number) => void } {
  let t = start;
  return { now: () => t, set: (next) => (t = next) };
}

type Message = Record<string, unknown>;

/** A WebSocket client that keeps what it receives and waits for the messages a test expects. */
export class StreamClient {
  readonly received: Message[] = [];
  readonly closed: Promise<{ code: number; reason: string }>;
  private cursor = 0;
  private notify: (() => void) | undefined;

  private constructor(readonly socket: WebSocket) {
    socket.on('message', (data) => {
      this.received.push(JSON.parse(data.toString()) as Message);
      this.notify?.();
    });
    this.closed = new Promise((resolve) => {
      socket.on('close', (code, reason) => {
        resolve({ code, reason: reason.toString() });
        this.notify?.();
      });
    });
  }

  static open(url: string, options?: ClientOptions): Promise<StreamClient> {
    const socket = new WebSocket(url, options);
    const client = new StreamClient(socket);
    return new Promise((resolve, reject) => {
      socket.once('open', () => resolve(client));
      socket.once('error', reject);
    });
  }

  send(message: unknown): void {
    this.socket.send(typeof message === 'string' ? message : JSON.stringify(message));
  }

  /** The next unread message that matches, waiting for it up to `timeoutMs`. */
  async next(match: (m: Message) => boolean = () => true, timeoutMs = 3000): Promise<Message> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      while (this.cursor < this.received.length) {
        const message = this.received[this.cursor++]!;
        if (match(message)) return message;
      }
      const left = deadline - Date.now();
      if (left <= 0) throw new Error(`no matching message within ${timeoutMs} ms`);
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, left);
        this.notify = () => {
          clearTimeout(timer);
          resolve();
        };
      });
    }
  }

  close(): void {
    this.socket.close();
  }
}

export const isKline = (m: Message): boolean => m.e === 'kline';

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
