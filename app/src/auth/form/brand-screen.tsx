import type { ReactNode } from 'react';
import { fixedTexts } from '../../shell/translations';
import splashLogo from '../../assets/images/splashlogo.png';
import styles from './brand-screen.module.css';

export interface BrandScreenProps {
  testId: string;
  /** The version line at the foot. */
  version: string;
  /** Shown under the logo. */
  children?: ReactNode;
}

/** The launch look: the logo centred on the brand gradient and the version at the foot. */
export function BrandScreen({ testId, version, children }: BrandScreenProps) {
  return (
    <main className={styles.screen} data-testid={testId}>
      <div className={styles.space} />
      <img className={styles.logo} src={splashLogo} alt={fixedTexts.brand} />
      {children}
      <div className={styles.space} />
      <p className={styles.version}>{version}</p>
    </main>
  );
}
