import { tr } from '../../shell/translations';
import type { PinController } from './pin-controller';
import { PinInput } from './pin-input';

/** Cells of a Google Authenticator code. */
export const authenticatorCodeLength = 6;

/** What a screen or dialog asking for the code hands on. */
export interface CodeEntryProps {
  pinController: PinController;
  onCompleted: (code: string) => void;
  onCancel: () => void;
}

export interface AuthenticatorCodeProps extends CodeEntryProps {
  /** The look of the prompt and of the cancel control, as the surrounding screen or dialog has it. */
  classes: { text?: string; cancel?: string };
}

/** The prompt, the six cells of the current Google Authenticator code and "Cancel". */
export function AuthenticatorCode({ pinController, onCompleted, onCancel, classes }: AuthenticatorCodeProps) {
  return (
    <>
      <p className={classes.text}>{tr('totp_text')}</p>
      <PinInput
        controller={pinController}
        length={authenticatorCodeLength}
        label={tr('google_2fa')}
        autoFocus
        onCompleted={onCompleted}
      />
      <button type="button" className={classes.cancel} onClick={onCancel}>
        {tr('btn_cancel')}
      </button>
    </>
  );
}
