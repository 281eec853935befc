import type { Writable } from 'node:stream';
import type { FastifyBaseLogger } from 'fastify';
import type { WebSocket } from 'ws';
import { toKlineEvent } from './kline.js';
import type { KlineStream, MarketSimulator } from './market-simulator.js';
import { StreamConnection, type StreamSettings, type Subscription } from './stream-connection.js';
import { textFrame } from './text-frame.js';

/** A stream's update of one tick from one point on: its frames as one run of bytes. */
interface Update {
  frames: Buffer;
  lastOpen: number | null;
}

/** How long one run of sending may hold the event loop before other work gets a turn (ms). */
const sliceMs = 8;

const keyOf = (subscription: Subscription, combined: boolean) =>
  `${subscription.stream.name}|${subscription.lastOpen}|${combined}`;

/** The kline stream server of one app: its connections and the tick that pushes their updates. */
export class StreamHub {
  private readonly connections = new Set<StreamConnection>();
  private ticker: NodeJS.Timeout | undefined;
  private closed = false;
  /** Stopped by the development control: connections are refused until it starts again. */
  private stopped = false;
  /** A tick's frames are still on their way to some clients. */
  private sending = false;

  constructor(
    private readonly market: MarketSimulator,
    private readonly settings: StreamSettings,
    private readonly log: FastifyBaseLogger,
  ) {}

  /** Takes a new client: its WebSocket and the network socket under it. */
  attach(
    socket: WebSocket,
    wire: Writable,
    address: string,
    initial: readonly KlineStream[] = [],
    combined = false,
  ): void {
    if (this.closed) {
      socket.close(1001, 'Server shutdown');
      return;
    }
    if (this.stopped) {
      socket.close(1013, 'Stream stopped');
      return;
    }
    if (this.connectionsFrom(address) >= this.settings.maxConnectionsPerAddress) {
      socket.close(1008, 'Too many connections from this address');
      return;
    }
    const connection = new StreamConnection(
      socket,
      wire,
      address,
      this.market,
      this.settings,
      initial,
      (c) => this.detach(c),
      combined,
    );
    this.connections.add(connection);
    this.ticker ??= setInterval(() => this.tick(), this.settings.tickMs);
  }

  /** Ends every connection and refuses new ones, as an outage of the stream would. */
  stop(): void {
    this.stopped = true;
    for (const connection of this.connections) connection.close(1012, 'Stream stopped');
  }

  start(): void {
    this.stopped = false;
  }

  close(): void {
    this.closed = true;
    this.stopTicker();
    const now = this.market.now();
    for (const connection of this.connections) connection.shutdown(now);
    this.connections.clear();
  }

  /**
   * Sends every subscription its closed candles since the last update and its live candle. Each stream's
   * frames are framed once per tick, before any is sent; every client then gets the same bytes in one write.
   * A tick that comes while the last one is still sending is left out: the next catches up from where each
   * client is.
   */
  tick(): void {
    if (this.sending || this.closed) return;
    const now = this.market.now();
    // Clients on the same stream and at the same point share the work.
    const updates = new Map<string, Update | null>();
    for (const connection of this.connections) {
      for (const subscription of connection.subscriptions.values()) {
        const key = keyOf(subscription, connection.combined);
        if (updates.has(key)) continue;
        try {
          updates.set(key, this.update(subscription, now, connection.combined));
        } catch (err) {
          updates.set(key, null);
          this.log.error({ err, stream: subscription.stream.name }, 'kline update failed');
        }
      }
    }
    this.sending = true;
    this.sendFrom([...this.connections], 0, updates);
  }

  /** Sends the tick's updates from the `start`th client on, yielding to other work every `sliceMs`. */
  private sendFrom(clients: StreamConnection[], start: number, updates: Map<string, Update | null>): void {
    const until = performance.now() + sliceMs;
    for (let i = start; i < clients.length && !this.closed; i++) {
      try {
        this.sendTo(clients[i]!, updates);
      } catch (err) {
        this.log.error({ err }, 'kline send failed');
      }
      if (i % 64 === 63 && performance.now() > until) {
        setImmediate(() => this.sendFrom(clients, i + 1, updates));
        return;
      }
    }
    this.sending = false;
  }

  private sendTo(connection: StreamConnection, updates: Map<string, Update | null>): void {
    const frames: Buffer[] = [];
    for (const subscription of connection.subscriptions.values()) {
      const update = updates.get(keyOf(subscription, connection.combined));
      if (!update) continue;
      frames.push(update.frames);
      subscription.lastOpen = update.lastOpen;
    }
    if (frames.length > 0) connection.sendFrames(frames);
  }

  private update(subscription: Subscription, now: number, combined: boolean): Update {
    const { stream, lastOpen } = subscription;
    const klines = this.market.streamCandles(stream, lastOpen, now);
    const frames = klines.map((k) => {
      const event = toKlineEvent(k, stream.pair, stream.interval, now);
      return textFrame(JSON.stringify(combined ? { stream: stream.name, data: event } : event));
    });
    return {
      frames: frames.length === 1 ? frames[0]! : Buffer.concat(frames),
      lastOpen: klines.at(-1)?.openTime ?? lastOpen,
    };
  }

  private connectionsFrom(address: string): number {
    let count = 0;
    for (const connection of this.connections) if (connection.address === address) count++;
    return count;
  }

  private detach(connection: StreamConnection): void {
    this.connections.delete(connection);
    if (this.connections.size === 0) this.stopTicker();
  }

  private stopTicker(): void {
    clearInterval(this.ticker);
    this.ticker = undefined;
  }
}
