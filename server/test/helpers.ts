import type { FastifyInstance, InjectOptions } from 'fastify';
import { afterEach } from 'vitest';
import { build, type BuildOptions } from '../src/app.js';

/** A clock the test moves by hand; starts at a fixed instant. */
export class Clock {
  constructor(public ms = Date.UTC(2025, 4, 14, 9, 30)) {}
  now = () => this.ms;
  advance(ms: number): void {
    this.ms += ms;
  }
}

const open: FastifyInstance[] = [];
afterEach(async () => {
  await Promise.all(open.splice(0).map((app) => app.close()));
});

export interface TestApp {
  app: FastifyInstance;
  clock: Clock;
}

/** A fresh service over an in-memory database, closed after the test; cheap password hashing. */
export async function buildApp(overrides: BuildOptions = {}): Promise<TestApp> {
  const clock = new Clock();
  const app = await build({
    dbFile: ':memory:',
    scryptCost: 2 ** 10,
    logger: false,
    devOutbox: true,
    demo: null,
    clientDir: '/nonexistent',
    print: () => {},
    now: clock.now,
    ...overrides,
  });
  open.push(app);
  return { app, clock };
}

export interface NewUserFields {
  email: string;
  password?: string;
  username?: string;
}

let counter = 0;

/** A user made directly in the database, signed in through the service; answers its bearer token. */
export async function signedInUser(app: FastifyInstance, fields: Partial<NewUserFields> = {}) {
  counter += 1;
  const email = fields.email ?? `user${counter}@example.com`;
  const password = fields.password ?? 'correct horse battery';
  const id = app.repos.users.create(
    {
      email,
      username: fields.username ?? `user${counter}`,
      first_name: 'Test',
      last_name: `User${counter}`,
      password_hash: await app.passwords.hash(password),
    },
    app.settings.now(),
  );
  const res = await app.inject({ method: 'POST', url: '/api/auth/login', payload: { email, password } });
  if (res.statusCode !== 200) throw new Error(`sign-in failed: ${res.body}`);
  return { id, email, password, token: res.json().data.access_token as string };
}

/** Sends a request with a bearer token; GET options go to the query, POST options to the JSON body. */
export function call(
  app: FastifyInstance,
  token: string | null,
  method: 'GET' | 'POST',
  path: string,
  data: Record<string, unknown> = {},
  extra: InjectOptions = {},
) {
  const auth = token ? { authorization: `Bearer ${token}` } : {};
  return app.inject({
    method,
    url: `/api${path}`,
    ...(method === 'GET' ? { query: data as Record<string, string> } : { payload: data }),
    ...extra,
    headers: { ...auth, ...(extra.headers as Record<string, string> | undefined) },
  });
}

/** Gives a user coins on a network of a coin, as a completed deposit would. */
export function fund(app: FastifyInstance, userId: number, symbol: string, network: string, amount: string) {
  const coin = app.repos.coins.bySymbol(symbol)!;
  const net = app.repos.coins.network(coin, network)!;
  const wallet = app.repos.wallets.open(userId, net, app.settings.now());
  app.db.prepare('UPDATE wallets SET balance = ? WHERE id = ?').run(amount, wallet.id);
  return wallet;
}

/** Adds a card for a user through the service; answers its id. */
export async function addCard(app: FastifyInstance, token: string, number = '4242 4242 4242 4242') {
  const res = await call(app, token, 'POST', '/user/card/add', {
    card_number: number,
    cvc: '123',
    exp_month: '12',
    exp_year: '30',
    title: 'Test Holder',
  });
  if (res.statusCode !== 200) throw new Error(`card add failed: ${res.body}`);
  return res.json().data.card.id as string;
}

export const lastCode = (app: FastifyInstance, email: string) => app.repos.outbox.to(email)[0]?.code ?? null;

/** Posts a pre-order and answers its code (the order's "id"). */
export async function orderId(
  app: FastifyInstance,
  token: string,
  path: string,
  body: Record<string, string>,
) {
  const res = await call(app, token, 'POST', path, body);
  if (res.statusCode !== 200) throw new Error(`pre-order failed: ${res.body}`);
  return res.json().data.wallet.id as string;
}
