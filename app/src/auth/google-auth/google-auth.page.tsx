import { observer } from 'mobx-react-lite';
import { useFind } from '../../platform/registry/react';
import { fixedTexts, tr } from '../../shell/translations';
import { PinInput } from '../../widgets/pin-input';
import g2faIcon from '../../assets/svg/g2fa.svg';
import { RouteAppbar } from '../../widgets/appbar';
import { StatusBody } from '../form/status-body';
import shared from '../form/auth-screen.module.css';
import { GoogleAuthController, authenticatorCodeLength } from './google-auth.controller';
import styles from './google-auth.module.css';

const Content = observer(function Content({ controller }: { controller: GoogleAuthController }) {
  return (
    <div className={styles.content}>
      <img src={g2faIcon} alt="" width={90} height={90} />
      <img className={styles.qr} src={controller.qrImageUrl} alt={fixedTexts.qrCode} />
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

export const GoogleAuthScreen = observer(function GoogleAuthScreen() {
  const controller = useFind(GoogleAuthController);
  return (
    <main className={shared.barScreen} data-testid="google-auth">
      <RouteAppbar />
      <StatusBody status={controller.status} reload={controller.getData}>
        {() => <Content controller={controller} />}
      </StatusBody>
    </main>
  );
});
