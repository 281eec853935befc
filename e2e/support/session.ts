import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { StartPages } from '../pages/start.js';
import { LoginPage, expectTopRoute, routeStack } from '../pages/auth.js';
import { mailCount, nextCode } from './outbox.js';

export interface Credentials {
  email: string;
  password: string;
}

export interface NewUser extends Credentials {
  first_name: string;
  last_name: string;
  username: string;
}

let seq = 0;

/** A user nobody has registered yet (unique per worker and call). */
export function newUser(overrides: Partial<NewUser> = {}): NewUser {
  const tag = `${process.pid.toString(36)}${Date.now().toString(36)}${(++seq).toString(36)}`;
  return {
    first_name: 'Ada',
    last_name: 'Lovelace',
    username: `ada${tag}`,
    email: `ada.${tag}@example.com`,
    password: 'analytical-engine',
    ...overrides,
  };
}

const requestOf = (from: Page | APIRequestContext): APIRequestContext =>
  'request' in from ? from.request : from;

async function post(
  request: APIRequestContext,
  path: string,
  data: Record<string, string>,
): Promise<unknown> {
  const answer = await request.post(`/api${path}`, { data });
  const body: unknown = await answer.json();
  expect(answer.ok(), `POST ${path} answered ${answer.status()}: ${JSON.stringify(body)}`).toBe(true);
  return body;
}

/** Registers a user through the service (registration, then its e-mail code) and answers its access token. */
export async function registerUser(
  from: Page | APIRequestContext,
  user: NewUser = newUser(),
): Promise<NewUser & { token: string }> {
  const request = requestOf(from);
  const seen = await mailCount(request, user.email);
  const registered = (await post(request, '/auth/register', { ...user })) as { reference: string };
  const code = await nextCode(request, user.email, seen);
  const verified = (await post(request, '/auth/otp-verify', { code, reference: registered.reference })) as {
    data: { access_token: string };
  };
  return { ...user, token: verified.data.access_token };
}

/** From a fresh start: past the splash, "Skip" and "Sign In", to the sign-in form. */
export async function openSignIn(page: Page): Promise<LoginPage> {
  const start = new StartPages(page);
  await start.openPastSplash();
  await start.button('Skip').click();
  await expect(start.landing()).toBeVisible();
  await start.button('Sign In').click();
  const login = new LoginPage(page);
  await expect(login.root).toBeVisible();
  return login;
}

/** From a fresh start: the sign-in form filled and sent, and on to the main page. */
export async function signIn(page: Page, { email, password }: Credentials): Promise<void> {
  const login = await openSignIn(page);
  await login.fill(email, password);
  await login.signInButton().click();
  await expectTopRoute(page, '/main');
}

/**
 * Signed in: the main page on top and alone on the stack, and the session stored with the user's details
 * (matching `userInfo`) in plain and the token sealed.
 */
export async function expectSignedIn(page: Page, userInfo: Record<string, unknown>): Promise<void> {
  await expectTopRoute(page, '/main');
  expect(await routeStack(page)).toEqual(['/main']);
  await expect
    .poll(() => storedSettings(page))
    .toMatchObject({
      is_auth: { plain: true },
      user_info: { plain: userInfo },
      api_token: { sealed: true },
    });
}

/** A record of the settings box as it lies on disk: a plain value, or sealed (encrypted) with no value visible. */
export type StoredRecord = { plain: unknown } | { sealed: true };

/** The settings box as persisted in IndexedDB, read from the page. */
export async function storedSettings(page: Page): Promise<Record<string, StoredRecord>> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('kestrada');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    try {
      if (!db.objectStoreNames.contains('box:settings')) return {};
      const store = db.transaction('box:settings', 'readonly').objectStore('box:settings');
      const all = (request: IDBRequest) =>
        new Promise<unknown[]>((resolve, reject) => {
          request.onsuccess = () => resolve(request.result as unknown[]);
          request.onerror = () => reject(request.error);
        });
      const [keys, values] = await Promise.all([all(store.getAllKeys()), all(store.getAll())]);
      const out: Record<string, { plain: unknown } | { sealed: true }> = {};
      keys.forEach((key, i) => {
        const record = values[i] as { plain?: unknown; sealed?: unknown };
        out[String(key)] = 'sealed' in record ? { sealed: true } : { plain: record.plain };
      });
      return out;
    } finally {
      db.close();
    }
  });
}
