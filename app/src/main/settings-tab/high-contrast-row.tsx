/*
 * Draws one button that acts as the switch for the shared contrast mode. A click calls
 * contrastMode.toggle and the observer redraws the row from the mode, so the row keeps no state of
 * its own.
 */
import { observer } from 'mobx-react-lite';
import { contrastMode } from '../../shell/contrast-mode';
import { tr } from '../../shell/translations';
import switchLook from '../../widgets/switch-button/switch-button.module.css';
import styles from './high-contrast-row.module.css';

/** The "High contrast" row: a switch over its whole width, on while the high-contrast palette is in use. */
export const HighContrastRow = observer(function HighContrastRow() {
  // Read during render so that the observer tracks it. Assistive technology learns the state from
  // aria-checked, as the drawn switch is aria-hidden. The click handler is passed without its
  // object, so toggle must not rely on being called as a method.
  const on = contrastMode.high;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-describedby="high-contrast-hint"
      className={styles.row}
      onClick={contrastMode.toggle}
      data-testid="high-contrast-switch"
    >
      <span className={styles.badge} aria-hidden="true">
        <svg width="25" height="25" viewBox="0 0 24 24">
          <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
          <path d="M12 3a9 9 0 0 1 0 18z" fill="currentColor" />
        </svg>
      </span>
      <span className={styles.texts}>
        <span className={styles.title}>{tr('high_contrast')}</span>
        <span id="high-contrast-hint" className={styles.hint}>
          {tr('high_contrast_hint')}
        </span>
      </span>
      <span className={switchLook.switch} aria-hidden="true">
        <span className={switchLook.thumb} />
      </span>
    </button>
  );
});
