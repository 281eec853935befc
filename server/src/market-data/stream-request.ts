/**
 * Turns one text frame from a stream client into a typed request or an error object ready to send
 * back; bad input is returned as an error, not thrown. Checks run from the outside in: size, JSON,
 * object shape, id, method, then the parameters that method needs. The id is read before the
 * method so that later refusals can carry it, while earlier ones carry null. Callers tell the two
 * results apart with the type guard at the end.
 */
export type RequestId = number | string | null;

export type StreamRequest =
  | { method: 'SUBSCRIBE' | 'UNSUBSCRIBE'; params: string[]; id: RequestId }
  | { method: 'LIST_SUBSCRIPTIONS'; id: RequestId }
  | { method: 'SET_PROPERTY'; property: 'combined'; value: boolean; id: RequestId }
  | { method: 'GET_PROPERTY'; property: 'combined'; id: RequestId };

/** Binance's answer to a request it cannot carry out. */
export interface StreamError {
  error: { code: number; msg: string };
  id: RequestId;
}

const METHODS = ['SUBSCRIBE', 'UNSUBSCRIBE', 'LIST_SUBSCRIPTIONS', 'SET_PROPERTY', 'GET_PROPERTY'] as const;
const MAX_TEXT = 16 * 1024;
const ID_TEXT = /^[A-Za-z0-9_-]{1,36}$/;

export function streamError(code: number, msg: string, id: RequestId = null): StreamError {
  return { error: { code, msg }, id };
}

/**
 * Null is a usable id, given or left out, while undefined marks one that must be refused. So 0, 42
 * and "a-1" pass, and -1, 1.5 and "a b" come back undefined.
 */
function readId(value: unknown): RequestId | undefined {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return value;
  if (typeof value === 'string' && ID_TEXT.test(value)) return value;
  return undefined;
}

/** Reads one text frame of a stream client: a request, or the error to answer. */
export function parseStreamRequest(text: string): StreamRequest | StreamError {
  // Tested before parsing, so an oversized text costs no JSON work. The length counts UTF-16
  // units, not bytes.
  if (text.length > MAX_TEXT) return streamError(2, 'Invalid request: message too long');
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return streamError(3, 'Invalid JSON: expected a JSON object');
  }
  // `typeof` says 'object' for null and arrays too, so both need their own test; destructuring
  // null below would throw.
  if (typeof message !== 'object' || message === null || Array.isArray(message)) {
    return streamError(2, 'Invalid request: expected a JSON object');
  }
  const { method, params, id: rawId } = message as Record<string, unknown>;
  const id = readId(rawId);
  if (id === undefined) {
    return streamError(2, 'Invalid request: request ID must be an unsigned integer or a short text');
  }
  const known = METHODS.find((m) => m === method);
  if (!known) {
    const expected = METHODS.map((m) => `\`${m}\``).join(', ');
    return streamError(2, `Invalid request: unknown method, expected one of ${expected}`, id);
  }
  if (known === 'LIST_SUBSCRIPTIONS') return { method: known, id };
  if (known === 'SET_PROPERTY' || known === 'GET_PROPERTY') return readProperty(known, params, id);
  // `every` is true for an empty list, hence the separate length test. Names are checked only for
  // being strings.
  if (!Array.isArray(params) || params.length === 0 || !params.every((p) => typeof p === 'string')) {
    return streamError(2, 'Invalid request: params must be a list of stream names', id);
  }
  return { method: known, params, id };
}

/** The one property a connection has: whether events come wrapped as {"stream", "data"}. */
function readProperty(
  method: 'SET_PROPERTY' | 'GET_PROPERTY',
  params: unknown,
  id: RequestId,
): StreamRequest | StreamError {
  // Anything but a list counts as empty and so ends as an unknown property.
  const list = Array.isArray(params) ? (params as unknown[]) : [];
  if (list[0] !== 'combined') return streamError(2, 'Invalid request: unknown property', id);
  if (method === 'GET_PROPERTY') {
    return list.length === 1
      ? { method, property: 'combined', id }
      : streamError(2, 'Invalid request: too many parameters', id);
  }
  const value = list[1];
  if (list.length !== 2 || typeof value !== 'boolean') {
    return streamError(2, 'Invalid request: property value must be true or false', id);
  }
  return { method, property: 'combined', value, id };
}

export function isStreamError(value: StreamRequest | StreamError): value is StreamError {
  return 'error' in value;
}
