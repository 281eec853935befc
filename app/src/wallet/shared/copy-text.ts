import { webClipboard, type ClipboardApi } from '../../platform/clipboard';
import { AppGetUtils } from '../../core/app-get-utils';
import { Log } from '../../shell/log';
import { tr } from '../../shell/translations';

/** What this app last put on the clipboard in this session, so a different pasted address can be pointed out. */
let lastCopied: string | null = null;

export const copiedInThisSession = (): string | null => lastCopied;

/** Forgets what was copied (a new session, or a test). */
export function forgetCopied(): void {
  lastCopied = null;
}

/**
 * Copies `text` and says so only once the clipboard took it; a refused write says that instead.
 * Answers whether the copy happened.
 */
export async function copyText(text: string, clipboard: ClipboardApi = webClipboard): Promise<boolean> {
  try {
    await clipboard.writeText(text);
  } catch (error) {
    Log.logger.error({ copy: error instanceof Error ? error.message : String(error) });
    AppGetUtils.showError(tr('copy_failed'), tr('error_text'));
    return false;
  }
  lastCopied = text;
  AppGetUtils.showSuccess(tr('copy_clipboard'), '');
  return true;
}
