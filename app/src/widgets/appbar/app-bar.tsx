import type { ReactNode } from 'react';
import { fixedTexts } from '../../shell/translations';
import appBarLogo from '../../assets/images/appbarlogo.png';
import { BackIcon, CloseIcon } from '../icons';
import { IconButton } from '../icon-button';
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

export interface AppBarActionProps {
  label: string;
  onClick?: () => void;
  children: ReactNode;
}

/** A round icon control on the bar. */
export function AppBarAction({ label, onClick, children }: AppBarActionProps) {
  return (
    <IconButton label={label} onClick={onClick}>
      {children}
    </IconButton>
  );
}

/** The logo app bar, 60 high, with a back arrow (or a close mark on full-screen dialogs) when it can go back. */
export function NormalAppbar({ canGoBack = false, fullscreenDialog = false, onBack, actions }: AppBarProps) {
  return (
    <header className={styles.bar}>
      <div className={styles.leading}>
        {canGoBack && (
          <AppBarAction label={fullscreenDialog ? fixedTexts.close : fixedTexts.back} onClick={onBack}>
            {fullscreenDialog ? <CloseIcon size={24} /> : <BackIcon size={24} />}
          </AppBarAction>
        )}
      </div>
      <img className={styles.logo} src={appBarLogo} alt={fixedTexts.brand} height={35} />
      <div className={styles.actions}>{actions}</div>
    </header>
  );
}

/** The logo app bar with an actions slot (empty unless given). */
export function CustomAppbar(props: AppBarProps) {
  return <NormalAppbar {...props} actions={props.actions ?? null} />;
}
