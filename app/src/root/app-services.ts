import { registry } from '../platform/registry';
import { navigation } from '../platform/navigation';
import { Client, type SignOutReason } from '../backend/client';
import { StorageService } from '../backend/storage-service';
import { AppGetUtils } from '../core/app-get-utils';
import { tr } from '../shell/translations';

/** Where a sign-out by the HTTP client leads: the landing when no token was stored, else the start. */
export function afterSignOut(reason: SignOutReason): void {
  if (reason === 'no-token') {
    void navigation.off('/auth');
    return;
  }
  void navigation.offAll('/');
  // The user did not sign out: say why the app starts over.
  AppGetUtils.showError(tr('session_ended'), tr('error_text'));
}

export class AppServices {
  /** Registers the process-wide settings store at once and waits until it is loaded. */
  static async init(): Promise<void> {
    Client.onSignedOut = afterSignOut;
    const storage = registry.put(StorageService, new StorageService(), { permanent: true });
    await storage.init();
  }
}
