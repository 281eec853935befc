/*
 * Keeps named key-value boxes in IndexedDB, one object store per box, and seals the values written
 * as secret. Opening a box reads its whole store into memory, unsealing where needed, and gives
 * the box a persistence object that sends later changes back to the same store. Database and vault
 * are created on first need and shared by all boxes; closing flushes the boxes first, then lets go
 * of both.
 */
import { consoleLogger, type PlatformLogger } from '../logger';
import { Box } from './box';
import { IdbDatabase } from './idb-database';
import type { BoxPersistence, KeyValueBox, OpenBoxOptions, StorageApi } from './types';
import { Vault } from './vault';

export interface WebStorageOptions {
  /** The IndexedDB database holding every box (one object store each) and the vault key. */
  dbName?: string;
  indexedDB?: IDBFactory;
  crypto?: Crypto;
  logger?: PlatformLogger;
}

export interface WebStorage extends StorageApi {
  setLogger(logger: PlatformLogger): void;
  /** Closes the database connection (tests). */
  close(): Promise<void>;
}

/** A record on disk: a plain value or a sealed one, never both. */
type DiskRecord = { plain: unknown } | { sealed: unknown };

const storeOf = (box: string) => `box:${box}`;
/**
 * Sealing and unsealing must build the same context, which ties a value to its box and key. The
 * NUL separators keep pairs apart: without them, box "ab" with key "c" and box "a" with key "bc"
 * would both end in "abc".
 */
const contextOf = (box: string, key: string) => `kestrada-box\u0000${box}\u0000${key}`;

/** Boxes on IndexedDB; secret keys encrypted with WebCrypto AES-GCM. */
export function createWebStorage(options: WebStorageOptions = {}): WebStorage {
  let logger = options.logger ?? consoleLogger;
  // Looks `logger` up on each call, so boxes opened before `setLogger` report to the new logger
  // too.
  const report: PlatformLogger = (message, detail) => logger(message, detail);
  let db: IdbDatabase | null = null;
  let vault: Vault | null = null;
  const boxes = new Map<string, Promise<Box>>();

  function database(): IdbDatabase {
    const factory = options.indexedDB ?? globalThis.indexedDB;
    // Checked on use, not at creation: `webStorage` is built on import, which must not throw where
    // IndexedDB is absent.
    if (!factory) throw new Error('IndexedDB is not available in this browser, so nothing can be stored.');
    db ??= new IdbDatabase(factory, options.dbName ?? 'kestrada');
    return db;
  }

  function theVault(): Vault {
    vault ??= new Vault(database(), options.crypto ?? globalThis.crypto);
    return vault;
  }

  function persistence(name: string): BoxPersistence {
    const store = storeOf(name);
    return {
      async write(key, value, secret) {
        // Sealing comes before the put, so a failed seal rejects with nothing written.
        const record: DiskRecord = secret
          ? { sealed: await theVault().seal(value, contextOf(name, key)) }
          : { plain: value };
        await database().put(store, key, record);
      },
      remove: (key) => database().delete(store, key),
      erase: () => database().clear(store),
    };
  }

  async function load(name: string): Promise<Box> {
    const records = await database().readAll(storeOf(name));
    const values = new Map<string, unknown>();
    const sealed = new Set<string>();
    const unreadable: string[] = [];
    for (const [key, record] of records) {
      if (typeof record === 'object' && record !== null && 'sealed' in record) {
        try {
          values.set(key, await theVault().unseal(record.sealed, contextOf(name, key)));
          // Reached only after a successful unseal, so a key that failed is in neither `values`
          // nor `sealed`.
          sealed.add(key);
        } catch (error) {
          unreadable.push(key);
          report(
            `Box "${name}": the stored value of "${key}" could not be decrypted and reads as absent.`,
            error,
          );
        }
      } else if (typeof record === 'object' && record !== null && 'plain' in record) {
        values.set(key, record.plain);
      } else {
        unreadable.push(key);
        report(`Box "${name}": the stored value of "${key}" is not in a known format and reads as absent.`);
      }
    }
    const box = new Box(name, values, sealed, persistence(name), report);
    // What cannot be read is dropped from disk too, so it is not reported again on every start.
    for (const key of unreadable) box.delete(key);
    return box;
  }

  async function openBox(name: string, opts: OpenBoxOptions = {}): Promise<KeyValueBox> {
    let opening = boxes.get(name);
    if (!opening) {
      opening = load(name);
      boxes.set(name, opening);
      // The promise is stored before loading ends, so concurrent callers share one Box. A failed
      // load is forgotten, letting the next call retry, while the current callers still get the
      // error.
      opening.catch(() => boxes.delete(name));
    }
    const box = await opening;
    box.addSecretKeys(opts.secretKeys ?? []);
    return box;
  }

  return {
    openBox,
    setLogger(next) {
      logger = next;
    },
    async close() {
      // Flushing needs the open connection, so it precedes the close; one box's failure does not
      // hold up the others.
      await Promise.all([...boxes.values()].map((box) => box.then((b) => b.flush()).catch(() => undefined)));
      boxes.clear();
      vault = null;
      await db?.close();
      db = null;
    },
  } satisfies WebStorage;
}

/** The app's storage. */
export const webStorage = createWebStorage();

export const openBox = (name: string, opts?: OpenBoxOptions): Promise<KeyValueBox> =>
  webStorage.openBox(name, opts);
