/*
 * Asks the user to confirm a sign-out on a full-screen dialog. `showLogoutDialog` hands the view
 * to `navigation`, whose close callback reaches the back button alone. The confirm button calls
 * the controller's `logout()` and takes its loading state from `signingOut`.
 */
import { observer } from 'mobx-react-lite';
import { navigation } from '../platform/navigation';
import { LoadingButton } from '../widgets/loading-button';
import { BackIcon } from '../widgets/icons';
import { IconButton } from '../widgets/icon-button';
import { fixedTexts, tr } from '../shell/translations';
import type { BaseController } from './base-controller';
import styles from './logout-dialog.module.css';

/**
 * `signingOut` is read during this render, so `observer` is what lets the button follow it while
 * the dialog stays open.
 */
const LogoutDialog = observer(function LogoutDialog({
  controller,
  close,
}: {
  controller: BaseController;
  /**
   * Confirming does not call this, so the dialog stays up while `logout()` runs.
   */
  close: () => void;
}) {
  return (
    <div className={styles.screen} role="dialog" aria-modal="true" aria-labelledby="logout-title">
      <header className={styles.header}>
        <div className={styles.bar}>
          <IconButton className={styles.back} size={40} label={fixedTexts.back} onClick={close}>
            <BackIcon size={24} />
          </IconButton>
        </div>
        <h2 id="logout-title" className={styles.title}>
          {tr('confirm_title_logout2')}
        </h2>
        <p className={styles.text}>{tr('confirm_text_logout2')}</p>
        <div className={styles.handle} />
      </header>
      <div className={styles.action}>
        <LoadingButton
          isLoading={controller.signingOut}
          color="var(--red)"
          shape={{ radius: 8, borderColor: 'var(--tomato)' }}
          onPressed={() => void controller.logout()}
        >
          {tr('logout_confirm')}
        </LoadingButton>
      </div>
      <p className={styles.brand}>{fixedTexts.brand}</p>
    </div>
  );
});

export function showLogoutDialog(controller: BaseController): Promise<unknown> {
  // The wrapper passes nothing on, so a click event handed to `close` cannot become the dialog's
  // result.
  return navigation.dialog((close) => <LogoutDialog controller={controller} close={() => close()} />, {
    barrierDismissible: false,
    barrierColor: 'rgba(0, 0, 0, 0.3)',
    fullScreen: true,
  });
}
