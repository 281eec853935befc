import { settings } from './settings';

// One leveled logger for the whole app. It prints only when development logging is on, in a framed block
// per entry. Callers never pass secrets; `redact` is a second line of defence for objects that carry them
// anyway (request configs, answers, form values).

export type LogLevel = 'error' | 'warn' | 'info' | 'debug';

export interface LogSink {
  error(...data: unknown[]): void;
  warn(...data: unknown[]): void;
  info(...data: unknown[]): void;
  debug(...data: unknown[]): void;
}

const SECRET_KEYS = new Set([
  'password',
  'pass',
  'passwd',
  'old_password',
  'new_password',
  'confirm_new_password',
  'code',
  'otp',
  'token',
  'access_token',
  'api_token',
  'refresh_token',
  'onetoken',
  'authorization',
  'secret',
  'cvc',
  'cvv',
  'card_number',
  'cardnumber',
]);

const MASK = '***';
const MAX_DEPTH = 8;

function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase().replace(/-/g, '_'));
}

/**
 * Secrets inside free text lose their value too: bearer credentials ("Authorization: Bearer abc"), secret-looking
 * fields of a form or query ("password=…&code=…", an authenticator link's "secret=…"), and a JSON body held as
 * text (a request's data), which is read, masked by key and written again.
 */
function redactText(text: string, depth: number, seen: WeakSet<object>): string {
  const json = /^\s*[[{]/.test(text) ? jsonText(text, depth, seen) : null;
  if (json !== null) return json;
  return text
    .replace(/\b(Bearer)\s+[^\s"',;]+/gi, `$1 ${MASK}`)
    .replace(/(^|[?&;\s])([\w-]+)=([^&\s"';,)}\]]*)/g, (all, lead: string, key: string) =>
      isSecretKey(key) ? `${lead}${key}=${MASK}` : all,
    );
}

function jsonText(text: string, depth: number, seen: WeakSet<object>): string | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  return typeof parsed === 'object' && parsed !== null ? JSON.stringify(redact(parsed, depth, seen)) : null;
}

/** A copy of `value` with the values under secret-looking keys replaced by "***"; safe on cycles. */
export function redact(value: unknown, depth = 0, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return redactText(value, depth, seen);
  if (typeof value === 'function') return `[Function ${value.name || 'anonymous'}]`;
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[Circular]';
  if (depth >= MAX_DEPTH) return '[…]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1, seen));
  if (value instanceof Date) return value.toISOString();
  const out: Record<string, unknown> = {};
  if (value instanceof Error) {
    out.name = value.name;
    out.message = redactText(value.message, depth, seen);
  }
  const entries = value instanceof Map ? [...value.entries()] : Object.entries(value);
  for (const [key, item] of entries) {
    out[String(key)] = isSecretKey(String(key)) ? MASK : redact(item, depth + 1, seen);
  }
  return out;
}

/** A failure of the HTTP layer (an axios error), told by its mark so this base layer needs no HTTP client. */
function isRequestError(error: unknown): error is Error & {
  response?: { status?: number; data?: unknown };
  config?: { method?: string; url?: string };
} {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/**
 * What may be logged about a failure: for a request, its method, address, status and answer, never the request
 * itself, whose body holds passwords and codes; for anything else its name and message.
 */
export function describeFailure(error: unknown): Record<string, unknown> {
  if (isRequestError(error)) {
    return {
      method: error.config?.method,
      url: error.config?.url,
      status: error.response?.status ?? null,
      answer: error.response?.data ?? null,
    };
  }
  return { error: error instanceof Error ? `${error.name}: ${error.message}` : String(error) };
}

function describe(message: unknown): string {
  const seen = new WeakSet<object>();
  if (typeof message === 'string') return redactText(message, 0, seen);
  // A request's error carries its whole request: only its description is written, whoever passed it raw.
  if (isRequestError(message)) return describe(describeFailure(message));
  if (message instanceof Error) {
    const details = JSON.stringify(redact(message), null, 2);
    return message.stack ? `${details}\n${redactText(message.stack, 0, seen)}` : details;
  }
  try {
    return JSON.stringify(redact(message), null, 2) ?? String(message);
  } catch {
    return String(message);
  }
}

const RULE = '─'.repeat(72);

const DIVIDER = `├${'┄'.repeat(72)}`;

/** The framed block printed for one entry: a head line, then the message and each detail in its own section. */
export function frame(level: LogLevel, parts: readonly unknown[], time: Date): string {
  const head = `│ ${level.toUpperCase()}  ${time.toISOString().slice(11, 23)}`;
  const sections = parts.flatMap((part) => [
    DIVIDER,
    ...describe(part)
      .split('\n')
      .map((line) => `│ ${line}`),
  ]);
  return [`┌${RULE}`, head, ...sections, `└${RULE}`].join('\n');
}

export interface LoggerOptions {
  enabled: boolean;
  sink?: LogSink;
  now?: () => Date;
}

export class Logger {
  private readonly _enabled: boolean;
  private readonly _sink: LogSink;
  private readonly _now: () => Date;

  constructor(options: LoggerOptions) {
    this._enabled = options.enabled;
    this._sink = options.sink ?? console;
    this._now = options.now ?? (() => new Date());
  }

  get enabled(): boolean {
    return this._enabled;
  }

  error(message: unknown, ...details: unknown[]): void {
    this._write('error', [message, ...details]);
  }

  warn(message: unknown, ...details: unknown[]): void {
    this._write('warn', [message, ...details]);
  }

  info(message: unknown, ...details: unknown[]): void {
    this._write('info', [message, ...details]);
  }

  debug(message: unknown, ...details: unknown[]): void {
    this._write('debug', [message, ...details]);
  }

  private _write(level: LogLevel, parts: readonly unknown[]): void {
    if (!this._enabled) return;
    this._sink[level](frame(level, parts, this._now()));
  }
}

let logger: Logger | null = null;

// Tests run quietly, so a real failure is not buried under the logged ones; a test that wants the output
// sets its own logger.
const quiet = import.meta.env.MODE === 'test';

// Failures already logged: each is logged once, by the first place that meets it (the HTTP hook for requests).
const logged = new WeakSet<object>();

export const Log = {
  /** The app's logger, created on first use. */
  get logger(): Logger {
    logger ??= new Logger({ enabled: settings.devLogging && !quiet });
    return logger;
  },
  /** Logs a failure at error level, once however many places meet it, as `describeFailure` tells it. */
  failure(error: unknown, message = 'failed'): void {
    if (typeof error === 'object' && error !== null) {
      if (logged.has(error)) return;
      logged.add(error);
    }
    Log.logger.error(message, describeFailure(error));
  },
  /** Replaces the logger (tests that read what is logged); null goes back to the default one. */
  use(next: Logger | null): void {
    logger = next;
  },
};
