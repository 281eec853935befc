// Test support: the real stand-in service in-process on a free port with a fresh database, the app's HTTP client
// pointed at it over real HTTP, an empty settings store and a navigator with blank pages.
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import type { InternalAxiosRequestConfig } from 'axios';
import { build } from '../../../../server/src/app';
import { registry } from '../../platform/registry';
import { navigation } from '../../platform/navigation';
import { MemoryStorage } from '../../platform/storage';
import { MemoryDeviceInfo } from '../../platform/device-info';
import { Client } from '../../backend/client';
import { StorageService } from '../../backend/storage-service';
import { AppGetUtils } from '../../core/app-get-utils';
import { authRoutes } from './auth-routes';

const Blank = () => null;

export { authRoutes, stackNames } from './auth-routes';

export interface AuthService {
  app: FastifyInstance;
  apiUrl: string;
  /** Paths of the requests the client sent since the last `reset`. */
  sent: string[];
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
  const app = await build({
    dbFile: ':memory:',
    scryptCost: 2 ** 10,
    logger: false,
    devOutbox: true,
    demo: null,
    clientDir: '/nonexistent',
    print: () => {},
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const apiUrl = `http://127.0.0.1:${port}/api`;

  Client.baseUrl = apiUrl;
  Client.deviceInfo = new MemoryDeviceInfo().getDeviceInfo;
  Client.init();
  // Node's own HTTP stack, as a phone's would be: no browser cross-origin rules in between.
  Client.sharedClient.defaults.adapter = 'http';
  const sent: string[] = [];
  const hook = Client.sharedClient.interceptors.request.use((config: InternalAxiosRequestConfig) => {
    sent.push(config.url ?? '');
    return config;
  });

  const service: AuthService = {
    app,
    apiUrl,
    sent,
    storage: null as unknown as StorageService,
    async reset(routes = ['/auth']) {
      sent.length = 0;
      navigation.reset();
      registry.reset();
      AppGetUtils.preloaderShown = false;
      service.storage = registry.put(
        StorageService,
        new StorageService((n, o) => new MemoryStorage().openBox(n, o)),
        { permanent: true },
      );
      await service.storage.init();
      navigation.setRoutes(authRoutes.map((name) => ({ name, page: Blank })));
      routes.forEach((name, i) => void (i === 0 ? navigation.offAll(name) : navigation.toNamed(name)));
    },
    async createUser(email, password) {
      users += 1;
      return app.repos.users.create(
        {
          email,
          username: `user${users}`,
          first_name: 'Ada',
          last_name: 'Lovelace',
          password_hash: await app.passwords.hash(password),
        },
        app.settings.now(),
      );
    },
    async signInStored(email, password) {
      const login = await app.inject({
        method: 'POST',
        url: '/api/auth/login',
        payload: { email, password },
      });
      service.storage.isAuth = true;
      service.storage.apiToken = login.json().data.access_token as string;
    },
    async signedInUser(routes) {
      const email = `member${users + 1}@example.com`;
      const password = 'correct horse battery';
      const id = await service.createUser(email, password);
      await service.reset(routes);
      await service.signInStored(email, password);
      return { id, email, password };
    },
    lastCode(email) {
      return app.repos.outbox.to(email, 1)[0]?.code ?? null;
    },
    async close() {
      Client.sharedClient.interceptors.request.eject(hook);
      navigation.reset();
      registry.reset();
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

/** Every message shown or waiting, oldest first. */
export function allMessages(): { title: string; message: string }[] {
  const all = [navigation.snacks.current?.options, ...navigation.snacks.waiting].filter(
    (o) => o !== undefined,
  );
  return all.map((o) => ({ title: o.title, message: o.message }));
}

/** Lets answers in flight arrive. */
export async function settle(until: () => boolean, timeoutMs = 5000): Promise<void> {
  const started = Date.now();
  while (!until()) {
    if (Date.now() - started > timeoutMs) throw new Error('timed out waiting for the controller');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
