import { observer } from 'mobx-react-lite';
import { DialogBox } from '../../widgets/alert';
import { tr } from '../../shell/translations';
import { AuthenticatorCode, type CodeEntryProps } from '../../widgets/pin-input';
import g2faIcon from '../../assets/svg/g2fa.svg';
import styles from './g2fa-code-dialog.module.css';

/** After the warning: the current six-digit code, without which Google Authenticator does not go off. */
export const G2faCodeDialog = observer(function G2faCodeDialog(props: CodeEntryProps) {
  return (
    <DialogBox
      className={styles.dialog}
      role="dialog"
      modal
      labelledBy="g2fa-code-title"
      testId="g2fa-off-code"
    >
      <img src={g2faIcon} alt="" width={60} height={60} />
      <h2 id="g2fa-code-title" className={styles.title}>
        {tr('google_2fa')}
      </h2>
      <AuthenticatorCode {...props} classes={styles} />
    </DialogBox>
  );
});
