import { observer } from 'mobx-react-lite';
import { navigation, useRoute } from '../../platform/navigation';
import { useFind } from '../../platform/registry/react';
import { tr } from '../../shell/translations';
import { NormalAppbar } from '../../widgets/appbar';
import { ErrorView } from '../../widgets/error-view';
import { LoadingView } from '../../widgets/loading-view';
import { PullToRefresh } from '../../widgets/load-more-list';
import { PinInput } from '../../widgets/pin-input';
import g2faIcon from '../../assets/svg/g2fa.svg';
import { GoogleAuthController, authenticatorCodeLength } from './google-auth.controller';
import styles from './google-auth.module.css';

const Content = observer(function Content({ controller }: { controller: GoogleAuthController }) {
  return (
    <div className={styles.content}>
      <img src={g2faIcon} alt="" width={90} height={90} />
      <img className={styles.qr} src={controller.qrImageUrl} alt="QR code" />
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
  const route = useRoute();
  return (
    <main className={styles.screen} data-testid="google-auth">
      <NormalAppbar
        canGoBack={route.canGoBack}
        fullscreenDialog={route.fullscreenDialog}
        onBack={() => navigation.back()}
      />
      <PullToRefresh onRefresh={controller.getData} className={styles.refresh}>
        <div className={styles.scroll}>
          {controller.status === 'loading' && <LoadingView />}
          {controller.status === 'error' && <ErrorView onRetry={() => void controller.getData()} />}
          {controller.status === 'success' && <Content controller={controller} />}
        </div>
      </PullToRefresh>
    </main>
  );
});
