/*
 * Covers the market data readers and the names and requests of the stream. `row` and
 * `klineMessage` describe the same candle in the two shapes it arrives in, a positional array and
 * a keyed event, so both conversions are checked against the one `candle`. Refusals are checked by
 * the error's record and path, which tell a maintainer exactly which element or key was rejected.
 */
import { describe, expect, it } from 'vitest';
import {
  klineStreamName,
  klineToCandle,
  parseJson,
  parseKlineStreamName,
  readCandle,
  readKlineEvent,
  readKlines,
  RecordTypeError,
  subscriptionRequest,
  tradingPair,
  KlineRowSchema,
} from './index';

const row = [
  1706706000000,
  '42000.10',
  '42100.00',
  '41950.5',
  '42050.25',
  '12.5',
  1706709599999,
  '525000.1',
  1200,
  '6.1',
  '256000.2',
  '0',
];

// The candle both the row and the kline message describe.
const candle = {
  date: 1706706000000,
  open: 42000.1,
  high: 42100,
  low: 41950.5,
  close: 42050.25,
  volume: 12.5,
};

/**
 * The argument is spread last, so a test can replace one key of the kline or add new ones while
 * the rest stays valid.
 */
const klineMessage = (k: Record<string, unknown> = {}) => ({
  e: 'kline',
  E: 1706706001234,
  s: 'BTCUSDT',
  k: {
    t: 1706706000000,
    T: 1706709599999,
    s: 'BTCUSDT',
    i: '1h',
    o: '42000.10',
    c: '42050.25',
    h: '42100.00',
    l: '41950.5',
    v: '12.5',
    x: false,
    ...k,
  },
});

describe('klines history', () => {
  it('reads a row of the answer into a candle, ignoring the later elements', () => {
    expect(readCandle(parseJson(JSON.stringify(row)))).toEqual(candle);
    // Six elements are enough for a candle. This line also passes plain numbers, where the one
    // above passes those of the exact parser.
    expect(readCandle(row.slice(0, 6))).toEqual(readCandle(row));
  });

  // The third column is the expected path: an index into the row, or empty when the value is no
  // row at all. A row of five fails at index 5, the first missing element. The time written 1.0 is
  // caught only because `parseJson` keeps the written form; `JSON.parse` would make it 1.
  it.each([
    ['a fractional open time', '[1706706000000.5,"1","1","1","1","1"]', [0]],
    ['an open time written 1.0', '[1.0,"1","1","1","1","1"]', [0]],
    ['an open time as text', '["1706706000000","1","1","1","1","1"]', [0]],
    ['a number for the open price', '[1706706000000,1,"1","1","1","1"]', [1]],
    ['a word for the volume', '[1706706000000,"1","1","1","1","lots"]', [5]],
    ['too few elements', '[1706706000000,"1","1","1","1"]', [5]],
    ['an object', '{"code":-1121,"msg":"Invalid symbol."}', []],
  ])('refuses %s', (_, text, path) => {
    expect(() => readCandle(parseJson(text))).toThrow(RecordTypeError);
    expect(() => readCandle(parseJson(text))).toThrow(expect.objectContaining({ record: 'Candle', path }));
  });

  it('fails the whole answer for one malformed row or an error object', () => {
    expect(readKlines([row, row])).toHaveLength(2);
    // The path starts with the row: the second row's element 1 is a number where a text price
    // belongs.
    expect(() => readKlines([row, [row[0], 1]])).toThrow(expect.objectContaining({ path: [1, 1] }));
    expect(() => readKlines({ code: -1120, msg: 'Invalid interval.' })).toThrow(RecordTypeError);
  });

  it('lets the simulator check its full rows', () => {
    expect(KlineRowSchema.safeParse(row).success).toBe(true);
    // The schema is stricter than `readCandle`, which accepts this same six-element row.
    expect(KlineRowSchema.safeParse(row.slice(0, 6)).success).toBe(false);
  });
});

describe('kline stream', () => {
  it('reads a kline event and turns it into a candle', () => {
    const event = readKlineEvent(parseJson(JSON.stringify(klineMessage({ n: 100, Q: '1.5' }))));
    // `n` is not among the message's usual keys, yet it survives the read as a plain number.
    expect(event?.k).toMatchObject({ t: 1706706000000, x: false, n: 100 });
    expect(klineToCandle(event!.k)).toEqual(candle);
  });

  // Each case is wrapped in its own array because `it.each` spreads it into arguments; `[[]]`
  // therefore passes an empty array as the message. Such messages give null rather than an error,
  // so a caller can skip them.
  it.each([[{ result: null, id: 1 }], [{ k: null }], [[]], ['ping'], [null]])(
    'sees no kline in %j',
    (message) => {
      expect(readKlineEvent(message)).toBeNull();
    },
  );

  it.each([
    ['a number for the close', { c: 42050.25 }, ['k', 'c']],
    ['a text open time', { t: '1706706000000' }, ['k', 't']],
    ['an unknown interval', { i: '1y' }, ['k', 'i']],
  ])('refuses a kline with %s', (_, k, path) => {
    // A message that does carry a kline is held to its types: one wrong key throws instead of
    // giving null.
    expect(() => readKlineEvent(klineMessage(k))).toThrow(
      expect.objectContaining({ record: 'KlineEvent', path }),
    );
  });

  it('names streams as the interface does, and back', () => {
    expect(klineStreamName(tradingPair('btc'), '1h')).toBe('btcusdt@kline_1h');
    // Case matters in the interval: the pair comes back in capitals, while `1M` must stay as
    // written, distinct from a lower-case `1m`.
    expect(parseKlineStreamName('btcusdt@kline_1M')).toEqual({ pair: 'BTCUSDT', interval: '1M' });
    expect(parseKlineStreamName('btcusdt@kline_1y')).toBeNull();
    expect(parseKlineStreamName('btcusdt@trade')).toBeNull();
  });

  it('writes the subscription with its keys in order', () => {
    // Compared as text, since `toEqual` on objects would ignore the order of the keys.
    expect(JSON.stringify(subscriptionRequest('SUBSCRIBE', ['btcusdt@kline_1h'], 1))).toBe(
      '{"method":"SUBSCRIBE","params":["btcusdt@kline_1h"],"id":1}',
    );
  });
});
