import { consoleLogger, type PlatformLogger } from '../logger';
import { Box } from './box';
import { copyOf } from './storable';
import type { KeyValueBox, OpenBoxOptions, StorageApi } from './types';

export interface MemoryStorageOptions {
  /** What the "disk" holds before the first open: box name → key → value (a second start). */
  persisted?: Record<string, Record<string, unknown>>;
  /** Opening any box fails with this error (storage broken). */
  openError?: Error;
  logger?: PlatformLogger;
}

/** Boxes on an in-memory "disk" that outlives them: `restart()` gives a fresh process over the same disk. */
export class MemoryStorage implements StorageApi {
  private readonly disk = new Map<string, Map<string, unknown>>();
  private readonly boxes = new Map<string, Box>();
  private readonly secretKeys = new Map<string, Set<string>>();
  private readonly openError: Error | undefined;
  private readonly logger: PlatformLogger;

  constructor(options: MemoryStorageOptions = {}) {
    for (const [name, content] of Object.entries(options.persisted ?? {})) {
      this.disk.set(name, new Map(Object.entries(content).map(([key, value]) => [key, copyOf(value)])));
    }
    this.openError = options.openError;
    this.logger = options.logger ?? consoleLogger;
  }

  async openBox(name: string, opts: OpenBoxOptions = {}): Promise<KeyValueBox> {
    if (this.openError) throw this.openError;
    let box = this.boxes.get(name);
    if (!box) {
      const disk = this.diskOf(name);
      box = new Box(
        name,
        new Map([...disk].map(([key, value]) => [key, copyOf(value)])),
        new Set(),
        this.persistence(disk),
        this.logger,
      );
      this.boxes.set(name, box);
    }
    const secrets = this.secretKeys.get(name) ?? new Set();
    for (const key of opts.secretKeys ?? []) secrets.add(key);
    this.secretKeys.set(name, secrets);
    box.addSecretKeys(opts.secretKeys ?? []);
    return box;
  }

  /** What has reached the disk of a box so far (writes still queued are not in it). */
  persisted(name: string): Record<string, unknown> {
    return Object.fromEntries([...this.diskOf(name)].map(([key, value]) => [key, copyOf(value)]));
  }

  /** Keys that were asked to be kept encrypted at rest, per box. */
  secretKeysOf(name: string): string[] {
    return [...(this.secretKeys.get(name) ?? [])];
  }

  /** A new process over the same disk, after every queued write has landed. */
  async restart(options: Omit<MemoryStorageOptions, 'persisted'> = {}): Promise<MemoryStorage> {
    await Promise.all([...this.boxes.values()].map((box) => box.flush()));
    const persisted = Object.fromEntries([...this.disk.keys()].map((name) => [name, this.persisted(name)]));
    return new MemoryStorage({ ...options, persisted });
  }

  private diskOf(name: string): Map<string, unknown> {
    let disk = this.disk.get(name);
    if (!disk) {
      disk = new Map();
      this.disk.set(name, disk);
    }
    return disk;
  }

  private persistence(disk: Map<string, unknown>) {
    // Like a real disk, writes land a little later than the call.
    const later = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
    return {
      write: async (key: string, value: unknown) => {
        await later();
        disk.set(key, copyOf(value));
      },
      remove: async (key: string) => {
        await later();
        disk.delete(key);
      },
      erase: async () => {
        await later();
        disk.clear();
      },
    };
  }
}
