import { candlesFromKlines, type ChartCandle } from './chart-candle';

export type FetchLike = (url: string, init?: { signal?: AbortSignal }) => Promise<Response>;

export class KlinesRequestError extends Error {
  override name = 'KlinesRequestError';
  constructor(
    message: string,
    readonly status: number | null,
  ) {
    super(message);
  }
}

/** The history URL: REST base + "/api/v3/klines?symbol=" + pair + "&interval=" + interval + "&limit=1000". */
export function klinesUrl(restBase: string, pair: string, interval: string, limit = 1000): string {
  return `${restBase.replace(/\/$/, '')}/api/v3/klines?symbol=${pair}&interval=${interval}&limit=${limit}`;
}

/**
 * The candle history, oldest first: a plain GET without the service's headers. A status other than 2xx, a
 * body that is not JSON, an error object or a malformed row rejects.
 */
export async function fetchKlines(
  url: string,
  opts: { fetch?: FetchLike; signal?: AbortSignal; timeoutMs?: number } = {},
): Promise<ChartCandle[]> {
  const doFetch = opts.fetch ?? ((u, init) => fetch(u, init));
  const timeout = AbortSignal.timeout(opts.timeoutMs ?? 15_000);
  const signal = opts.signal ? AbortSignal.any([opts.signal, timeout]) : timeout;
  const response = await doFetch(url, { signal });
  let body: unknown;
  try {
    body = await response.json();
  } catch {
    throw new KlinesRequestError(
      `klines: the answer (status ${response.status}) is not JSON`,
      response.status,
    );
  }
  if (!response.ok) {
    const msg = (body as { msg?: unknown } | null)?.msg;
    throw new KlinesRequestError(
      `klines: status ${response.status}${typeof msg === 'string' ? `: ${msg}` : ''}`,
      response.status,
    );
  }
  return candlesFromKlines(body);
}
