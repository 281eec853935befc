import * as z from 'zod/mini';
import { boolSchema, integerSchema } from './fields';
import { isJsonObject } from './json';
import { decimalText, klineIntervals, type Candle, type KlineInterval } from './market-data';
import { jsonObject, readWith } from './record';

// The kline WebSocket stream: subscription messages, their replies and the kline events.

export const STREAM_PATH = '/ws/stream';

const text = z.string({ error: 'expected text' });

/** A stream name such as "btcusdt@kline_1h". */
export const klineStreamName = (pair: string, interval: KlineInterval): string =>
  `${pair.toLowerCase()}@kline_${interval}`;

/** The pair (upper case) and interval of a kline stream name, or null when it names no kline stream. */
export function parseKlineStreamName(name: string): { pair: string; interval: KlineInterval } | null {
  const match = /^([a-z0-9]+)@kline_(\w+)$/.exec(name);
  const pair = match?.[1];
  const interval = klineIntervals.find((known) => known === match?.[2]);
  return pair && interval ? { pair: pair.toUpperCase(), interval } : null;
}

export const SubscriptionRequestSchema = jsonObject({
  method: z.enum(['SUBSCRIBE', 'UNSUBSCRIBE'], { error: 'expected SUBSCRIBE or UNSUBSCRIBE' }),
  params: z.array(text, { error: 'expected list' }),
  id: integerSchema,
});
export type SubscriptionRequest = z.infer<typeof SubscriptionRequestSchema>;
export const readSubscriptionRequest = (json: unknown): SubscriptionRequest =>
  readWith('SubscriptionRequest', SubscriptionRequestSchema, json);

/** The message to send, keys in the order the interface documents. */
export const subscriptionRequest = (
  method: SubscriptionRequest['method'],
  params: string[],
  id: number,
): SubscriptionRequest => ({ method, params, id });

export const SubscriptionReplySchema = jsonObject({
  result: z.null({ error: 'expected null' }),
  id: integerSchema,
});
export type SubscriptionReply = z.infer<typeof SubscriptionReplySchema>;
export const readSubscriptionReply = (json: unknown): SubscriptionReply =>
  readWith('SubscriptionReply', SubscriptionReplySchema, json);

export const KlineSchema = jsonObject({
  t: integerSchema,
  T: integerSchema,
  s: text,
  i: z.enum(klineIntervals, { error: 'expected kline interval' }),
  f: z.optional(integerSchema),
  L: z.optional(integerSchema),
  o: decimalText,
  c: decimalText,
  h: decimalText,
  l: decimalText,
  v: decimalText,
  n: z.optional(integerSchema),
  x: boolSchema,
  q: z.optional(decimalText),
  V: z.optional(decimalText),
  Q: z.optional(decimalText),
  B: z.optional(text),
});
export type Kline = z.infer<typeof KlineSchema>;

export const KlineEventSchema = jsonObject({
  e: z.literal('kline', { error: 'expected "kline"' }),
  E: integerSchema,
  s: text,
  k: KlineSchema,
});
export type KlineEvent = z.infer<typeof KlineEventSchema>;

/**
 * Reads one decoded stream message: null for messages without "k" (such as subscription replies), the event
 * for a well-formed kline, RecordTypeError for a malformed one.
 */
export function readKlineEvent(message: unknown): KlineEvent | null {
  if (!isJsonObject(message) || message.k == null) return null;
  return readWith('KlineEvent', KlineEventSchema, message);
}

/** The candle a kline describes, in the numbers the chart draws. */
export const klineToCandle = (k: Kline): Candle => ({
  date: k.t,
  open: Number(k.o),
  high: Number(k.h),
  low: Number(k.l),
  close: Number(k.c),
  volume: Number(k.v),
});
