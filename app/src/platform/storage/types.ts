/** A persistent key-value box: reads from memory, writes persisted in the background, in order. */
export interface KeyValueBox {
  readonly name: string;
  get(key: string): unknown;
  has(key: string): boolean;
  /** JSON-like values only (boolean, finite number, text, null, lists, plain maps). */
  put(key: string, value: unknown): void;
  delete(key: string): void;
  /** Erases every key; a write made right after lands after the erase. */
  clear(): void;
  keys(): string[];
  toMap(): Record<string, unknown>;
  /** Resolves once every write made so far has reached the disk (or failed and been reported). */
  flush(): Promise<void>;
}

export interface OpenBoxOptions {
  /** Keys whose values are encrypted at rest. */
  secretKeys?: string[];
}

export interface StorageApi {
  /** Opens a box and loads its content; the same name gives the same box. */
  openBox(name: string, opts?: OpenBoxOptions): Promise<KeyValueBox>;
}

/** How a box reaches its disk. */
export interface BoxPersistence {
  write(key: string, value: unknown, secret: boolean): Promise<void>;
  remove(key: string): Promise<void>;
  erase(): Promise<void>;
}
