import { webClipboard, type ClipboardApi } from '../../platform/clipboard';
import { AppGetUtils } from '../../core/app-get-utils';
import { Log } from '../../shell/log';
import { tr } from '../../shell/translations';

/** What this app last put on the clipboard in this session, so a different pasted address can be pointed out. */
let lastCopied: string | null = null;
/** Every address copied in, or sent to from, this app in this session. */
const known = new Set<string>();
/** The user has been in another app (or tab) since the last copy: an outside copy is to be expected. */
let leftSinceCopy = false;

/** The user went to another app or tab; the listeners below call it. */
export function noteLeftApp(): void {
  leftSinceCopy = true;
}

if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') noteLeftApp();
  });
  window.addEventListener('blur', noteLeftApp);
}

export const copiedInThisSession = (): string | null => lastCopied;

/** Forgets what was copied and used (a new session, or a test). */
export function forgetCopied(): void {
  lastCopied = null;
  known.clear();
  leftSinceCopy = false;
}

/** Notes a destination the user sent to, so a look-alike of it pasted later is pointed out. */
export function noteUsedAddress(address: string): void {
  if (address.trim()) known.add(address.trim());
}

/**
 * Two addresses alike at both ends and different in between: the address-poisoning pattern, where a look-alike
 * sent from a lookalike wallet waits in the history to be copied instead of the real one.
 */
export function looksAlike(a: string, b: string): boolean {
  const ends = 4;
  return (
    a !== b &&
    a.length > ends * 2 &&
    b.length > ends * 2 &&
    a.slice(0, ends) === b.slice(0, ends) &&
    a.slice(-ends) === b.slice(-ends)
  );
}

/**
 * Whether a pasted address should be pointed out: it is a look-alike of one copied or used here, or the
 * clipboard changed between a copy in this app and this paste while the user never left the app (something
 * else rewrote it). An address simply copied elsewhere raises nothing.
 */
export function pasteLooksWrong(pasted: string): boolean {
  const text = pasted.trim();
  if (!text) return false;
  if ([...known].some((address) => looksAlike(text, address))) return true;
  return lastCopied !== null && !leftSinceCopy && text !== lastCopied;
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
  known.add(text);
  leftSinceCopy = false;
  AppGetUtils.showSuccess(tr('copy_clipboard'), '');
  return true;
}
