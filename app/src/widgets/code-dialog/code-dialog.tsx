import { useState } from 'react';
import { tr } from '../../shell/translations';
import styles from './code-dialog.module.css';

export interface CodeDialogProps {
  /** Sends the code: answers the service's message when refused, or null once it went. */
  send: (code: string) => Promise<string | null>;
  close: () => void;
  /** The text above the field; the authenticator's own prompt by default. */
  text?: string;
}

/**
 * Asks for the current six-digit Google Authenticator code and sends it; a refused code keeps the dialog open
 * with the service's message.
 */
export function CodeDialog({ send, close, text = tr('totp_text') }: CodeDialogProps) {
  const [code, setCode] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const ready = /^[0-9]{6}$/.test(code) && !busy;
  const submit = async () => {
    if (!ready) return;
    setBusy(true);
    const refused = await send(code);
    setBusy(false);
    if (refused === null) return;
    setError(refused);
    setCode('');
  };
  return (
    <form
      className={styles.dialog}
      role="dialog"
      aria-labelledby="code-dialog-title"
      data-testid="code-dialog"
      onSubmit={(event) => {
        event.preventDefault();
        void submit();
      }}
    >
      <h2 id="code-dialog-title" className={styles.dialogTitle}>
        {tr('totp_title')}
      </h2>
      <p className={styles.codeText}>{text}</p>
      <input
        className={styles.codeInput}
        aria-label={tr('totp_hint')}
        placeholder={tr('totp_hint')}
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={6}
        autoFocus
        value={code}
        onChange={(event) => setCode(event.target.value.replace(/[^0-9]/g, ''))}
      />
      {error && (
        <p className={styles.codeError} role="alert">
          {error}
        </p>
      )}
      <div className={styles.dialogActions}>
        <button type="button" className={styles.textButton} onClick={() => close()}>
          {tr('btn_cancel')}
        </button>
        <button type="submit" className={`${styles.textButton} ${styles.confirm}`} disabled={!ready}>
          {tr('btn_confirm')}
        </button>
      </div>
    </form>
  );
}
