/*
 * Shows the brand screen while the device checks its user, and adds a retry card once `authFailed`
 * is set. The page starts no check on its own: the first comes from the controller's `onInit()`,
 * later ones from the card's button. As an observer it follows the flag, so a press hides the card
 * at once.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../platform/registry/react';
import { tr } from '../../shell/translations';
import { LoadingButton } from '../../widgets/loading-button';
import { BrandScreen } from '../form/brand-screen';
import { LocalAuthController } from './local-auth.controller';
import styles from './local-auth.module.css';

export const LocalAuthPage = observer(function LocalAuthPage() {
  const controller = useFind(LocalAuthController);
  return (
    <BrandScreen testId="local-auth" version="V1.0.0">
      {controller.authFailed && (
        <section className={styles.card} aria-labelledby="local-auth-title">
          <h1 id="local-auth-title" className={styles.title}>
            {tr('auth_locale_page_title')}
          </h1>
          <LoadingButton
            color="var(--red)"
            shape={{ radius: 8, borderColor: 'var(--red)' }}
            onPressed={() => void controller.tryAgain()}
            className={styles.button}
            child={<span className={styles.buttonText}>{tr('try_local_auth')}</span>}
          />
        </section>
      )}
    </BrandScreen>
  );
});
