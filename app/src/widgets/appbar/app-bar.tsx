import type { ReactNode } from 'react';
import appBarLogo from '../../assets/images/appbarlogo.png';
import styles from './app-bar.module.css';

export interface AppBarProps {
  /** A route lies below this one: show the back control. */
  canGoBack?: boolean;
  /** This route is a full-screen dialog: the back control is a close mark. */
  fullscreenDialog?: boolean;
  onBack?: () => void;
  /** Controls at the end of the bar. */
  actions?: ReactNode;
}

const BACK = 'M15 4.5 7.5 12l7.5 7.5';
const CLOSE = 'M6 6l12 12M18 6 6 18';

function BarIcon({ path }: { path: string }) {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d={path}
        fill="none"
        stroke="currentColor"
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export interface AppBarActionProps {
  label: string;
  onClick?: () => void;
  children: ReactNode;
}

/** A round icon control on the bar. */
export function AppBarAction({ label, onClick, children }: AppBarActionProps) {
  return (
    <button type="button" className={styles.iconButton} aria-label={label} onClick={onClick}>
      {children}
    </button>
  );
}

/** The logo app bar, 60 high, with a back arrow (or a close mark on full-screen dialogs) when it can go back. */
export function NormalAppbar({ canGoBack = false, fullscreenDialog = false, onBack, actions }: AppBarProps) {
  return (
    <header className={styles.bar}>
      <div className={styles.leading}>
        {canGoBack && (
          <AppBarAction label={fullscreenDialog ? 'Close' : 'Back'} onClick={onBack}>
            <BarIcon path={fullscreenDialog ? CLOSE : BACK} />
          </AppBarAction>
        )}
      </div>
      <img className={styles.logo} src={appBarLogo} alt="Kestrada" height={35} />
      <div className={styles.actions}>{actions}</div>
    </header>
  );
}

/** The logo app bar with an actions slot (empty unless given). */
export function CustomAppbar(props: AppBarProps) {
  return <NormalAppbar {...props} actions={props.actions ?? null} />;
}
