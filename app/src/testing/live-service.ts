// Test support for the main page's tabs: a signed-in user with the main page on the stack and the client
// talking to the real service, or to any server a test runs.
import type { FastifyInstance } from 'fastify';
import { signInClient, startWithNewUser, type SentRequest } from './service';

export type { SentRequest } from './service';

/** Signs a user in (store and token), points the client at `apiUrl` and records what it sends. */
export async function pointClientAt(apiUrl: string, token: string) {
  return signInClient(apiUrl, token, { routes: ['/', '/main'], stack: ['/main'] });
}

export interface LiveService {
  app: FastifyInstance;
  /** The service base URL, ".../api". */
  apiUrl: string;
  userId: number;
  /** Every request the client sent: path and query. */
  sent: SentRequest[];
  close(): Promise<void>;
}

/** Starts the service with a fresh database and signs a new user in; the client talks to it over real HTTP. */
export async function startLiveService(opts: { devOutbox?: boolean } = {}): Promise<LiveService> {
  const { app, apiUrl, userId, token } = await startWithNewUser(
    'tester',
    { firstName: 'Tess', lastName: 'Ter' },
    opts,
  );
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
