/*
 * Checks what web storage leaves in IndexedDB for secret keys, and what it makes of records that
 * were changed there. The tests write through a box, flush, and then read or overwrite the raw
 * records over a separate connection to the same factory. An open box answers from memory, so a
 * changed record only shows after `restart`, which closes the storage and opens another over the
 * same database. `factory`, `storage` and `reports` are renewed for each test, and `reports`
 * collects the logged messages.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createWebStorage, type WebStorage } from './web';

const TOKEN = '41|Zq8xV3kLmN0pQrStUvWxYz123456';
const DB = 'kestrada-test';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Everything the database holds, store by store, read past the app. */
async function rawRecords(factory: IDBFactory): Promise<Map<string, Map<string, unknown>>> {
  // Opening without a version takes the current one, so this needs no upgrade and can run while
  // the storage is still connected.
  const db = await request(factory.open(DB));
  const stores = new Map<string, Map<string, unknown>>();
  for (const name of Array.from(db.objectStoreNames)) {
    const objects = db.transaction(name, 'readonly').objectStore(name);
    const [keys, values] = await Promise.all([request(objects.getAllKeys()), request(objects.getAll())]);
    stores.set(name, new Map(keys.map((key, i) => [String(key), values[i]])));
  }
  db.close();
  return stores;
}

async function rawPut(factory: IDBFactory, store: string, key: string, value: unknown): Promise<void> {
  const db = await request(factory.open(DB));
  const transaction = db.transaction(store, 'readwrite');
  transaction.objectStore(store).put(value, key);
  // Waits for the commit, so the restart that follows reads the new record.
  await new Promise((resolve) => (transaction.oncomplete = resolve));
  db.close();
}

/** Every string and byte run in a value, as text, so a search sees plaintext wherever it hides. */
function textOf(value: unknown): string {
  if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
    // For a view this takes the whole underlying buffer, which may hold more than the view covers.
    const bytes = value instanceof ArrayBuffer ? new Uint8Array(value) : new Uint8Array(value.buffer);
    return Buffer.from(bytes).toString('latin1');
  }
  if (typeof value === 'object' && value !== null) return Object.values(value).map(textOf).join('\n');
  return String(value);
}

/**
 * The text itself, its base64 form and the URL variant of base64 without padding, so an encoded
 * copy is noticed as well as a plain one.
 */
