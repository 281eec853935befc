// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { navigation } from '../platform/navigation';
import { Client } from '../backend/client';
import type { StorageService } from '../backend/storage-service';
import {
  createUser,
  freshStore,
  pointClient,
  showRoutes,
  signIn,
  startService,
  storeSignIn,
} from '../testing/service';
import { sharedBaseController } from './base-controller';

/**
 * The service and the client are started once for all tests, while the store, the routes and the
 * token are renewed for each, because a sign-out uses them up.
 */
let app: FastifyInstance;
let apiUrl: string;
let client: ReturnType<typeof pointClient>;
let storage: StorageService;
let token: string;
const email = 'hedy@example.com';
const password = 'frequency-hopping';

beforeAll(async () => {
  ({ app, apiUrl } = await startService());
  client = pointClient(apiUrl);
  await createUser(app, { email, password, username: 'hedy', firstName: 'Hedy', lastName: 'Lamarr' });
});
afterAll(async () => {
  client.release();
  await app.close();
});
beforeEach(async () => {
  // Set back each time, since one test points the client at a dead port.
  Client.baseUrl = apiUrl;
  // The record spans the tests; without this, one would also see the requests of those before it.
  client.sent.length = 0;
  storage = await freshStore();
  showRoutes(['/', '/main'], ['/main']);
  token = await signIn(app, email, password);
  storeSignIn(storage, token);
});

/**
 * Asks the service in-process, past the client, so this request does not appear in `client.sent`.
 */
const userInfo = (bearer: string) =>
  app.inject({ url: '/api/user/info', headers: { authorization: `Bearer ${bearer}` } });

describe('BaseController.logout', () => {
  it('ends the session at the service, then erases the store and opens the splash', async () => {
    // Shows that the token works beforehand; otherwise the 401 below would prove nothing about the
    // sign-out.
    expect((await userInfo(token)).statusCode).toBe(200);
    await sharedBaseController().logout();
    expect(client.sent.map((r) => r.path)).toEqual(['/auth/logout']);
    expect((await userInfo(token)).statusCode).toBe(401);
    // `logout` starts the store's reset and the navigation without waiting for them, so these
    // checks also require the signed-out state to be in place once it returns.
    expect(storage.isOnboarding).toBe(false);
    expect(storage.apiToken).toBeNull();
    expect(navigation.stack.map((e) => e.name)).toEqual(['/']);
  });

  it('signs out here also when the service cannot be reached', async () => {
    // A port nobody listens on: the request fails without any answer.
    Client.baseUrl = 'http://127.0.0.1:9/api';
    await sharedBaseController().logout();
    // The attempt is recorded although no answer came; `logout` catches the failure and carries on
    // with the local sign-out.
    expect(client.sent.map((r) => r.path)).toEqual(['/auth/logout']);
    expect(storage.isOnboarding).toBe(false);
    expect(storage.apiToken).toBeNull();
    expect(navigation.stack.map((e) => e.name)).toEqual(['/']);
  });
});
