import type { FastifyBaseLogger } from 'fastify';
import type { WebSocket } from 'ws';
import { toKlineEvent } from './kline.js';
import type { KlineStream, MarketSimulator } from './market-simulator.js';
import { StreamConnection, type StreamSettings, type Subscription } from './stream-connection.js';

/** The kline stream server of one app: its connections and the tick that pushes their updates. */
export class StreamHub {
  private readonly connections = new Set<StreamConnection>();
  private ticker: NodeJS.Timeout | undefined;
  private closed = false;
  /** Stopped by the development control: connections are refused until it starts again. */
  private stopped = false;

  constructor(
    private readonly market: MarketSimulator,
    private readonly settings: StreamSettings,
    private readonly log: FastifyBaseLogger,
  ) {}

  attach(socket: WebSocket, address: string, initial: readonly KlineStream[] = []): void {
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
    const connection = new StreamConnection(socket, address, this.market, this.settings, initial, (c) =>
      this.detach(c),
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
   * frames are worked out once per tick, as bytes, before any is sent, so the last client waits only for
   * the sending.
   */
  tick(): void {
    const now = this.market.now();
    // Clients on the same stream and at the same point share the work.
    const updates = new Map<string, { frames: Buffer[]; lastOpen: number | null } | null>();
    const keyOf = (subscription: Subscription) => `${subscription.stream.name}|${subscription.lastOpen}`;
    for (const connection of this.connections) {
      for (const subscription of connection.subscriptions.values()) {
        const key = keyOf(subscription);
        if (updates.has(key)) continue;
        try {
          updates.set(key, this.update(subscription, now));
        } catch (err) {
          updates.set(key, null);
          this.log.error({ err, stream: subscription.stream.name }, 'kline update failed');
        }
      }
    }
    for (const connection of this.connections) {
      for (const subscription of connection.subscriptions.values()) {
        const update = updates.get(keyOf(subscription));
        if (!update) continue;
        for (const frame of update.frames) connection.send(frame);
        subscription.lastOpen = update.lastOpen;
      }
    }
  }

  private update(subscription: Subscription, now: number): { frames: Buffer[]; lastOpen: number | null } {
    const { stream, lastOpen } = subscription;
    const klines = this.market.streamCandles(stream, lastOpen, now);
    return {
      frames: klines.map((k) =>
        Buffer.from(JSON.stringify(toKlineEvent(k, stream.pair, stream.interval, now))),
      ),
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
