import type { ComponentType } from 'react';
import { observer } from 'mobx-react-lite';
import { useFind } from '../../platform/registry';
import { PricesScreen } from '../../market/price-tab';
import { WalletScreen } from '../../wallet/wallet-tab';
import { AccountScreen } from '../account-tab';
import { SettingsScreen } from '../settings-tab';
import { NotificationScreen } from '../notifications-tab';
import { MainController, TRADE_POSITION } from './main.controller';
import { BottomBar, mainPaneId, mainTabId } from './bottom-bar';
import styles from './main.module.css';

/** The tab screens by bar position; each registers its own controller and lives as long as the page. */
const screens: readonly ComponentType[] = [
  PricesScreen,
  AccountScreen,
  SettingsScreen,
  WalletScreen,
  NotificationScreen,
];

/** The home of a signed-in user: the tab screens over the bar. */
export const MainPage = observer(function MainPage() {
  const controller = useFind(MainController);
  const shown = controller.tabController.index;
  return (
    <main className={styles.page} data-testid="main-page">
      <div className={styles.tabs}>
        {screens.map((Screen, position) => (
          // Hidden tabs stay laid out, so each keeps its scroll position and state.
          <div
            key={position}
            id={mainPaneId(position)}
            aria-labelledby={position === TRADE_POSITION ? undefined : mainTabId(position)}
            role="tabpanel"
            className={position === shown ? styles.pane : `${styles.pane} ${styles.hidden}`}
            inert={position !== shown}
            aria-hidden={position !== shown || undefined}
            data-testid={`tab-pane-${position}`}
          >
            <Screen />
          </div>
        ))}
      </div>
      <BottomBar controller={controller} />
    </main>
  );
});
