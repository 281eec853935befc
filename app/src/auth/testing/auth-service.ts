// Test support for the auth screens: the real service with readable mailed codes, the client pointed at it, an
// empty settings store and a navigator with blank pages for the auth routes.
import type { FastifyInstance } from 'fastify';
import { generateSync } from 'otplib';
import { expect } from 'vitest';
import { navigation } from '../../platform/navigation';
import type { StorageService } from '../../backend/storage-service';
import { AppGetUtils } from '../../core/app-get-utils';
import {
  createUser,
  freshStore,
  pointClient,
  serviceForFile,
  showRoutes,
  signIn,
  startService,
  storeSignIn,
  testPassword,
} from '../../testing/service';
import { authRoutes } from './auth-routes';

export { authRoutes, stackNames } from './auth-routes';

export interface AuthService {
  app: FastifyInstance;
  apiUrl: string;
  /** Paths of the requests the client sent since the last `reset`. */
  readonly sent: string[];
  storage: StorageService;
  /** A fresh store and navigator with `routes` on the stack, bottom first. */
  reset(routes?: string[]): Promise<void>;
  /** A user that exists in the service; answers its id. */
  createUser(email: string, password: string): Promise<number>;
  /** Signs the user in on the service and stores the sign-in as the app would. */
  signInStored(email: string, password: string): Promise<void>;
  /** A new user, signed in on a fresh store with `routes` on the stack. */
  signedInUser(routes: string[]): Promise<{ id: number; email: string; password: string }>;
  /** The newest code mailed to an address. */
  lastCode(email: string): string | null;
  close(): Promise<void>;
}

let users = 0;

export async function startAuthService(): Promise<AuthService> {
  const { app, apiUrl } = await startService({ devOutbox: true });
  const client = pointClient(apiUrl);

  const service: AuthService = {
    app,
    apiUrl,
    get sent() {
      return client.sent.map((request) => request.path);
    },
    storage: null as unknown as StorageService,
    async reset(routes = ['/auth']) {
      client.sent.length = 0;
      service.storage = await freshStore();
      AppGetUtils.preloaderShown = false;
      showRoutes(authRoutes, routes);
    },
    async createUser(email, password) {
      users += 1;
      return createUser(app, {
        email,
        password,
        username: `user${users}`,
        firstName: 'Ada',
        lastName: 'Lovelace',
      });
    },
    async signInStored(email, password) {
      storeSignIn(service.storage, await signIn(app, email, password));
    },
    async signedInUser(routes) {
      const email = `member${users + 1}@example.com`;
      const password = testPassword;
      const id = await service.createUser(email, password);
      await service.reset(routes);
      await service.signInStored(email, password);
      return { id, email, password };
    },
    lastCode(email) {
      return app.repos.outbox.to(email, 1)[0]?.code ?? null;
    },
    async close() {
      client.release();
      await app.close();
    },
  };
  return service;
}

/** The snack message on screen, as title and text. */
export function shownMessage(): { title: string; message: string } | null {
  const current = navigation.snacks.current;
  return current ? { title: current.options.title, message: current.options.message } : null;
}

export { messages as allMessages, settle } from '../../testing/service';

/** One service for the tests of a file, started before them and closed after them. */
export const authServiceForFile = (): AuthService => serviceForFile(startAuthService);

/**
 * Switches Google Authenticator on for the session behind `token`, with the code of the step before so every
 * later code is newer; answers the code `steps` steps of 30 s from now.
 */
export async function turnOnAuthenticator(
  app: FastifyInstance,
  token: string,
  password = testPassword,
): Promise<(steps: number) => string> {
  const headers = { authorization: `Bearer ${token}` };
  const qr = await app.inject({ method: 'POST', url: '/api/user/g2fa-code', headers, payload: {} });
  const secret = qr.json().data.secret as string;
  const codeAt = (steps: number) =>
    generateSync({ secret, epoch: Math.floor(Date.now() / 1000) + steps * 30 });
  const on = await app.inject({
    method: 'POST',
    url: '/api/user/g2fa-active',
    headers,
    payload: { code: codeAt(-1), password },
  });
  expect(on.statusCode).toBe(200);
  return codeAt;
}
