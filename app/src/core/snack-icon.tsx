import { colors } from '../shell/theme';
import { AlertCircleIcon, CheckDiscIcon } from '../widgets/icons';
import styles from './snack-icon.module.css';

/** The white icon of a snack message; the snack bar pulses the error one (`pulseIcon`). */
export function SnackIcon({ kind }: { kind: 'error' | 'success' }) {
  return kind === 'error' ? (
    <AlertCircleIcon className={styles.icon} color={colors.white} />
  ) : (
    <CheckDiscIcon className={styles.icon} color={colors.white} markColor={colors.green3} />
  );
}
