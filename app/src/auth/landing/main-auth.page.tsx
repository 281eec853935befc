/*
 * Draws the landing page: logo and slogan above the buttons for signing in and signing up. Presses
 * go to the controller, which opens the route; they start no request here, so `isLoading` is fixed
 * to false.
 */
import { useFind } from '../../platform/registry/react';
import { fixedTexts, tr } from '../../shell/translations';
import { CustomButtonWidget, PrimaryActionButton } from '../../widgets/custom-button';
import logo from '../../assets/images/logo.png';
import { AuthMainController } from './auth-main.controller';
import styles from './main-auth.module.css';

export function MainAuthPage() {
  // The page is no observer, as rendering reads no controller state. State read here later would
  // need one to redraw.
  const controller = useFind(AuthMainController);
  return (
    <main className={styles.screen} data-testid="auth-landing">
      <div className={styles.brand}>
        <img className={styles.logo} src={logo} alt={fixedTexts.brand} />
        <p className={styles.slogan}>{tr('slug_logo')}</p>
      </div>
      <div className={styles.buttons}>
        <PrimaryActionButton text={tr('sign_in')} isLoading={false} onPressed={() => controller.signIn()} />
        <CustomButtonWidget
          text={tr('sign_up')}
          isLoading={false}
          onPressed={() => controller.signUp()}
          backgroundColor="var(--on-secondary)"
          foregroundColor="var(--primary)"
        />
      </div>
    </main>
  );
}
