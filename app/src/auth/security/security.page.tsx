/*
 * Draws the security settings: the account's name and email above rows that hold a switch or lead
 * to another screen. The switches keep no state here; they show what the controller holds, and
 * because Content is an observer they redraw when the controller's account or faceid changes.
 * Switching the authenticator off passes through a question and then a code dialog, and the
 * account changes only after the controller's request with that code succeeds. Switching it on
 * skips both and goes to the set-up screen.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { argb } from '../../shell/theme';
import { tr } from '../../shell/translations';
import { Alert, AlertType, questionAlertStyle } from '../../widgets/alert';
import { ForwardIcon, LockIcon, MailIcon, PersonIcon, ShieldIcon, WalletIcon } from '../../widgets/icons';
import g2faIcon from '../../assets/svg/g2fa.svg';
import fingerIcon from '../../assets/svg/singer.svg';
import { statusPageOf } from '../../core/status-page';
import { authStatusPage } from '../form/status-look';
import { nav } from '../../core/routes';
import { G2faCodeDialog } from './g2fa-code-dialog';
import { SecurityController } from './security.controller';
import { SwitchButton } from '../../widgets/switch-button';
import styles from './security.module.css';

/**
 * Builds the inner content once and wraps it by what the row can do: a real button for `opens`, a
 * clickable div for `onTap`, a plain div for neither.
 */
function Row({
  title,
  badge,
  trailing,
  onTap,
  opens,
}: {
  title: string;
  badge: ReactNode;
  trailing: ReactNode;
  /**
   * Widens the press area of a row whose trailing switch does the same thing. It lands on a div,
   * which takes no keyboard focus, so the switch stays the keyboard's way in.
   */
  onTap?: () => void;
  /** The row opens a screen of its own: a button to every kind of input, not only a tap. */
  opens?: () => void;
}) {
  const content = (
    <>
      <span className={styles.badge}>{badge}</span>
      <span className={styles.rowTitle}>{title}</span>
      {trailing}
    </>
  );
  // Tested before `onTap`, so a row given both would open its screen and ignore `onTap`.
  if (opens) {
    return (
      <button type="button" className={`${styles.row} ${styles.opens}`} onClick={opens}>
        {content}
      </button>
    );
  }
  // A row without an action is plain content; one with an action is pressed like its switch.
  return onTap ? (
    <div className={styles.row} onClick={onTap}>
      {content}
    </div>
  ) : (
    <div className={styles.row}>{content}</div>
  );
}

const Content = observer(function Content({ controller }: { controller: SecurityController }) {
  const account = controller.account;

  // After the warning: the code, without which the service does not switch it off.
  const _askOffCode = () => {
    // The PinController belongs to the screen's controller and outlives the dialog, so digits left
    // from a cancelled attempt would otherwise still be there on the next opening.
    controller.offCode.clear(true);
    // The dialog's own `close` goes along with the code, and deactiveG2fa calls it only on
    // success. After a refused code the dialog therefore stays open with emptied cells for another
    // try, while cancelling closes it without any request.
    void nav.dialog<void>(
      (close) => (
        <G2faCodeDialog
          pinController={controller.offCode}
          onCompleted={(code) => void controller.deactiveG2fa(code, () => close())}
          onCancel={() => close()}
        />
      ),
      { barrierColor: argb(0xdd000000), transition: 'fromBottom', transitionMs: 200 },
    );
  };

  // Asks the question only; nothing is sent or changed until a code has been entered in the dialog
  // that follows confirmation.
  const _confirmSwitchOff = () => {
    void new Alert({
      type: AlertType.warning,
      style: questionAlertStyle,
      title: tr('disabled_g2fa_title'),
      message: tr('disabled_g2fa_text'),
      buttons: [
        {
          child: <span className={styles.confirmText}>{tr('btn_confirm')}</span>,
          color: 'var(--red)',
          radius: 10,
          onPressed: (close) => {
            // The question closes before the code dialog opens, so the two are not stacked and
            // cancelling the code does not lead back to the question.
            close();
            _askOffCode();
          },
        },
        {
          child: <span className={styles.cancelText}>{tr('btn_cancel')}</span>,
          color: 'transparent',
          radius: 10,
          // Cancelling leaves `account.g2fa` untouched, so the switch still shows on.
          onPressed: (close) => close(),
        },
      ],
    }).show();
  };
  // Shared by the row and its switch. With `g2fa` true the controller calls the question passed
  // here; with false or a missing value it opens the set-up screen and the question is not used.
  const _g2fa = () => controller.toggleG2fa(_confirmSwitchOff);

  // The fingerprint row has no `onTap`, so only its switch starts the device check. That switch
  // follows `controller.faceid`, which flips after the check succeeds, so a failed check leaves it
  // as it was.
  return (
    <div className={styles.content}>
      <div className={styles.avatar} aria-hidden="true">
        <PersonIcon size={50} color="var(--white)" />
      </div>
      <p className={styles.name}>{account.first_name}</p>
      <p className={styles.email}>{account.email}</p>
      <div className={styles.panel}>
        <Row
          title={tr('google_2fa')}
          badge={<img src={g2faIcon} alt="" width={40} height={40} />}
          trailing={
            <SwitchButton checked={account.g2fa === true} label={tr('google_2fa')} onChange={_g2fa} />
          }
          onTap={_g2fa}
        />
        <Row
          title={tr('local_faceid')}
          badge={
            <span
              className={styles.finger}
              style={{ maskImage: `url("${fingerIcon}")`, WebkitMaskImage: `url("${fingerIcon}")` }}
            />
          }
          trailing={
            <SwitchButton
              checked={controller.faceid}
              label={tr('local_faceid')}
              onChange={() => void controller.faceidStatus()}
            />
          }
        />
        <Row
          title={tr('email_2fa')}
          badge={
            <span className={styles.mail}>
              <MailIcon size={22} />
            </span>
          }
          trailing={<ForwardIcon className={styles.arrow} size={24} />}
        />
        <Row
          title={tr('sessions_row')}
          badge={
            <span className={styles.mail}>
              <PersonIcon size={22} color="var(--red)" />
            </span>
          }
          trailing={<ForwardIcon className={styles.arrow} size={24} />}
          opens={() => void nav.toNamed('/sessions')}
        />
        <Row
          title={tr('anti_phishing_row')}
          badge={
            <span className={styles.mail}>
              <LockIcon size={22} />
            </span>
          }
          trailing={<ForwardIcon className={styles.arrow} size={24} />}
          opens={() => void nav.toNamed('/antiPhishing')}
        />
        <Row
          title={tr('address_book_row')}
          badge={
            <span className={styles.mail}>
              <WalletIcon size={22} />
            </span>
          }
          trailing={<ForwardIcon className={styles.arrow} size={24} />}
          opens={() => void nav.toNamed('/addressBook', {})}
        />
        <Row
          title={tr('step_up_row')}
          badge={
            <span className={styles.mail}>
              <ShieldIcon size={22} />
            </span>
          }
          trailing={<ForwardIcon className={styles.arrow} size={24} />}
          opens={() => void nav.toNamed('/stepUp')}
        />
      </div>
      <div className={styles.bottom} />
    </div>
  );
});

export const SecurityScreen = statusPageOf(
  SecurityController,
  { testId: 'security', ...authStatusPage },
  Content,
);
