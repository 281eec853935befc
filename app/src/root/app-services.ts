import { registry } from '../platform/registry';
import { navigation } from '../platform/navigation';
import { Client, type SignOutReason } from '../backend/client';
import { StorageService } from '../backend/storage-service';

/** Where a sign-out by the HTTP client leads: the landing when no token was stored, else the start. */
export function afterSignOut(reason: SignOutReason): void {
  if (reason === 'no-token') void navigation.off('/auth');
  else void navigation.offAll('/');
}

export class AppServices {
  /** Registers the process-wide settings store at once and waits until it is loaded. */
  static async init(): Promise<void> {
    Client.onSignedOut = afterSignOut;
    const storage = registry.put(StorageService, new StorageService(), { permanent: true });
    await storage.init();
  }
}
