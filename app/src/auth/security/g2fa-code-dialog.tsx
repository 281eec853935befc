import { observer } from 'mobx-react-lite';
import { DialogBox } from '../../widgets/alert';
import type { CodeEntryProps } from '../../widgets/pin-input';
import { AuthenticatorStep, authenticatorPrompts } from '../form/authenticator-step';
import styles from './g2fa-code-dialog.module.css';

/** After the warning: the current six-digit code, without which Google Authenticator does not go off. */
export const G2faCodeDialog = observer(function G2faCodeDialog(props: CodeEntryProps) {
  return (
    <DialogBox
      className={styles.dialog}
      role="dialog"
      modal
      labelledBy={authenticatorPrompts.switchOff.titleId}
      testId="g2fa-off-code"
    >
      <AuthenticatorStep {...props} prompt="switchOff" classes={styles} />
    </DialogBox>
  );
});
