import { observer } from 'mobx-react-lite';
import { tr } from '../../shell/translations';
import { AuthenticatorCode, type CodeEntryProps } from '../../widgets/pin-input';
import g2faIcon from '../../assets/svg/g2fa.svg';
import styles from './login-code-step.module.css';

/** The sign-in's second step when the account has Google Authenticator on: the current six-digit code. */
export const LoginCodeStep = observer(function LoginCodeStep(props: CodeEntryProps) {
  return (
    <section className={styles.step} aria-labelledby="login-code-title" data-testid="auth-login-code">
      <img src={g2faIcon} alt="" width={90} height={90} />
      <h1 id="login-code-title" className={styles.title}>
        {tr('totp_title')}
      </h1>
      <AuthenticatorCode {...props} classes={styles} />
    </section>
  );
});
