import { useFind } from '../../platform/registry/react';
import splashLogo from '../../assets/images/splashlogo.png';
import { SplashController } from './splash.controller';
import styles from './splash.module.css';

export function SplashPage() {
  useFind(SplashController);
  return (
    <main className={styles.splash} data-testid="splash">
      <div className={styles.space} />
      <img className={styles.logo} src={splashLogo} alt="Kestrada" />
      <div className={styles.space} />
      <p className={styles.version}>V1.0.3</p>
    </main>
  );
}
