// Test support shared by the screens' tests: the real stand-in service in-process on a free port with a fresh
// database, the app's HTTP client pointed at it over real HTTP, an empty settings store and a blank navigator.
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { InternalAxiosRequestConfig } from 'axios';
import { build } from '@kestrada/server/app';
import { registry } from '../platform/registry';
import { navigation } from '../platform/navigation';
import { MemoryDeviceInfo } from '../platform/device-info';
import { Client } from '../backend/client';
import type { StorageService } from '../backend/storage-service';
import { session } from '../backend/session';
import { afterSignOut } from '../root/app-services';
import { memoryStore } from './store';

export interface SentRequest {
  path: string;
  params: Record<string, unknown>;
}

export interface RunningService {
  app: FastifyInstance;
  /** The service base URL, ".../api". */
  apiUrl: string;
}

/** Starts the service with a fresh in-memory database; `devOutbox` keeps the mailed codes readable. */
export async function startService(opts: { devOutbox?: boolean } = {}): Promise<RunningService> {
  const app = await build({
    dbFile: ':memory:',
    scryptCost: 2 ** 10,
    logger: false,
    devOutbox: opts.devOutbox ?? false,
    demo: null,
    clientDir: '/nonexistent',
    print: () => {},
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  return { app, apiUrl: `http://127.0.0.1:${port}/api` };
}

/** Points the client at `apiUrl` and records every request it sends: path and query. */
export function pointClient(apiUrl: string): { sent: SentRequest[]; release(): void } {
  Client.baseUrl = apiUrl;
  session.onSignedOut = afterSignOut;
  session.ended = false;
  Client.deviceInfo = new MemoryDeviceInfo().getDeviceInfo;
  Client.init();
  // Node's own HTTP stack, as a phone's would be: a real socket, no browser cross-origin rules in between.
  Client.sharedClient.defaults.adapter = 'http';
  const recording = recordRequests<SentRequest>((config) => ({
    path: config.url ?? '',
    params: { ...(config.params as Record<string, unknown>) },
  }));
  return {
    sent: recording.sent,
    release() {
      recording.release();
      navigation.reset();
      registry.reset();
    },
  };
}

/** Empties the navigator and the registry and puts a fresh, empty settings store in it. */
export async function freshStore(): Promise<StorageService> {
  navigation.reset();
  registry.reset();
  // A session that a test ended holds back no later test's messages.
  session.quietUntil = 0;
  return memoryStore({ permanent: true });
}

const Blank = () => null;

/** Gives the navigator blank pages for `routes` and puts `stack` on it, bottom first. */
export function showRoutes(routes: string[], stack: string[]): void {
  navigation.setRoutes(routes.map((name) => ({ name, page: Blank })));
  // Each navigation resolves only when its route goes; the test needs them on the stack.
  stack.forEach((name, i) => void (i === 0 ? navigation.offAll(name) : navigation.toNamed(name)));
}

export interface NewUser {
  email: string;
  password: string;
  username: string;
  firstName: string;
  lastName: string;
}

/** A user that exists in the service; answers its id. */
export async function createUser(app: FastifyInstance, user: NewUser): Promise<number> {
  return app.repos.users.create(
    {
      email: user.email,
      username: user.username,
      first_name: user.firstName,
      last_name: user.lastName,
      password_hash: await app.passwords.hash(user.password),
    },
    app.settings.now(),
  );
}

/** Signs in on the service directly; answers the access token. */
export async function signIn(app: FastifyInstance, email: string, password: string): Promise<string> {
  const login = await app.inject({ method: 'POST', url: '/api/auth/login', payload: { email, password } });
  return login.json().data.access_token as string;
}

/** Stores a sign-in as the app would after a login. */
export function storeSignIn(storage: StorageService, token: string): void {
  storage.isAuth = true;
  storage.apiToken = token;
}

/** The password every test user gets. */
export const testPassword = 'correct horse battery';

export interface ServiceUser {
  app: FastifyInstance;
  apiUrl: string;
  userId: number;
  email: string;
  /** The user's access token, signed in on the service directly. */
  token: string;
}

/** Starts the service and creates a user there who is signed in (the app's store is not touched yet). */
export async function startWithUser(
  user: Omit<NewUser, 'password'>,
  opts: { devOutbox?: boolean } = {},
): Promise<ServiceUser> {
  const { app, apiUrl } = await startService(opts);
  const userId = await createUser(app, { ...user, password: testPassword });
  const token = await signIn(app, user.email, testPassword);
  return { app, apiUrl, userId, email: user.email, token };
}

const newUsers = new Map<string, number>();

/**
 * Starts the service with a user of its own named after its role and a running number ("trader2",
 * "trader2@example.com"), so the users of one test file never share an address.
 */
export function startWithNewUser(
  role: string,
  name: Pick<NewUser, 'firstName' | 'lastName'>,
  opts: { devOutbox?: boolean } = {},
) {
  const count = (newUsers.get(role) ?? 0) + 1;
  newUsers.set(role, count);
  return startWithUser({ email: `${role}${count}@example.com`, username: `${role}${count}`, ...name }, opts);
}

/** Calls the service as the user behind `token`, outside the app (a GET's payload is its query); answers the JSON body. */
export function callAs(app: FastifyInstance, token: string) {
  return async (method: 'GET' | 'POST', url: string, payload?: Record<string, string>): Promise<unknown> => {
    const answer = await app.inject({
      method,
      url: `/api${url}`,
      headers: { authorization: `Bearer ${token}` },
      ...(method === 'GET' ? { query: payload } : { payload }),
    });
    return answer.json();
  };
}

/** Records every request the client sends as `read` gives it, until `release`. */
export function recordRequests<T>(read: (config: InternalAxiosRequestConfig) => T): {
  sent: T[];
  release(): void;
} {
  const sent: T[] = [];
  const hook = Client.sharedClient.interceptors.request.use((config: InternalAxiosRequestConfig) => {
    sent.push(read(config));
    return config;
  });
  return { sent, release: () => Client.sharedClient.interceptors.request.eject(hook) };
}

/** Lets answers in flight arrive. */
export async function settle(until: () => boolean, timeoutMs = 5000): Promise<void> {
  const started = Date.now();
  while (!until()) {
    if (Date.now() - started > timeoutMs) throw new Error('timed out waiting for the controller');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** Every snack message shown or waiting, oldest first. */
export function messages(): { title: string; message: string }[] {
  const all = [navigation.snacks.current?.options, ...navigation.snacks.waiting].filter(
    (o) => o !== undefined,
  );
  return all.map((o) => ({ title: o.title, message: o.message }));
}

export const stackNames = () => navigation.stack.map((r) => r.name);

/**
 * A service for the tests of one file: `start` runs before them, `close` after them. Read it inside the tests
 * (and in hooks declared after this call); before the start it refuses.
 */
export function serviceForFile<S extends { close(): Promise<void> }>(start: () => Promise<S>): S {
  let started: S | undefined;
  beforeAll(async () => {
    started = await start();
  });
  afterAll(() => started?.close());
  const running = (): S => {
    if (!started) throw new Error('the service is read before the tests start');
    return started;
  };
  return new Proxy({} as S, {
    get: (_, key) => Reflect.get(running(), key) as unknown,
    set: (_, key, value) => Reflect.set(running(), key, value),
  });
}

/**
 * Signs the app in with `token` on a fresh store, points the client at `apiUrl` (recording what it sends) and,
 * when given, puts `stack` of blank `routes` on the navigator.
 */
export async function signInClient(
  apiUrl: string,
  token: string,
  routes?: { routes: string[]; stack: string[] },
): Promise<{ sent: SentRequest[]; release(): void }> {
  storeSignIn(await freshStore(), token);
  const client = pointClient(apiUrl);
  if (routes) showRoutes(routes.routes, routes.stack);
  return client;
}
