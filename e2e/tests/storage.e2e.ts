/*
 * Looks at what the browser keeps on disk after sign-in. The first test takes the bearer token
 * from a real request and searches a text dump of the stores for it in several encodings. The
 * second flips bits in the stored ciphertext, starts the app again and expects a signed-out user
 * and no page errors. Both wait until the settings report the token as sealed, because the app may
 * write it after sign-in has returned.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../support/fixtures';
import { pageErrors } from '../support/page-errors.js';
import { registerUser, signIn, storedSettings } from '../support/session.js';
import { StartPages } from '../pages/start.js';

/** Every place a page can keep data, dumped as text: web storage, IndexedDB, Cache Storage and cookies. */
async function everyStore(page: Page): Promise<Record<string, string>> {
  const dump = await page.evaluate(async () => {
    // Flattens a stored value to searchable text, going down into nested objects. Buffers are
    // handled before plain objects because Object.entries finds nothing in an ArrayBuffer. The
    // single-byte decoding keeps ASCII bytes as they are, so a token stored as raw bytes stays
    // findable.
    const text = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return new TextDecoder('latin1').decode(value);
      if (ArrayBuffer.isView(value)) return new TextDecoder('latin1').decode(value as Uint8Array);
      if (value && typeof value === 'object') {
        return Object.entries(value)
          .map(([k, v]) => `${k}:${text(v)}`)
          .join('|');
      }
      return String(value);
    };
    const webStorage = (s: Storage) =>
      Array.from({ length: s.length }, (_, i) => `${s.key(i)}=${s.getItem(s.key(i)!)}`).join('\n');
    const idb: string[] = [];
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opened without a version, so the database keeps its current one and no upgrade is
        // triggered.
        const open = indexedDB.open(info.name!);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const store = db.transaction(name, 'readonly').objectStore(name);
        const values = await new Promise<unknown[]>((resolve) => {
          const all = store.getAll();
          all.onsuccess = () => resolve(all.result);
        });
        idb.push(`${info.name}/${name}: ${values.map(text).join(' ; ')}`);
      }
      db.close();
    }
    const cached: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const answer = await cache.match(request);
        cached.push(`${request.url} ${answer ? await answer.text() : ''}`);
      }
    }
    return {
      localStorage: webStorage(localStorage),
      sessionStorage: webStorage(sessionStorage),
      indexedDB: idb.join('\n'),
      cacheStorage: cached.join('\n'),
    };
  });
  // Read from the browser context and not from document.cookie, which would leave out HttpOnly
  // cookies.
  const cookies = (await page.context().cookies()).map((c) => `${c.name}=${c.value}`).join('\n');
  return { ...dump, cookies };
}

/**
 * The spellings a token could be stored in. For "ab" these are "ab", "YWI=", "YWI" and again
 * "YWI", as base64url has no padding; the last two differ only when the encoding contains + or /.
 */
function forms(token: string): string[] {
  const base64 = Buffer.from(token).toString('base64');
  return [token, base64, base64.replace(/=+$/, ''), Buffer.from(token).toString('base64url')];
}

test.describe('the bearer token at rest', () => {
  test('is found in no store of the browser, in any encoding', async ({ page }) => {
    const user = await registerUser(page);
    await signIn(page, user);
    await expect.poll(async () => (await storedSettings(page)).api_token).toEqual({ sealed: true });

    // The token the service handed out to this browser is the one the next request carries.
    const sent = page.waitForRequest((r) => r.url().includes('/api/') && !!r.headers().authorization);
    await page.reload();
    const token = ((await sent).headers().authorization ?? '').replace(/^Bearer /, '');
    // Makes sure a real token was captured, so that a missing header fails here and not as a
    // misleading result of the search.
    expect(token.length).toBeGreaterThanOrEqual(32);

    const stores = await everyStore(page);
    // Proves that the dump reached the settings store; without this, finding no token could just
    // mean that nothing was read.
    expect(stores.indexedDB).toContain('box:settings');
    for (const [store, content] of Object.entries(stores)) {
      for (const form of forms(token)) {
        // Compares a boolean, so a failure names the store without printing its content or the
        // token.
        expect(content.includes(form), `${store} holds the token`).toBe(false);
      }
    }
  });

  test('a tampered ciphertext reads as no token: no crash, and the user is signed out', async ({ page }) => {
    const errors = pageErrors(page);
    const user = await registerUser(page);
    await signIn(page, user);
    await expect.poll(async () => (await storedSettings(page)).api_token).toEqual({ sealed: true });

    await page.evaluate(async () => {
      const db = await new Promise<IDBDatabase>((resolve) => {
        const open = indexedDB.open('kestrada');
        open.onsuccess = () => resolve(open.result);
      });
      // Reading and writing share one transaction. It stays usable because the put is issued
      // inside the success handler of the get; an await on other work in between would let it
      // commit first.
      const store = db.transaction('box:settings', 'readwrite').objectStore('box:settings');
      await new Promise<void>((resolve) => {
        const read = store.get('api_token');
        read.onsuccess = () => {
          const record = read.result as { sealed: { iv: Uint8Array; data: ArrayBuffer } };
          const bytes = new Uint8Array(record.sealed.data.slice(0));
          // XOR with 0xff flips all eight bits, so the byte is sure to change: 0x3c becomes 0xc3.
          // The length and the iv stay as they were.
          bytes[0] = (bytes[0] ?? 0) ^ 0xff;
          record.sealed.data = bytes.buffer;
          store.put(record, 'api_token').onsuccess = () => resolve();
        };
      });
      // Closing lets the running transaction finish and then frees the connection, so it cannot
      // hold up the app's own use of the database.
      db.close();
    });

    const start = new StartPages(page);
    await start.openPastSplash();
    // Signed out: the first request finds no token and shows the landing; the requests already under way
    // go out unsigned, and their 401 leads on to the onboarding.
    await expect(start.landing().or(start.onboarding())).toBeVisible();
    // Polled because the sign-out may be stored after the screen has changed. Any value other than
    // a plain true is accepted, including none.
    await expect.poll(async () => (await storedSettings(page)).is_auth).not.toEqual({ plain: true });
    expect(errors).toEqual([]);
  });
});