function forms(secret: string): string[] {
  const base64 = Buffer.from(secret).toString('base64');
  return [secret, base64, base64.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')];
}

type Sealed = { sealed: { iv: Uint8Array; data: ArrayBuffer } };

describe('web storage secrets', () => {
  let factory: IDBFactory;
  let storage: WebStorage;
  let reports: string[];

  // The logger looks up `reports` when it is called, so storages started within one test share the
  // same array.
  const start = () =>
    createWebStorage({ indexedDB: factory, dbName: DB, logger: (message) => reports.push(message) });

  beforeEach(() => {
    factory = new IDBFactory();
    reports = [];
    storage = start();
  });

  afterEach(async () => {
    await storage.close();
  });

  async function restart() {
    // The old storage is closed before another opens the database. Only `api_token` is named as
    // secret here, whatever the test named before.
    await storage.close();
    storage = start();
    return storage.openBox('settings', { secretKeys: ['api_token'] });
  }

  it('keeps the token encrypted at rest and reads it back on the next start', async () => {
    const box = await storage.openBox('settings', { secretKeys: ['api_token'] });
    box.put('api_token', TOKEN);
    box.put('is_auth', true);
    await box.flush();
    const everything = textOf([...(await rawRecords(factory)).values()].map((store) => [...store.values()]));
    for (const form of forms(TOKEN)) expect(everything).not.toContain(form);
    // A control: the value that is not secret must be found, or the search above could pass by
    // seeing nothing.
    expect(everything).toContain('true');
    expect((await restart()).get('api_token')).toBe(TOKEN);
    expect(reports).toEqual([]);
  });

  it('uses a fresh IV for every write', async () => {
    const box = await storage.openBox('settings', { secretKeys: ['api_token'] });
    const seen: Sealed['sealed'][] = [];
    for (let i = 0; i < 3; i++) {
      box.put('api_token', TOKEN);
      // Flushing inside the loop puts each record on disk to be read before the next write
      // replaces it.
      await box.flush();
      seen.push(((await rawRecords(factory)).get('box:settings')!.get('api_token') as Sealed).sealed);
    }
    const ivs = new Set(seen.map((s) => Buffer.from(s.iv).toString('hex')));
    expect(ivs.size).toBe(3);
    expect(seen.every((s) => s.iv.byteLength === 12)).toBe(true);
  });

  it('keeps the key in IndexedDB, not extractable, for encryption and decryption only', async () => {
    const box = await storage.openBox('settings', { secretKeys: ['api_token'] });
    box.put('api_token', TOKEN);
    await box.flush();
    const key = (await rawRecords(factory)).get('vault')!.get('box-key') as CryptoKey;
    // The flag and the usages are checked first, then both export formats are tried, so the key
    // must also refuse in practice.
    expect(key.extractable).toBe(false);
    expect([...key.usages].sort()).toEqual(['decrypt', 'encrypt']);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    await expect(crypto.subtle.exportKey('jwk', key)).rejects.toThrow();
  });

  // Works on a copy and flips the lowest bit of the last byte, for example 0x41 to 0x40. AES-GCM
  // output ends with the tag, so on `data` this changes the tag and leaves the ciphertext alone.
  const flipLast = (bytes: Uint8Array) => {
    const copy = new Uint8Array(bytes);
    copy[copy.length - 1] = (copy.at(-1) ?? 0) ^ 0x01;
    return copy;
  };

  // The first four cases keep the record's shape, so only decryption can refuse them; the cut one
  // keeps 4 bytes, fewer than the 16-byte tag alone. The last two do not have the shape of a
  // sealed value at all.
  it.each<[string, (record: Sealed) => unknown]>([
    ['a changed ciphertext byte', ({ sealed }) => ({ sealed: { ...sealed, data: flipFirst(sealed.data) } })],
    [
      'a changed tag byte',
      ({ sealed }) => ({ sealed: { ...sealed, data: flipLast(new Uint8Array(sealed.data)).buffer } }),
    ],
    ['a changed IV', ({ sealed }) => ({ sealed: { ...sealed, iv: flipLast(sealed.iv) } })],
    ['a cut ciphertext', ({ sealed }) => ({ sealed: { ...sealed, data: sealed.data.slice(0, 4) } })],
    ['a record of the wrong shape', () => ({ sealed: 'AAAA' })],
    ['an unknown record', () => 'plain text'],
  ])('reads the token as absent after %s, reports it, and keeps the rest', async (_case, tamper) => {
    const box = await storage.openBox('settings', { secretKeys: ['api_token'] });
    box.put('api_token', TOKEN);
    box.put('is_auth', true);
    await box.flush();
    const stored = (await rawRecords(factory)).get('box:settings')!.get('api_token') as Sealed;
    await rawPut(factory, 'box:settings', 'api_token', tamper(stored));
    const again = await restart();
    expect(again.has('api_token')).toBe(false);
    expect(again.get('is_auth')).toBe(true);
    // One unreadable record gives exactly one message, which names the key but must not contain
    // the value.
    expect(reports).toHaveLength(1);
    expect(reports[0]).toContain('"api_token"');
    expect(reports[0]).not.toContain(TOKEN);
  });

  it('does not accept a sealed value moved to another key', async () => {
    const box = await storage.openBox('settings', { secretKeys: ['api_token', 'oneToken'] });
    box.put('api_token', TOKEN);
    await box.flush();
    const stored = (await rawRecords(factory)).get('box:settings')!.get('api_token');
    await rawPut(factory, 'box:settings', 'oneToken', stored);
    // The record is intact and the key is the same; only the context bound in when sealing
    // differs. `oneToken` must be absent even though this open does not list it as secret.
    const again = await restart();
    expect(again.get('api_token')).toBe(TOKEN);
    expect(again.has('oneToken')).toBe(false);
  });

  it('reads the token as absent when the key is gone', async () => {
    const box = await storage.openBox('settings', { secretKeys: ['api_token'] });
    box.put('api_token', TOKEN);
    await box.flush();
    // Null fails the vault's check for a usable key, so the vault generates and stores another
    // one. That key cannot decrypt the old token, but it must serve for the later `put` and the
    // restart after it.
    await rawPut(factory, 'vault', 'box-key', null);
    const again = await restart();
    expect(again.has('api_token')).toBe(false);
    again.put('api_token', 'next');
    await again.flush();
    expect((await restart()).get('api_token')).toBe('next');
  });

  it('seals a token that an earlier open stored in clear', async () => {
    const plain = await storage.openBox('settings');
    plain.put('api_token', TOKEN);
    await plain.flush();
    // No `put` follows this open: naming the key as secret must by itself queue the sealed
    // rewrite, which the flush then waits for.
    const box = await storage.openBox('settings', { secretKeys: ['api_token'] });
    await box.flush();
    const everything = textOf([...(await rawRecords(factory)).get('box:settings')!.values()]);
    expect(everything).not.toContain(TOKEN);
    expect((await restart()).get('api_token')).toBe(TOKEN);
  });
});

/**
 * Changes the first byte, which belongs to the ciphertext and not to the tag, and leaves the given
 * buffer as it was.
 */
function flipFirst(buffer: ArrayBuffer): ArrayBuffer {
  const copy = new Uint8Array(buffer.slice(0));
  copy[0] = (copy[0] ?? 0) ^ 0x01;
  return copy.buffer;
}
