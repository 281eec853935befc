import type { Writable } from 'node:stream';
import type { RawData, WebSocket } from 'ws';
import type { KlineStream, MarketSimulator } from './market-simulator.js';
import { isStreamError, parseStreamRequest, streamError, type RequestId } from './stream-request.js';

export interface StreamSettings {
  /** Interval of kline updates (ms). */
  tickMs: number;
  /** Interval of ping frames (ms). */
  pingMs: number;
  /** A client that has not answered a ping within this time (ms) is dropped. */
  pongTimeoutMs: number;
  /** Connections are closed at this age (ms), as Binance does after 24 hours. */
  maxAgeMs: number;
  /** More incoming messages within one second close the connection with 1008. */
  maxMessagesPerSecond: number;
  /** Streams one connection may hold. */
  maxStreams: number;
  /** Connections one client address may hold at once. */
  maxConnectionsPerAddress: number;
  /** A connection whose unsent data passes this many bytes is dropped rather than buffered further. */
  maxBufferedBytes: number;
}

export interface Subscription {
  stream: KlineStream;
  /** Open time of the candle last sent, null before the first update. */
  lastOpen: number | null;
}

function textOf(data: RawData): string {
  if (Buffer.isBuffer(data)) return data.toString('utf8');
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8');
  return Buffer.from(data).toString('utf8');
}

/** One client of the kline stream: its subscriptions, requests, keep-alive and limits. */
export class StreamConnection {
  readonly subscriptions = new Map<string, Subscription>();
  private readonly timers: NodeJS.Timeout[] = [];
  private pongDeadline: NodeJS.Timeout | undefined;
  private windowStart = 0;
  private windowCount = 0;
  /** Events go out wrapped as {"stream": name, "data": event}: the /stream endpoint, or SET_PROPERTY. */
  combined: boolean;

  constructor(
    private readonly socket: WebSocket,
    /**
     * The network socket under `socket`, for frames written once for many clients. ws writes each frame to
     * it whole and at once (no compression, no Blobs, so nothing waits in its queue), so frames written here
     * fall between two of its frames.
     */
    private readonly wire: Writable,
    /** The client's address, for the per-address cap. */
    readonly address: string,
    private readonly market: MarketSimulator,
    private readonly settings: StreamSettings,
    initial: readonly KlineStream[],
    onClosed: (connection: StreamConnection) => void,
    combined = false,
  ) {
    this.combined = combined;
    for (const stream of initial) this.subscriptions.set(stream.name, { stream, lastOpen: null });
    socket.on('message', (data, isBinary) => this.receive(data, isBinary));
    socket.on('pong', () => this.pongReceived());
    socket.on('close', () => {
      this.stopTimers();
      onClosed(this);
    });
    this.timers.push(setInterval(() => this.ping(), settings.pingMs).unref());
    this.timers.push(
      setTimeout(() => this.close(1000, 'Connection age limit reached'), settings.maxAgeMs).unref(),
    );
  }

  /** Sends a text message. */
  send(text: string): void {
    if (this.writable()) this.socket.send(text, { binary: false });
  }

  /** Writes frames already framed, the same bytes the hub hands every client of a stream. */
  sendFrames(frames: readonly Buffer[]): void {
    if (!this.writable()) return;
    if (frames.length === 1) {
      this.wire.write(frames[0]);
      return;
    }
    this.wire.cork();
    for (const frame of frames) this.wire.write(frame);
    this.wire.uncork();
  }

  private writable(): boolean {
    if (this.socket.readyState !== this.socket.OPEN) return false;
    // A client that stops reading would make the server hold every update for it: drop it instead.
    if (this.socket.bufferedAmount > this.settings.maxBufferedBytes) {
      this.stopTimers();
      this.socket.terminate();
      return false;
    }
    return true;
  }

  close(code: number, reason: string): void {
    this.stopTimers();
    if (this.socket.readyState === this.socket.OPEN) this.socket.close(code, reason);
  }

  /** Tells the client the server is going away, then closes. */
  shutdown(now: number): void {
    this.send(JSON.stringify({ e: 'serverShutdown', E: now }));
    this.close(1001, 'Server shutdown');
  }

  private receive(data: RawData, isBinary: boolean): void {
    if (this.overLimit()) {
      this.close(1008, 'Too many messages');
      return;
    }
    if (isBinary) {
      this.reply(streamError(2, 'Invalid request: expected a text frame'));
      return;
    }
    const request = parseStreamRequest(textOf(data));
    if (isStreamError(request)) this.reply(request);
    else if (request.method === 'LIST_SUBSCRIPTIONS')
      this.reply({ result: [...this.subscriptions.keys()], id: request.id });
    else if (request.method === 'SET_PROPERTY') {
      this.combined = request.value;
      this.reply({ result: null, id: request.id });
    } else if (request.method === 'GET_PROPERTY') this.reply({ result: this.combined, id: request.id });
    else if (request.method === 'SUBSCRIBE') this.subscribe(request.params, request.id);
    else this.unsubscribe(request.params, request.id);
  }

  private subscribe(names: string[], id: RequestId): void {
    const streams: KlineStream[] = [];
    for (const name of names) {
      const stream = this.market.stream(name);
      if (!stream) {
        this.reply(
          streamError(2, `Invalid request: unknown stream ${JSON.stringify(name.slice(0, 64))}`, id),
        );
        return;
      }
      streams.push(stream);
    }
    const added = streams.filter((s) => !this.subscriptions.has(s.name));
    if (this.subscriptions.size + new Set(added.map((s) => s.name)).size > this.settings.maxStreams) {
      this.reply(
        streamError(2, `Invalid request: at most ${this.settings.maxStreams} streams per connection`, id),
      );
      return;
    }
    for (const stream of added) this.subscriptions.set(stream.name, { stream, lastOpen: null });
    this.reply({ result: null, id });
  }

  private unsubscribe(names: string[], id: RequestId): void {
    for (const name of names) {
      const stream = this.market.stream(name);
      if (stream) this.subscriptions.delete(stream.name);
    }
    this.reply({ result: null, id });
  }

  private reply(answer: object): void {
    this.send(JSON.stringify(answer));
  }

  private overLimit(): boolean {
    const now = Date.now();
    if (now - this.windowStart >= 1000) {
      this.windowStart = now;
      this.windowCount = 0;
    }
    this.windowCount++;
    return this.windowCount > this.settings.maxMessagesPerSecond;
  }

  private ping(): void {
    if (this.socket.readyState !== this.socket.OPEN) return;
    this.socket.ping();
    this.pongDeadline ??= setTimeout(() => this.socket.terminate(), this.settings.pongTimeoutMs).unref();
  }

  private pongReceived(): void {
    clearTimeout(this.pongDeadline);
    this.pongDeadline = undefined;
  }

  private stopTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.length = 0;
    this.pongReceived();
  }
}
