/**
 * Wraps IndexedDB's event-based requests and transactions in promises and offers keyed reads and
 * writes on named stores. Each operation first goes through `withStore`, which reuses the one
 * shared connection or reopens the database at a higher version to add the missing store. Reads
 * resolve from their requests, while writes resolve only when their transaction commits. The
 * `opening` chain runs those store checks one after another, and `connection` is dropped on
 * failure, on close or when another tab upgrades, so the next use reconnects.
 */
function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * A successful request can still be undone if its transaction aborts, so writes wait for this
 * rather than for `done`.
 */
function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** One IndexedDB database whose object stores are created on first use (one upgrade each). */
export class IdbDatabase {
  private connection: Promise<IDBDatabase> | null = null;
  private opening: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly factory: IDBFactory,
    private readonly name: string,
  ) {}

  async readAll(store: string): Promise<Map<string, unknown>> {
    const db = await this.withStore(store);
    const transaction = db.transaction(store, 'readonly');
    const objects = transaction.objectStore(store);
    // Both requests are made before the await, in one transaction, and both answer in key order,
    // so `values[index]` belongs to `keys[index]`.
    const [keys, values] = await Promise.all([done(objects.getAllKeys()), done(objects.getAll())]);
    return new Map(keys.map((key, index) => [String(key), values[index]]));
  }

  async get(store: string, key: string): Promise<unknown> {
    const db = await this.withStore(store);
    return done(db.transaction(store, 'readonly').objectStore(store).get(key));
  }

  async put(store: string, key: string, value: unknown): Promise<void> {
    await this.write(store, (objects) => objects.put(value, key));
  }

  /** Writes `value` unless the stored one passes `keep`; one transaction, so two tabs cannot both write. */
  async putUnless(
    store: string,
    key: string,
    value: unknown,
    keep: (stored: unknown) => boolean,
  ): Promise<unknown> {
    const db = await this.withStore(store);
    const transaction = db.transaction(store, 'readwrite');
    const objects = transaction.objectStore(store);
    let result: unknown = value;
    const read = objects.get(key);
    // The put is issued inside the read's callback, while the transaction is still active. A
    // missing key reaches `keep` as undefined.
    read.onsuccess = () => {
      if (keep(read.result)) result = read.result;
      else objects.put(value, key);
    };
    await committed(transaction);
    return result;
  }

  async delete(store: string, key: string): Promise<void> {
    await this.write(store, (objects) => objects.delete(key));
  }

  async clear(store: string): Promise<void> {
    await this.write(store, (objects) => objects.clear());
  }

  async close(): Promise<void> {
    const connection = this.connection;
    // Cleared before the wait, so a use that arrives meanwhile opens a new connection; one that
    // failed to open has nothing to close.
    this.connection = null;
    if (connection) (await connection.catch(() => null))?.close();
  }

  private async write(store: string, change: (objects: IDBObjectStore) => void): Promise<void> {
    const db = await this.withStore(store);
    const transaction = db.transaction(store, 'readwrite');
    change(transaction.objectStore(store));
    await committed(transaction);
  }

  /** Opens (or upgrades) the database so it holds the store; upgrades never run side by side. */
  private withStore(store: string): Promise<IDBDatabase> {
    const next = this.opening.then(async () => {
      let db = await this.connect();
      if (db.objectStoreNames.contains(store)) return db;
      // Stores can only be added in a version upgrade. A new database opens at version 1 without
      // stores, so its first store brings it to 2 and the second to 3.
      const version = db.version + 1;
      db.close();
      db = await this.track(this.openAt(version, store));
      return db;
    });
    // The caller still gets the rejection from `next`; the chain swallows it so that later calls
    // can run.
    this.opening = next.catch(() => undefined);
    return next;
  }

  private connect(): Promise<IDBDatabase> {
    return this.connection ?? this.track(this.openAt(undefined));
  }

  /** Keeps the connection for the next use; a failed one is forgotten so the next use tries again. */
  private track(attempt: Promise<IDBDatabase>): Promise<IDBDatabase> {
    this.connection = attempt;
    attempt.catch(() => {
      // A newer attempt may have replaced this one, and its connection must stay.
      if (this.connection === attempt) this.connection = null;
    });
    return attempt;
  }

  private openAt(version: number | undefined, store?: string): Promise<IDBDatabase> {
    const request =
      version === undefined ? this.factory.open(this.name) : this.factory.open(this.name, version);
    request.onupgradeneeded = () => {
      // The store has no key path, which is why each put passes its key separately.
      if (store && !request.result.objectStoreNames.contains(store)) request.result.createObjectStore(store);
    };
    return done(request).then((db) => {
      // Another tab upgrading the database: step aside and reconnect on the next use.
      db.onversionchange = () => {
        db.close();
        this.connection = null;
      };
      return db;
    });
  }
}
