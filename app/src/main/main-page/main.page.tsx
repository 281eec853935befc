import { useContext, useEffect, useRef, type ComponentType } from 'react';
import { when } from 'mobx';
import { observer } from 'mobx-react-lite';
import { registry, RouteScopeContext, useFind } from '../../platform/registry';
import { PriceTabController, PricesScreen } from '../../market/price-tab';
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

/** Past this, the hidden tabs are built even if the first prices have not come. */
const buildAllAfterMs = 4000;

/** The home of a signed-in user: the tab screens over the bar. */
export const MainPage = observer(function MainPage() {
  const controller = useFind(MainController);
  const shown = controller.tabController.index;
  // A page sliding away (signed out on its first request, say) builds no tab it had not built: that tab's
  // controller is already gone with the route.
  const leaving = useContext(RouteScopeContext)?.leaving ?? false;
  const built = useRef(new Set<number>());
  const isBuilt = (position: number): boolean => {
    if (leaving) return built.current.has(position);
    const now = controller.isBuilt(position);
    if (now) built.current.add(position);
    return now;
  };
  useEffect(() => {
    // The hidden tabs' loads wait until the prices are on screen: their answer, then the frame that shows it.
    let frame = 0;
    const build = () => {
      frame = requestAnimationFrame(() => {
        frame = requestAnimationFrame(() => controller.buildAllTabs());
      });
    };
    const prices = registry.peek(PriceTabController);
    const stop = prices ? when(() => prices.screenStatus !== 'loading', build) : (build(), () => {});
    const fallback = setTimeout(() => controller.buildAllTabs(), buildAllAfterMs);
    return () => {
      stop();
      cancelAnimationFrame(frame);
      clearTimeout(fallback);
    };
  }, [controller]);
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
            {isBuilt(position) && <Screen />}
          </div>
        ))}
      </div>
      <BottomBar controller={controller} />
    </main>
  );
});
