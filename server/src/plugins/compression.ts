import zlib from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';

/**
 * Answers shorter than this go out as they are. An answer of a couple of KB and its headers take one or two
 * packets either way, well inside the first flight of a connection's window, so compressing it saves no
 * round trip and well under a millisecond of transfer on a phone link, while costing the service more than
 * the rest of such an answer's framing (an order answer, about 1.3 KB, spent a seventh of the write path's
 * time in brotli). Lists and details, several KB and more, are compressed.
 */
export const compressAbove = 2048;
/** Bodies kept compressed: within a market tick many answers are the very same text. */
const keptBodies = 64;
const keptBodyLimit = 256 * 1024;

type Encoding = 'br' | 'gzip';

/** The encoding the client prefers of those offered here, from its Accept-Encoding; null for none. */
export function chooseEncoding(header: string | undefined): Encoding | null {
  if (!header) return null;
  const weights = new Map<string, number>();
  for (const part of header.toLowerCase().split(',')) {
    const [name = '', ...params] = part.trim().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    weights.set(name.trim(), q === undefined ? 1 : Number(q));
  }
  const weight = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  const best = (['br', 'gzip'] as const).filter((e) => weight(e) > 0);
  if (best.length === 0) return null;
  return best.reduce((a, b) => (weight(b) > weight(a) ? b : a));
}

const compressors: Record<Encoding, (body: Buffer) => Buffer> = {
  // Quick settings for answers made per request; the client's files are compressed hard at build time.
  br: (body) =>
    zlib.brotliCompressSync(body, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 4,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
  gzip: (body) => zlib.gzipSync(body, { level: 6 }),
};

function varyOnEncoding(reply: FastifyReply): void {
  const vary = reply.getHeader('vary');
  const value = Array.isArray(vary) ? vary.join(', ') : vary === undefined ? '' : String(vary);
  if (!/(^|,)\s*(accept-encoding|\*)\s*(,|$)/i.test(value))
    reply.header('vary', value ? `${value}, accept-encoding` : 'accept-encoding');
}

/**
 * A compressor of the service's JSON answers: above `compressAbove` bytes, for clients that accept br or gzip,
 * the body compressed (kept for texts seen again); anything else as it came.
 */
export function compressor(): (request: FastifyRequest, reply: FastifyReply, payload: unknown) => unknown {
  const kept: Record<Encoding, Map<string, Buffer>> = { br: new Map(), gzip: new Map() };
  // Browsers send one of a few Accept-Encoding texts; each is read once.
  const chosen = new Map<string, Encoding | null>();
  const encodingOf = (header: string | undefined) => {
    if (!header) return null;
    let encoding = chosen.get(header);
    if (encoding === undefined) {
      encoding = chooseEncoding(header);
      if (chosen.size >= keptBodies) chosen.clear();
      chosen.set(header, encoding);
    }
    return encoding;
  };
  return (request, reply, payload) => {
    // Files (streams) are not touched: the client's are served precompressed.
    if (typeof payload !== 'string' || reply.getHeader('content-encoding') !== undefined) return payload;
    if (payload.length < compressAbove || request.method === 'HEAD') return payload;
    varyOnEncoding(reply);
    const encoding = encodingOf(request.headers['accept-encoding']);
    if (!encoding) return payload;
    const bodies = kept[encoding];
    let body = bodies.get(payload);
    if (!body) {
      body = compressors[encoding](Buffer.from(payload));
      if (payload.length <= keptBodyLimit) {
        if (bodies.size >= keptBodies) bodies.delete(bodies.keys().next().value!);
        bodies.set(payload, body);
      }
    }
    reply.header('content-encoding', encoding);
    reply.removeHeader('content-length');
    return body;
  };
}
