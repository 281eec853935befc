import { colors } from '../shell/theme';
import { AlertCircleIcon, CheckDiscIcon } from '../widgets/icons';
import styles from './snack-icon.module.css';

/** The white icon of a snack message; the error one pulses. */
export function SnackIcon({ kind }: { kind: 'error' | 'success' }) {
  return kind === 'error' ? (
    <AlertCircleIcon className={`${styles.icon} ${styles.pulse}`} color={colors.white} />
  ) : (
    <CheckDiscIcon className={styles.icon} color={colors.white} markColor={colors.green3} />
  );
}
