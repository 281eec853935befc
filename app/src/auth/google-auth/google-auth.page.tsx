/*
 * Renders the set-up screen for authenticator codes: a QR image, the secret as text with a link, a
 * password field and the code cells. A single GoogleAuthController feeds it all, and the
 * components keep no state of their own. Content picks between two views: once the controller
 * holds recovery codes they replace the whole set-up view, otherwise the set-up view shows. Reads
 * of the controller and of discreetMode.covered happen while rendering inside observers, so a
 * change to those observables redraws the parts that hide the secret.
 */
import { observer } from 'mobx-react-lite';
import { fixedTexts, tr } from '../../shell/translations';
import { PinInput } from '../../widgets/pin-input';
import { TextField, VisibilityToggle } from '../../widgets/text-field';
import { PrimaryActionButton } from '../../widgets/custom-button';
import g2faIcon from '../../assets/svg/g2fa.svg';
import { IconButton } from '../../widgets/icon-button';
import { CopyIcon } from '../../widgets/icons';
import { discreetMode } from '../../core/discreet-mode';
import { AMOUNT_MASK } from '../../lib/money';
import { statusPageOf } from '../../core/status-page';
import { authStatusPage } from '../form/status-look';
import { GoogleAuthController, authenticatorCodeLength, groupedSecret } from './google-auth.controller';
import styles from './google-auth.module.css';

/** The secret as text to copy, and the link that hands it to the authenticator app on this phone. */
const SecretKey = observer(function SecretKey({ controller }: { controller: GoogleAuthController }) {
  const { secret, otpUri } = controller;
  // Either value may be missing alone, so each has its own block below and the section goes away
  // only when both are empty. With an empty secret and a link, the key panel is left out, and so
  // is aria-labelledby, because the title it points to is not rendered.
  if (secret === '' && otpUri === '') return null;
  return (
    <section className={styles.key} aria-labelledby={secret !== '' ? 'g2fa-key-title' : undefined}>
      <p className={styles.keyText}>{tr('g2fa_key_text')}</p>
      {secret !== '' && (
        <div className={styles.keyPanel}>
          <div className={styles.keyColumn}>
            <span id="g2fa-key-title" className={styles.keyTitle}>
              {tr('g2fa_key_title')}
            </span>
            {/* Out of the app switcher's snapshot, like the balances. */}
            <span className={styles.keyValue} data-testid="g2fa-secret">
              {discreetMode.covered ? `${AMOUNT_MASK} ${AMOUNT_MASK}` : groupedSecret(secret)}
            </span>
          </div>
          <IconButton
            className={styles.copy}
            size={44}
            label={tr('g2fa_key_copy')}
            onClick={() => void controller.copySecret()}
          >
            <CopyIcon size={22} />
          </IconButton>
        </div>
      )}
      {otpUri !== '' && (
        <a className={styles.openApp} href={otpUri}>
          {tr('g2fa_open_app')}
        </a>
      )}
    </section>
  );
});

/** Shown once, after the switch-on: the one-time codes to keep, to copy, and the way back. */
const RecoveryCodes = observer(function RecoveryCodes({ controller }: { controller: GoogleAuthController }) {
  // Covering works differently here than for the secret: the secret's text is swapped for a mask,
  // while these codes stay in the document and only gain the covered class, so hiding them depends
  // on the stylesheet. Each code is also its React key, so the list must hold no duplicates.
  return (
    <section className={styles.recovery} aria-labelledby="g2fa-recovery-title" data-testid="g2fa-recovery">
      <img src={g2faIcon} alt="" width={60} height={60} />
      <h1 id="g2fa-recovery-title" className={styles.recoveryTitle}>
        {tr('recovery_codes_title')}
      </h1>
      <p className={styles.keyText}>{tr('recovery_codes_text')}</p>
      {/* Out of the app switcher's snapshot, like the secret. */}
      <ol className={discreetMode.covered ? `${styles.codes} ${styles.covered}` : styles.codes}>
        {controller.recoveryCodes.map((code) => (
          <li key={code} className={styles.code}>
            {code}
          </li>
        ))}
      </ol>
      <button type="button" className={styles.copyCodes} onClick={() => void controller.copyRecoveryCodes()}>
        {tr('recovery_codes_copy')}
      </button>
      <div className={styles.done}>
        <PrimaryActionButton text={tr('recovery_codes_done')} onPressed={controller.finish} />
      </div>
    </section>
  );
});

const Content = observer(function Content({ controller }: { controller: GoogleAuthController }) {
  // The codes take precedence over everything else: while the list is not empty, the QR, the
  // password field and the code cells are not mounted. The done button hands over to
  // controller.finish.
  if (controller.recoveryCodes.length > 0) return <RecoveryCodes controller={controller} />;
  // There is no submit button. PinInput calls verify with the full code alone, so the password
  // travels separately, through setPassword on each change; that is why its field comes before the
  // cells.
  return (
    <div className={styles.content}>
      <img src={g2faIcon} alt="" width={90} height={90} />
      {/* The QR holds the secret too: out of the app switcher's snapshot with it. */}
      <img
        className={discreetMode.covered ? `${styles.qr} ${styles.covered}` : styles.qr}
        src={controller.qrImageUrl}
        alt={fixedTexts.qrCode}
      />
      <SecretKey controller={controller} />
      <p className={styles.text}>{tr('qr_g2fa_text')}</p>
      <p className={styles.keyText}>{tr('g2fa_password_text')}</p>
      <TextField
        className={styles.password}
        label={tr('g2fa_password')}
        type={controller.passwordObscured ? 'password' : 'text'}
        autoComplete="current-password"
        autoCapitalize="none"
        spellCheck={false}
        value={controller.password}
        onChange={(event) => controller.setPassword(event.target.value)}
        suffix={
          <VisibilityToggle hidden={controller.passwordObscured} onToggle={controller.togglePassword} />
        }
      />
      <PinInput
        controller={controller.pinController}
        length={authenticatorCodeLength}
        label={tr('google_2fa')}
        onCompleted={(code) => void controller.verify(code)}
      />
      <div className={styles.bottom} />
    </div>
  );
});

/**
 * authStatusPage is spread after testId, so a testId inside it would replace this one.
 */
export const GoogleAuthScreen = statusPageOf(
  GoogleAuthController,
  { testId: 'google-auth', ...authStatusPage },
  Content,
);
