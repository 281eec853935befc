import { registry } from '../platform/registry';
import { StorageService } from '../backend/storage-service';

export class AppServices {
  /** Registers the process-wide settings store at once and waits until it is loaded. */
  static async init(): Promise<void> {
    const storage = registry.put(StorageService, new StorageService(), { permanent: true });
    await storage.init();
  }
}
