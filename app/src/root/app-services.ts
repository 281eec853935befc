import { registry } from '../platform/registry';
import { navigation } from '../platform/navigation';
import { session, type SignOutReason } from '../backend/session';
import { StorageService } from '../backend/storage-service';
import { contrastMode } from '../shell/contrast-mode';

/** Where a sign-out by the HTTP client leads: the landing when no token was stored, else the start. */
export function afterSignOut(reason: SignOutReason): void {
  if (reason === 'no-token') {
    void navigation.off('/auth');
    return;
  }
  void navigation.offAll('/');
  // The user did not sign out: say why the app starts over.
  void Promise.all([import('../core/app-get-utils'), import('../shell/translations')]).then(
    ([{ AppGetUtils }, { tr }]) => AppGetUtils.showError(tr('session_ended'), tr('error_text'), true),
  );
}

export class AppServices {
  /** Registers the process-wide settings store at once and waits until it is loaded. */
  static async init(): Promise<void> {
    session.onSignedOut = afterSignOut;
    const storage = registry.put(StorageService, new StorageService(), { permanent: true });
    await storage.init();
    contrastMode.connect({
      read: () => storage.highContrast,
      write: (high) => (storage.highContrast = high),
    });
  }
}
