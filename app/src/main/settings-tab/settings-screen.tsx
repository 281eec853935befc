import { tr } from '../../shell/translations';
import { HighContrastRow } from './high-contrast-row';
import styles from './high-contrast-row.module.css';

/** The third tab slot; the bar's centre item opens the exchange instead, so the account tab shows its rows. */
export function SettingsScreen() {
  return (
    <section className={styles.screen} data-testid="settings-screen" aria-label={tr('high_contrast')}>
      <HighContrastRow />
    </section>
  );
}
