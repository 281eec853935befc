/*
 * Draws the code step of the sign-in and holds no state: values and handlers come in as props. The
 * recovery.on flag chooses between a small form for a recovery code and the shared
 * AuthenticatorStep, and the button at the bottom flips it through recovery.toggle.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../shell/translations';
import type { CodeEntryProps } from '../../widgets/pin-input';
import { TextField } from '../../widgets/text-field';
import { PrimaryActionButton } from '../../widgets/custom-button';
import g2faIcon from '../../assets/svg/g2fa.svg';
import { AuthenticatorStep, authenticatorPrompts } from '../form/authenticator-step';
import styles from './login-code-step.module.css';

/** The one-time recovery code that stands in for the authenticator's code when the phone is lost. */
export interface RecoveryEntry {
  /**
   * True shows the recovery form, false the authenticator cells.
   */
  on: boolean;
  code: string;
  edit: (value: string) => void;
  /**
   * Takes no argument: the owner reads the code it received through edit, so edit must have stored
   * the latest text first.
   */
  submit: () => void;
  toggle: () => void;
}

export interface LoginCodeStepProps extends CodeEntryProps {
  recovery: RecoveryEntry;
}

/**
 * The sign-in's second step when the account has Google Authenticator on: the current six-digit code, or one of
 * the recovery codes handed out when it was switched on.
 */
export const LoginCodeStep = observer(function LoginCodeStep({ recovery, ...code }: LoginCodeStepProps) {
  // Both branches share this id: the section is labelled by it, and the recovery heading takes it
  // over when the authenticator prompt is not mounted.
  const { titleId } = authenticatorPrompts.signIn;
  return (
    <section className={styles.step} aria-labelledby={titleId} data-testid="auth-login-code">
      {recovery.on ? (
        <form
          className={styles.recovery}
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the challenge held in memory. Enter in the field then takes the same path as the
            // button.
            event.preventDefault();
            recovery.submit();
          }}
        >
          <img src={g2faIcon} alt="" width={90} height={90} />
          <h1 id={titleId} className={styles.title}>
            {tr('recovery_code')}
          </h1>
          <p className={styles.text}>{tr('recovery_code_text')}</p>
          <TextField
            label={tr('recovery_code')}
            autoComplete="one-time-code"
            autoCapitalize="none"
            spellCheck={false}
            autoFocus
            value={recovery.code}
            onChange={(event) => recovery.edit(event.target.value)}
          />
          <div className={styles.submit}>
            <PrimaryActionButton text={tr('btn_sign_in')} onPressed={recovery.submit} />
          </div>
          <button type="button" className={styles.cancel} onClick={code.onCancel}>
            {tr('btn_cancel')}
          </button>
        </form>
      ) : (
        <AuthenticatorStep {...code} prompt="signIn" classes={styles} />
      )}
      <button type="button" className={styles.switch} onClick={recovery.toggle}>
        {tr(recovery.on ? 'recovery_use_totp' : 'recovery_use')}
      </button>
    </section>
  );
});
