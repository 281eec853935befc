import { observer } from 'mobx-react-lite';
import { fixedTexts, tr } from '../../shell/translations';
import { PinInput } from '../../widgets/pin-input';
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

const Content = observer(function Content({ controller }: { controller: GoogleAuthController }) {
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

export const GoogleAuthScreen = statusPageOf(
  GoogleAuthController,
  { testId: 'google-auth', ...authStatusPage },
  Content,
);
