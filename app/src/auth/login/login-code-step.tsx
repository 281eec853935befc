import { observer } from 'mobx-react-lite';
import type { CodeEntryProps } from '../../widgets/pin-input';
import { AuthenticatorStep, authenticatorPrompts } from '../form/authenticator-step';
import styles from './login-code-step.module.css';

/** The sign-in's second step when the account has Google Authenticator on: the current six-digit code. */
export const LoginCodeStep = observer(function LoginCodeStep(props: CodeEntryProps) {
  return (
    <section
      className={styles.step}
      aria-labelledby={authenticatorPrompts.signIn.titleId}
      data-testid="auth-login-code"
    >
      <AuthenticatorStep {...props} prompt="signIn" classes={styles} />
    </section>
  );
});
