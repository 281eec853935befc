import { PriceAlertEventModel } from '@kestrada/contract';
import { Log } from '../shell/log';

export interface AlertStreamOptions {
  /** The event stream's URL. */
  url: string;
  /** The bearer token, read afresh for every connection; none: the stream waits. */
  token: () => string | null;
  onEvent: (event: PriceAlertEventModel) => void;
  /** Waits between attempts, the last one repeated; a connection that came up starts them again. */
  delaysMs?: readonly number[];
  /** No byte for this long (the service pings every 15 s): the connection is taken as dead. */
  silenceMs?: number;
  fetch?: typeof fetch;
}

/** Server-sent event blocks of `text`: what is complete, and the rest to keep. */
export function sseBlocks(text: string): {
  blocks: { id?: string; event?: string; data: string }[];
  rest: string;
} {
  const parts = text.replace(/\r\n?/g, '\n').split('\n\n');
  const rest = parts.pop() ?? '';
  const blocks = parts.map((part) => {
    const block: { id?: string; event?: string; data: string } = { data: '' };
    const data: string[] = [];
    for (const line of part.split('\n')) {
      if (line === '' || line.startsWith(':')) continue;
      const at = line.indexOf(':');
      const field = at < 0 ? line : line.slice(0, at);
      const value = at < 0 ? '' : line.slice(at + 1).replace(/^ /, '');
      if (field === 'data') data.push(value);
      else if (field === 'id') block.id = value;
      else if (field === 'event') block.event = value;
    }
    block.data = data.join('\n');
    return block;
  });
  return { blocks, rest };
}

/**
 * The price alert event stream, read with fetch so that the bearer token goes in its header. It reconnects
 * with back-off like the market stream, and asks for what it missed with the last event's id.
 */
export class AlertStream {
  private _running = false;
  private _abort: AbortController | null = null;
  private _lastId: string | null = null;
  private _attempt = 0;
  /** Connections made, for tests and the reconnect back-off. */
  connections = 0;

  constructor(private readonly _opts: AlertStreamOptions) {}

  start(): void {
    if (this._running) return;
    this._running = true;
    void this._loop();
  }

  stop(): void {
    this._running = false;
    this._abort?.abort();
  }

  private async _loop(): Promise<void> {
    const delays = this._opts.delaysMs ?? [1000, 2000, 5000, 10_000, 30_000];
    while (this._running) {
      try {
        await this._connect();
      } catch (error) {
        if (this._running) Log.logger.error('the alert stream dropped', String(error));
      }
      if (!this._running) return;
      const wait = delays[Math.min(this._attempt, delays.length - 1)] ?? 1000;
      this._attempt += 1;
      await new Promise((resolve) => setTimeout(resolve, wait));
    }
  }

  private async _connect(): Promise<void> {
    const token = this._opts.token();
    if (!token) return;
    const abort = new AbortController();
    this._abort = abort;
    const headers: Record<string, string> = { authorization: `Bearer ${token}`, accept: 'text/event-stream' };
    if (this._lastId !== null) headers['last-event-id'] = this._lastId;
    const answer = await (this._opts.fetch ?? fetch)(this._opts.url, { headers, signal: abort.signal });
    if (answer.status === 401) {
      // Signed out: the next attempt reads the token again, which a new sign-in has replaced.
      await answer.body?.cancel();
      return;
    }
    if (!answer.ok || !answer.body) throw new Error(`the alert stream answered ${answer.status}`);
    this.connections += 1;
    this._attempt = 0;
    const reader = answer.body.getReader();
    const decoder = new TextDecoder();
    let buffered = '';
    const silence = this._opts.silenceMs ?? 45_000;
    let timer = setTimeout(() => abort.abort(), silence);
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) return;
        clearTimeout(timer);
        timer = setTimeout(() => abort.abort(), silence);
        const { blocks, rest } = sseBlocks(buffered + decoder.decode(value, { stream: true }));
        buffered = rest;
        for (const block of blocks) this._take(block);
      }
    } finally {
      clearTimeout(timer);
    }
  }

  private _take(block: { id?: string; event?: string; data: string }): void {
    if (block.event !== 'alert') return;
    try {
      const event = PriceAlertEventModel.read(JSON.parse(block.data));
      if (block.id !== undefined) this._lastId = block.id;
      this._opts.onEvent(event);
    } catch (error) {
      // A malformed event is dropped; the stream goes on.
      Log.logger.error('an alert event could not be read', String(error));
    }
  }
}
