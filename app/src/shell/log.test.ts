/*
 * Checks what reaches the log output and what must be kept out of it. Loggers write to a sink of
 * spies, so a test can count entries and read their text; `redact`, `frame` and `describeFailure`
 * are also called directly on small values. The last test goes through the shared `Log`, whose
 * logger it swaps and puts back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { describeFailure, frame, Log, Logger, redact, type LogSink } from './log';

type Spy = ReturnType<typeof vi.fn<(text: string) => void>>;

/**
 * One spy per level, so a test can tell not only that something was printed but at which level.
 */
function sink(): LogSink & Record<'error' | 'warn' | 'info' | 'debug', Spy> {
  return { error: vi.fn(), warn: vi.fn(), info: vi.fn(), debug: vi.fn() };
}

// Puts the real `console.error` back after the test that silences it.
afterEach(() => vi.restoreAllMocks());

describe('Logger', () => {
  it('prints nothing at any level when off', () => {
    const out = sink();
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    const logger = new Logger({ enabled: false, sink: out });
    logger.error('send');
    logger.warn('w');
    logger.info({ a: 1 });
    logger.debug('d');
    // Both outputs are checked: a disabled logger must neither use its sink nor fall back to the
    // console.
    expect(Object.values(out).every((fn) => fn.mock.calls.length === 0)).toBe(true);
    expect(consoleError).not.toHaveBeenCalled();
  });

  it.each(['error', 'warn', 'info', 'debug'] as const)(
    'prints %s entries to the matching console method',
    (level) => {
      const out = sink();
      // The clock is injected so that the header's time can be compared exactly. The expected
      // digits are those of the UTC instant, milliseconds included.
      new Logger({ enabled: true, sink: out, now: () => new Date('2024-05-01T10:20:30.456Z') })[level](
        'hello',
      );
      expect(out[level]).toHaveBeenCalledOnce();
      const text = out[level].mock.calls[0]![0];
      expect(text).toContain(`│ ${level.toUpperCase()}  10:20:30.456`);
      expect(text).toContain('│ hello');
      expect(text.startsWith('┌')).toBe(true);
      // `trimEnd` drops trailing line breaks first, so the line compared is the last one with
      // text, the frame's bottom edge.
      expect(text.trimEnd().split('\n').at(-1)?.startsWith('└')).toBe(true);
    },
  );

  it('prints a message and its details in one frame', () => {
    const out = sink();
    new Logger({ enabled: true, sink: out }).error('ERROR IN INSPECT', { status: 422 });
    // The message and the details object are two arguments but must arrive in one sink call, so
    // that other entries cannot land between them.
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
    // The two secrets sit in different places, a header and a request body, both nested under
    // `config`. The email beside them must stay readable, so dropping the whole object would not
    // pass.
    expect(text).not.toMatch(/s3cr3t|hunter22/);
    expect(text).toContain('a@b.c');
  });
});

describe('redact', () => {
  // Each row is a title, an input and the expected copy. Masking goes by the key and not by the
  // value: `4242` becomes `***` under `card_number` but stays under `last4`. In free text, where
  // there are no keys, a bearer token, a link's `secret` parameter or a `password=` pair is masked
  // in place and the words around it stay.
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
    [
      'a JSON body held as text, as a request config carries it',
      { data: '{"email":"a@b.c","password":"hunter22","nested":{"code":"12345"}}' },
      { data: '{"email":"a@b.c","password":"***","nested":{"code":"***"}}' },
    ],
    ['a JSON list as text', '[{"token":"t"},1]', '[{"token":"***"},1]'],
    [
      'a form body as text',
      'email=a%40b.c&password=hunter22&code=123',
      'email=a%40b.c&password=***&code=***',
    ],
    ['text that only looks like JSON stays', '{not json, password=x}', '{not json, password=***}'],
  ])('%s', (_case, input, expected) => {
    expect(redact(input)).toEqual(expected);
  });

  // The caller goes on using the object it logged, such as a request's data, so masking has to
  // happen on a copy.
  it('leaves the logged object unchanged', () => {
    const input = { password: 'p' };
    redact(input);
    expect(input.password).toBe('p');
  });

  it('survives cycles and keeps error messages', () => {
    const err = Object.assign(new Error('boom'), {
      config: { headers: { authorization: 'Bearer x' } },
    }) as Error & {
      self?: unknown;
    };
    // Assigned after creation because the object has to exist before it can refer to itself. A
    // walk that did not track what it had visited would never end here.
    err.self = err;
    // An error's own `name` and `message` are not enumerable properties, so a plain copy of its
    // keys would lose them; the expected object shows both carried over beside the attached
    // fields.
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
    // The second argument is a list of parts, here a single object. Splitting into lines makes
    // `toContain` match a whole line, so the indentation after the frame's edge is checked
    // exactly.
    const lines = frame('info', [{ a: 1 }], new Date('2024-01-01T00:00:00Z')).split('\n');
    expect(lines).toContain('│ {');
    expect(lines).toContain('│   "a": 1');
  });
});

describe('a failure', () => {
  // An axios error as the HTTP layer hands it on: the request's config and body ride along.
  const requestError = () =>
    Object.assign(new Error('Request failed with status code 422'), {
      isAxiosError: true,
      config: { method: 'post', url: '/auth/login', data: '{"email":"a@b.c","password":"hunter22"}' },
      request: { body: 'password=hunter22' },
      response: { status: 422, data: { message: 'The password is incorrect.' } },
    });

  it('is described by its method, address, status and answer, never by its request', () => {
    // The password is in both `config.data` and `request.body`, and the exact comparison fails if
    // either field is carried along. The server's answer is kept, since it says why the call
    // failed.
    expect(describeFailure(requestError())).toEqual({
      method: 'post',
      url: '/auth/login',
      status: 422,
      answer: { message: 'The password is incorrect.' },
    });
    // An error that is no request error has no method or status, so it shrinks to a single text of
    // its name and message.
    expect(describeFailure(new TypeError('x is undefined'))).toEqual({ error: 'TypeError: x is undefined' });
  });

  it('is logged once at error level however many places meet it, and a raw request error is described too', () => {
    const out = sink();
    // `Log` is shared by the whole module, so the `finally` below resets it even when a call
    // throws; otherwise later tests would write into this sink.
    Log.use(new Logger({ enabled: true, sink: out }));
    try {
      const error = requestError();
      Log.failure(error, 'ERROR IN INSPECT');
      Log.failure(error);
      Log.logger.error(requestError());
      Log.failure('not an object');
    } finally {
      Log.use(null);
    }
    // Four calls give three entries: the second `Log.failure(error)` meets the same object and
    // adds nothing. `requestError()` builds a new object for the third call, so that one is no
    // repeat, and the plain string is printed as well.
    expect(out.error).toHaveBeenCalledTimes(3);
    expect(out.info).not.toHaveBeenCalled();
    // Joins all the entries, so the password check below covers the direct `Log.logger.error` call
    // as well as `Log.failure`.
    const text = out.error.mock.calls.map(([t]) => String(t)).join('\n');
    expect(text).toContain('ERROR IN INSPECT');
    expect(text).toContain('The password is incorrect.');
    expect(text).not.toContain('hunter22');
  });
});
