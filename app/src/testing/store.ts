// A settings store in memory, put in the registry as the app's own; for tests with or without the service.
import { registry } from '../platform/registry';
import { MemoryStorage } from '../platform/storage';
import { StorageService } from '../backend/storage-service';

/** Puts an empty in-memory settings store in the registry and opens it. */
export async function memoryStore(options: { permanent?: boolean } = {}): Promise<StorageService> {
  const storage = registry.put(
    StorageService,
    new StorageService((n, o) => new MemoryStorage().openBox(n, o)),
    options,
  );
  await storage.init();
  return storage;
}
