// Test support: the real stand-in service in-process on a free port, and the app's HTTP client pointed at it
// with a signed-in user in the settings store.
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { build } from '../../../../server/src/app';
import { pointClientAt, type SentRequest } from './signed-in-client';

export interface LiveService {
  app: FastifyInstance;
  /** The service base URL, ".../api". */
  apiUrl: string;
  userId: number;
  /** Every request the client sent: path and query. */
  sent: SentRequest[];
  close(): Promise<void>;
}

let userCount = 0;

/** Starts the service with a fresh database and signs a new user in; the client talks to it over real HTTP. */
export async function startLiveService(): Promise<LiveService> {
  const app = await build({
    dbFile: ':memory:',
    scryptCost: 2 ** 10,
    logger: false,
    devOutbox: false,
    demo: null,
    clientDir: '/nonexistent',
    print: () => {},
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const apiUrl = `http://127.0.0.1:${port}/api`;

  userCount += 1;
  const email = `tester${userCount}@example.com`;
  const password = 'correct horse battery';
  const userId = app.repos.users.create(
    {
      email,
      username: `tester${userCount}`,
      first_name: 'Tess',
      last_name: 'Ter',
      password_hash: await app.passwords.hash(password),
    },
    app.settings.now(),
  );
  const login = await app.inject({ method: 'POST', url: '/api/auth/login', payload: { email, password } });
  const token = login.json().data.access_token as string;

  const client = await pointClientAt(apiUrl, token);

  return {
    app,
    apiUrl,
    userId,
    sent: client.sent,
    async close() {
      client.release();
      await app.close();
    },
  };
}
