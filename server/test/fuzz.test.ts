/*
 * Throws random and deliberately awkward input at each GET and POST route under `/api/` and
 * gathers the answers with a 5xx status. The field names come from the route's own schema, so part
 * of the input gets past the outer shape and into the value checks. One app and one signed-in user
 * serve all the routes, so what earlier requests changed stays in place for later ones.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { buildApp, fund, signedInUser } from './helpers.js';

/** Values that have broken parsers elsewhere: huge, tiny, signed and exponent numbers, long texts, odd keys. */
const hostile = fc.oneof(
  fc.constantFrom(
    '1e309',
    '-0',
    '0.1e-30',
    'NaN',
    '0.' + '1'.repeat(40),
    '9'.repeat(25),
    '',
    ' ',
    '__proto__',
  ),
  fc.string({ maxLength: 40 }),
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constant(null),
  fc.array(fc.string(), { maxLength: 3 }),
  fc.dictionary(fc.string({ maxLength: 5 }), fc.string({ maxLength: 5 }), { maxKeys: 3 }),
  fc.constant('x'.repeat(5000)),
);

/** A query of texts from whatever was drawn. */
function asQuery(body: unknown): Record<string, string> {
  // Only a plain object has keys to send; null, arrays and bare values become an empty query. A
  // drawn `{ page: 3 }` becomes `{ page: '3' }`.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return {};
  return Object.fromEntries(
    Object.entries(body).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]),
  );
}

describe('hostile input', () => {
  it('never makes any route of the service fail with a 5xx', async () => {
    const { app } = await buildApp();
    const user = await signedInUser(app);
    fund(app, user.id, 'ETH', 'ETH', '5');
    const routes = app.routeTable.filter((r) => r.url.startsWith('/api/') && r.method !== 'HEAD');
    const failures: string[] = [];
    for (const route of routes) {
      const schema = (route.schema?.body ?? route.schema?.querystring) as { properties?: object } | undefined;
      const keys = Object.keys(schema?.properties ?? {});
      // Either an object with the known keys, any of which may be missing, or a value of no
      // particular shape.
      const bodies = fc.oneof(
        fc.record(Object.fromEntries(keys.map((k) => [k, hostile])), { requiredKeys: [] }),
        hostile,
      );
      await fc.assert(
        fc.asyncProperty(bodies, fc.string({ maxLength: 12 }), async (body, file) => {
          // Encoding keeps a drawn `/` or `?` inside the one path segment.
          const url = route.url.replace(':file', encodeURIComponent(file));
          const headers = { authorization: `Bearer ${user.token}`, 'content-type': 'application/json' };
          const res =
            route.method === 'GET'
              ? await app.inject({ method: 'GET', url, query: asQuery(body), headers })
              : await app.inject({ method: 'POST', url, payload: JSON.stringify(body), headers });
          // Failures are collected rather than thrown, so all 40 runs of each route take place and
          // the final comparison lists every failure at once.
          if (res.statusCode >= 500)
            failures.push(
              `${route.method} ${url} ${JSON.stringify(body).slice(0, 80)} → ${res.statusCode} ${res.body.slice(0, 80)}`,
            );
        }),
        { numRuns: 40 },
      );
    }
    expect(failures).toEqual([]);
  }, 60000);
});
