import { tr } from '../../shell/translations';
import styles from './resend-label.module.css';

/** "Resend", with the seconds left to one decimal while the countdown runs. */
export function ResendLabel({ secondsLeft }: { secondsLeft?: number }) {
  const text =
    secondsLeft === undefined ? tr('resend_otp_sms') : `${tr('resend_otp_sms')} ${secondsLeft.toFixed(1)}`;
  return <span className={styles.label}>{text}</span>;
}
