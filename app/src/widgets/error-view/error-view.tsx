/*
 * Draws a translated message and one button in an alert region, and leaves the retrying to the
 * caller.
 */
import { appTheme } from '../../shell/theme';
import { tr } from '../../shell/translations';
import { CustomButtonWidget } from '../custom-button';
import styles from './error-view.module.css';

export interface ErrorViewProps {
  /**
   * Runs on each press: the view passes isLoading as false and keeps no state, so a caller must
   * handle repeated presses itself.
   */
  onRetry: () => void;
}

/** The whole-screen error state with a "Try again" button. */
export function ErrorView({ onRetry }: ErrorViewProps) {
  return (
    <div className={styles.view} role="alert">
      <p className={styles.message}>{tr('default_error_message')}</p>
      <div className={styles.button}>
        <CustomButtonWidget
          text={tr('btn_try_again')}
          isLoading={false}
          onPressed={onRetry}
          backgroundColor={appTheme.primary}
          foregroundColor={appTheme.onSecondary}
        />
      </div>
    </div>
  );
}
