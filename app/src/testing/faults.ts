// msw in front of the real service, for the faults the service would not produce.
import { afterAll, beforeAll } from 'vitest';
import type { RequestHandler } from 'msw';
import { setupServer, type SetupServer } from 'msw/node';

/**
 * Intercepts the requests of one file's tests: each handler answers its fault or lets the request through
 * (`passthrough()`), and a request no handler takes goes on to the service untouched.
 */
export function faultsForFile(...handlers: RequestHandler[]): SetupServer {
  const interceptor = setupServer(...handlers);
  beforeAll(() => interceptor.listen({ onUnhandledRequest: 'bypass' }));
  afterAll(() => interceptor.close());
  return interceptor;
}
