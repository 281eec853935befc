import { subscribeMessage } from './intervals';

/** The part of a WebSocket the stream uses; the browser's WebSocket fits it. */
export interface SocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: { code: number }) => void) | null;
  onerror: ((event: unknown) => void) | null;
}

export type SocketFactory = (url: string) => SocketLike;

/** connecting: no message yet; live: messages arrive; behind: dropped, silent or offline, reconnecting. */
export type StreamStatus = 'idle' | 'connecting' | 'live' | 'behind' | 'closed';

export interface StreamOptions {
  /** The endpoint of every live subscription. */
  url: string;
  /** The endpoint of the idle connection opened with the detail. */
  idleUrl: string;
  createSocket?: SocketFactory;
  /** No message for this long counts as a dropped stream. */
  silenceMs?: number;
  backoffBaseMs?: number;
  backoffCapMs?: number;
  random?: () => number;
  now?: () => number;
  /** Where "online" and "offline" are heard; the window by default. */
  network?: Pick<EventTarget, 'addEventListener' | 'removeEventListener'> | null;
}

export interface StreamHandlers {
  /** A decoded frame of the current connection; frames of replaced connections never arrive here. */
  onMessage(message: unknown): void;
  /** A reconnected stream is subscribed again: fill the gap it left. */
  onReconnected(): void;
  /** Status or freshness changed. */
  onStatus(): void;
  /** A frame that is not JSON. */
  onBadFrame?(error: unknown): void;
}

const OPEN = 1;
const CONNECTING = 0;

/** Closes a browser socket "going away": browsers let scripts send only 1000 and 3000–4999. */
function closeGoingAway(socket: SocketLike): void {
  try {
    socket.close(1001, 'going away');
  } catch {
    socket.close(1000, 'going away');
  }
}

function detach(socket: SocketLike): void {
  socket.onopen = null;
  socket.onmessage = null;
  socket.onclose = null;
  socket.onerror = null;
}

/**
 * The kline stream of the coin detail: one subscribed connection at a time. A closed, failed or silent
 * connection is replaced with jittered, capped back-off and subscribed again; going offline and back
 * reconnects at once.
 */
export class MarketStream {
  status: StreamStatus = 'idle';
  /** When the current connection last delivered a frame (ms since the epoch), null before any. */
  lastMessageAt: number | null = null;
  /** The connection in use: the idle one, then the subscribed one. */
  socket: SocketLike | null = null;

  private readonly _createSocket: SocketFactory;
  private readonly _silenceMs: number;
  private readonly _baseMs: number;
  private readonly _capMs: number;
  private readonly _random: () => number;
  private readonly _now: () => number;
  private _stream: string | null = null;
  private _handlers: StreamHandlers | null = null;
  private _attempt = 0;
  private _reconnecting = false;
  private _watchdog: ReturnType<typeof setTimeout> | undefined;
  private _retry: ReturnType<typeof setTimeout> | undefined;
  private readonly _network: StreamOptions['network'];

  constructor(private readonly opts: StreamOptions) {
    this._createSocket = opts.createSocket ?? ((url) => new WebSocket(url) as unknown as SocketLike);
    this._silenceMs = opts.silenceMs ?? 10_000;
    this._baseMs = opts.backoffBaseMs ?? 1_000;
    this._capMs = opts.backoffCapMs ?? 30_000;
    this._random = opts.random ?? Math.random;
    this._now = opts.now ?? Date.now;
    this._network =
      opts.network === undefined ? (typeof window === 'undefined' ? null : window) : opts.network;
    this._network?.addEventListener('online', this._online);
    this._network?.addEventListener('offline', this._offline);
  }

  /** The connection opened with the detail: nothing is sent on it and nothing listens to it. */
  openIdle(): void {
    this.socket = this._createSocket(this.opts.idleUrl);
  }

  /** Replaces the connection with a new one subscribed to `stream` (e.g. "btcusdt@kline_1h"). */
  subscribe(stream: string, handlers: StreamHandlers): void {
    if (this.status === 'closed') return;
    this._stream = stream;
    this._handlers = handlers;
    this._attempt = 0;
    this._reconnecting = false;
    clearTimeout(this._retry);
    this._connect();
  }

  /** The detail closes: the connection goes away and nothing reconnects. */
  close(): void {
    this.status = 'closed';
    clearTimeout(this._watchdog);
    clearTimeout(this._retry);
    this._network?.removeEventListener('online', this._online);
    this._network?.removeEventListener('offline', this._offline);
    const socket = this.socket;
    this.socket = null;
    if (socket) {
      detach(socket);
      if (socket.readyState === OPEN || socket.readyState === CONNECTING) closeGoingAway(socket);
    }
  }

  /** The delay before reconnect attempt `attempt` (0 first): half the capped doubling plus a random half. */
  backoffMs(attempt: number): number {
    const ceiling = Math.min(this._capMs, this._baseMs * 2 ** attempt);
    return ceiling / 2 + this._random() * (ceiling / 2);
  }

  private _connect(): void {
    const previous = this.socket;
    if (previous) {
      detach(previous);
      if (previous.readyState === OPEN || previous.readyState === CONNECTING) previous.close();
    }
    const stream = this._stream;
    if (stream === null) return;
    const socket = this._createSocket(this.opts.url);
    this.socket = socket;
    this._setStatus(this._reconnecting ? 'behind' : 'connecting');
    this._armWatchdog();
    socket.onopen = () => {
      socket.send(subscribeMessage(stream));
    };
    socket.onmessage = (event) => {
      if (socket !== this.socket) return;
      this._armWatchdog();
      this.lastMessageAt = this._now();
      let message: unknown;
      try {
        message = JSON.parse(String(event.data));
      } catch (error) {
        this._handlers?.onBadFrame?.(error);
        return;
      }
      const recovered = this._reconnecting;
      this._attempt = 0;
      this._reconnecting = false;
      this._setStatus('live', true);
      if (recovered) this._handlers?.onReconnected();
      this._handlers?.onMessage(message);
    };
    socket.onerror = () => this._dropped(socket);
    socket.onclose = () => this._dropped(socket);
  }

  private _dropped(socket: SocketLike): void {
    if (socket !== this.socket || this.status === 'closed') return;
    detach(socket);
    if (socket.readyState === OPEN || socket.readyState === CONNECTING) socket.close();
    clearTimeout(this._watchdog);
    this._reconnecting = true;
    this._setStatus('behind');
    clearTimeout(this._retry);
    const online = typeof navigator === 'undefined' || navigator.onLine !== false;
    // Offline, the "online" event brings the next attempt; waiting out a back-off would only add delay.
    if (!online && this._network) return;
    this._retry = setTimeout(() => this._connect(), this.backoffMs(this._attempt++));
  }

  private _armWatchdog(): void {
    clearTimeout(this._watchdog);
    const socket = this.socket;
    this._watchdog = setTimeout(() => {
      if (socket) this._dropped(socket);
    }, this._silenceMs);
  }

  private _setStatus(status: StreamStatus, message = false): void {
    if (this.status === status && !message) return;
    this.status = status;
    this._handlers?.onStatus();
  }

  private readonly _online = (): void => {
    if (this.status === 'closed' || !this._reconnecting) return;
    clearTimeout(this._retry);
    this._attempt = 0;
    this._connect();
  };

  private readonly _offline = (): void => {
    if (this.status === 'closed' || this._stream === null) return;
    if (this.socket) this._dropped(this.socket);
  };
}
