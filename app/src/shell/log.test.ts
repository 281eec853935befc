/*
 * Covers the logger from entry to output: whether it prints at all, which sink method gets the
 * text, how the frame is laid out, and that secrets are masked on the way. The logger tests inject
 * a sink of mocks and read the printed text from its first call, while `redact` and `frame` are
 * also tested directly on their return values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { frame, Logger, redact, type LogSink } from './log';

type Spy = ReturnType<typeof vi.fn<(text: string) => void>>;

/**
 * A fresh set of mocks per call, so call counts do not carry over between tests.
 */
function sink(): LogSink & Record<'error' | 'warn' | 'info' | 'debug', Spy> {
  return { error: vi.fn(), warn: vi.fn(), info: vi.fn(), debug: vi.fn() };
}

afterEach(() => vi.restoreAllMocks());

describe('Logger', () => {
  it('prints nothing at any level when off', () => {
    const out = sink();
    // Watches the real console as well, so a disabled logger that bypassed the injected sink would
    // be noticed.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    const logger = new Logger({ enabled: false, sink: out });
    logger.error('send');
    logger.warn('w');
    logger.info({ a: 1 });
    logger.debug('d');
    expect(Object.values(out).every((fn) => fn.mock.calls.length === 0)).toBe(true);
    expect(consoleError).not.toHaveBeenCalled();
  });

  it.each(['error', 'warn', 'info', 'debug'] as const)(
    'prints %s entries to the matching console method',
    (level) => {
      const out = sink();
      // The injected clock fixes the time, so the header line can be compared literally.
      new Logger({ enabled: true, sink: out, now: () => new Date('2024-05-01T10:20:30.456Z') })[level](
        'hello',
      );
      expect(out[level]).toHaveBeenCalledOnce();
      const text = out[level].mock.calls[0]![0];
      expect(text).toContain(`│ ${level.toUpperCase()}  10:20:30.456`);
      expect(text).toContain('│ hello');
      expect(text.startsWith('┌')).toBe(true);
      // `trimEnd` removes a possible final newline, which would otherwise make the last line empty
      // instead of the bottom border.
      expect(text.trimEnd().split('\n').at(-1)?.startsWith('└')).toBe(true);
    },
  );

  it('prints a message and its details in one frame', () => {
    const out = sink();
    new Logger({ enabled: true, sink: out }).error('ERROR IN INSPECT', { status: 422 });
    // One call shows that message and details share a frame rather than being printed as two
    // entries.
    expect(out.error).toHaveBeenCalledOnce();
    const text = out.error.mock.calls[0]![0];
    expect(text).toContain('│ ERROR IN INSPECT');
    expect(text).toContain('│   "status": 422');
  });

  it('never prints a secret carried in a logged object', () => {
    const out = sink();
    new Logger({ enabled: true, sink: out }).error({
      config: {
        headers: { Authorization: 'Bearer s3cr3t-token' },
        data: { email: 'a@b.c', password: 'hunter22' },
      },
    });
    expect(out.error).toHaveBeenCalledOnce();
    const text = out.error.mock.calls[0]![0];
    expect(text).not.toMatch(/s3cr3t|hunter22/);
    // The email must survive: masking is by field, so the rest of the object stays useful in the
    // log.
    expect(text).toContain('a@b.c');
  });
});

describe('redact', () => {
  // Each row is a label, an input and the expected result. Besides the masked names, rows pin down
  // what must pass untouched, such as `last4`, which stays '4242' while `card_number` with the
  // same value becomes '***'.
  it.each([
    ['password', { password: 'p' }, { password: '***' }],
    ['pass', { pass: 'p' }, { pass: '***' }],
    ['code', { email: 'e', code: '12345' }, { email: 'e', code: '***' }],
    ['token', { token: 't' }, { token: '***' }],
    [
      'access_token nested',
      { data: { access_token: 't', user: { name: 'n' } } },
      { data: { access_token: '***', user: { name: 'n' } } },
    ],
    ['api_token', { api_token: 't' }, { api_token: '***' }],
    ['Authorization in any case', { AUTHORIZATION: 'Bearer x' }, { AUTHORIZATION: '***' }],
    [
      'cvc and card_number',
      { cvc: '123', card_number: '4242', last4: '4242' },
      { cvc: '***', card_number: '***', last4: '4242' },
    ],
    ['inside arrays', [{ password: 'p' }, 'plain'], [{ password: '***' }, 'plain']],
    [
      'empty and null secrets are masked too',
      { password: '', token: null },
      { password: '***', token: '***' },
    ],
    ['bearer in free text', 'sent Authorization: Bearer abc.def', 'sent Authorization: Bearer ***'],
    [
      "an authenticator link's secret",
      { uri: 'otpauth://totp/Kestrada:a@b.co?secret=JBSWY3DPEHPK3PXP&issuer=Kestrada' },
      { uri: 'otpauth://totp/Kestrada:a@b.co?secret=***&issuer=Kestrada' },
    ],
    ['numbers and flags pass', { is_auth: true, balance: 5 }, { is_auth: true, balance: 5 }],
  ])('%s', (_case, input, expected) => {
    expect(redact(input)).toEqual(expected);
  });

  it('leaves the logged object unchanged', () => {
    const input = { password: 'p' };
    // The result is dropped on purpose; only the effect on the input matters here.
    redact(input);
    expect(input.password).toBe('p');
  });

  it('survives cycles and keeps error messages', () => {
    // An error's own `message` is not enumerable, so copying just the enumerable properties would
    // lose it. The attached `config` shows that extra properties are kept and masked as well.
    const err = Object.assign(new Error('boom'), {
      config: { headers: { authorization: 'Bearer x' } },
    }) as Error & {
      self?: unknown;
    };
    // Makes the error contain itself; a walk that did not remember visited objects would never
    // end.
    err.self = err;
    expect(redact(err)).toEqual({
      name: 'Error',
      message: 'boom',
      config: { headers: { authorization: '***' } },
      self: '[Circular]',
    });
  });
});

describe('frame', () => {
  it('lays an object out on indented lines inside the frame', () => {
    const lines = frame('info', [{ a: 1 }], new Date('2024-01-01T00:00:00Z')).split('\n');
    // `lines` is an array, so `toContain` needs a whole line to match exactly, border and
    // indentation included.
    expect(lines).toContain('│ {');
    expect(lines).toContain('│   "a": 1');
  });
});
