import { session } from '../backend/session';
import { navigation } from '../platform/navigation';
import { openUrl } from '../platform/links';
import { Spinner } from '../widgets/spinner';
import { colors } from '../shell/theme';
import { SnackIcon } from './snack-icon';

const preloaderId = 'preloader';
/**
 * Numbers the preloaders, so the closing callback of an old one can tell that a newer one has
 * replaced it.
 */
let preloaderSeq = 0;

/** The preloader, the snack messages and outside links. */
export class AppGetUtils {
  static preloaderShown = false;

  static async showPreloader(): Promise<void> {
    if (AppGetUtils.preloaderShown) return;
    // Set before the dialog opens, so a second call straight after this one finds it and opens
    // nothing.
    AppGetUtils.preloaderShown = true;
    const shown = ++preloaderSeq;
    // Not awaited, because this promise settles when the dialog closes. If preloader 1 is hidden
    // and 2 opens before the callback of 1 runs, 1 differs from 2 and the flag stays true for the
    // one on screen.
    void navigation
      .dialog(() => <Spinner size={36} track={colors.lightGrey} />, {
        barrierDismissible: false,
        barrierColor: 'rgba(0, 0, 0, 0.54)',
        id: preloaderId,
      })
      .then(() => {
        // Closed some other way (a sign-out removes every dialog): the next one must show.
        if (shown === preloaderSeq) AppGetUtils.preloaderShown = false;
      });
  }

  static async hidePreloader(): Promise<void> {
    if (!AppGetUtils.preloaderShown) return;
    // Lowered here and not left to the dialog's callback, which runs later: a `showPreloader`
    // right after this must open a new one.
    AppGetUtils.preloaderShown = false;
    // Closed by name, so no other dialog is ever closed in its place.
    navigation.closeDialog(preloaderId);
  }

  /**
   * An error message; held back just after a 401 ended the session (`always` is for the message that says
   * so), so the user meets one message, not a screen's failure before it.
   */
  static showError(message: string, title = 'Error:', always = false): void {
    AppGetUtils._dropPreloader();
    if (!always && Date.now() < session.quietUntil) return;
    navigation.snackbar({
      title,
      message,
      icon: <SnackIcon kind="error" />,
      pulseIcon: true,
      background: 'var(--tomato)',
      durationMs: 3000,
      animationMs: 450,
      easeIn: 'cubic-bezier(0.0, 0.0, 0.2, 1)',
      easeOut: 'cubic-bezier(0.19, 1, 0.22, 1)',
      barBlur: 2,
      veil: { color: 'rgba(0, 0, 0, 0.2)', blur: 2 },
      dismissible: true,
    });
  }

  static showSuccess(message: string, title: string): void {
    AppGetUtils._dropPreloader();
    navigation.snackbar({
      title,
      message,
      icon: <SnackIcon kind="success" />,
      background: 'var(--green3)',
      durationMs: 3000,
      animationMs: 300,
      easeIn: 'cubic-bezier(0.0, 0.0, 0.2, 1)',
      easeOut: 'cubic-bezier(0.19, 1, 0.22, 1)',
      barBlur: 7,
      veil: null,
      dismissible: true,
    });
  }

  static async launchLink(url: string): Promise<void> {
    // A link that does not open rejects the promise, so callers have to handle it.
    if (!(await openUrl(url))) throw new Error(`Could not launch ${url}`);
  }

  private static _dropPreloader(): void {
    // With no dialog open there is nothing to close, and the flag is left to the dialog's own
    // callback.
    if (AppGetUtils.preloaderShown && navigation.isDialogOpen) void AppGetUtils.hidePreloader();
  }
}
