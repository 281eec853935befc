import type { PlatformLogger } from '../logger';
import { assertStorable, copyOf } from './storable';
import type { BoxPersistence, KeyValueBox } from './types';

/** The in-memory side of a box: answers at once and queues its writes, which run strictly in order. */
export class Box implements KeyValueBox {
  private readonly values: Map<string, unknown>;
  private readonly secrets = new Set<string>();
  /** Keys whose copy on disk is not encrypted. */
  private readonly clearOnDisk: Set<string>;
  private tail: Promise<void> = Promise.resolve();

  constructor(
    readonly name: string,
    loaded: Map<string, unknown>,
    sealedOnDisk: ReadonlySet<string>,
    private readonly persistence: BoxPersistence,
    private readonly logger: PlatformLogger,
  ) {
    this.values = new Map(loaded);
    this.clearOnDisk = new Set([...loaded.keys()].filter((key) => !sealedOnDisk.has(key)));
  }

  get(key: string): unknown {
    return copyOf(this.values.get(key));
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  put(key: string, value: unknown): void {
    assertStorable(this.name, key, value);
    const stored = copyOf(value);
    this.values.set(key, stored);
    this.persistValue(key, stored);
  }

  delete(key: string): void {
    this.values.delete(key);
    this.clearOnDisk.delete(key);
    this.enqueue(`delete "${key}"`, () => this.persistence.remove(key));
  }

  clear(): void {
    this.values.clear();
    this.clearOnDisk.clear();
    this.enqueue('erase', () => this.persistence.erase());
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  toMap(): Record<string, unknown> {
    return Object.fromEntries([...this.values].map(([key, value]) => [key, copyOf(value)]));
  }

  flush(): Promise<void> {
    return this.tail;
  }

  /** From now on these keys are encrypted at rest; a value on disk in clear is written again, sealed. */
  addSecretKeys(keys: readonly string[]): void {
    for (const key of keys) {
      if (this.secrets.has(key)) continue;
      this.secrets.add(key);
      if (this.clearOnDisk.has(key)) this.persistValue(key, this.values.get(key));
    }
  }

  private persistValue(key: string, value: unknown): void {
    const secret = this.secrets.has(key);
    if (secret) this.clearOnDisk.delete(key);
    else this.clearOnDisk.add(key);
    this.enqueue(`write "${key}"`, () => this.persistence.write(key, value, secret));
  }

  private enqueue(what: string, operation: () => Promise<void>): void {
    // A failed write is reported and the queue goes on: memory keeps the value for this run.
    this.tail = this.tail.then(operation).catch((error: unknown) => {
      this.logger(`Box "${this.name}": could not ${what} on disk.`, error);
    });
  }
}
