import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { fixedTexts, tr } from '../../shell/translations';
import { AddCircleIcon, WalletIcon } from '../../widgets/icons';
import pricesIcon from '../../assets/images/prices.svg';
import accountIcon from '../../assets/images/account.svg';
import alertIcon from '../../assets/images/alert.svg';
import { TRADE_POSITION, type MainController } from './main.controller';
import styles from './main.module.css';

/** An SVG asset drawn in the given colour (the asset's own colours are ignored). */
function TintedIcon({ src, color }: { src: string; color: string }) {
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span
      className={styles.icon}
      style={{ background: color, WebkitMask: mask, mask } as CSSProperties}
      data-color={color}
      aria-hidden="true"
    />
  );
}

/** Ids that tie each tab to its pane. */
export const mainTabId = (position: number) => `main-tab-${position}`;
export const mainPaneId = (position: number) => `main-pane-${position}`;

const ACTIVE = 'var(--red)';
const INACTIVE = 'var(--dark-blue-dis)';

/** The five items: four tabs and the raised "Trade" button in the middle. */
export const BottomBar = observer(function BottomBar({ controller }: { controller: MainController }) {
  // Prices and Wallets follow the reported selection, Account and Alerts the bar's own; both move on every tap.
  const selected = controller.selectedItems;
  const colorOf = (position: number) => (selected[position] ? ACTIVE : INACTIVE);

  const tab = (position: number, label: string, icon: ReactNode) => (
    <button
      type="button"
      role="tab"
      id={mainTabId(position)}
      aria-controls={mainPaneId(position)}
      aria-selected={selected[position]}
      className={styles.item}
      style={{ color: colorOf(position) }}
      onClick={() => controller.onItemSelected(position)}
      data-testid={`tab-${position}`}
    >
      {icon}
      <span className={styles.label}>{label}</span>
    </button>
  );

  return (
    <nav className={styles.barWrap} aria-label={fixedTexts.mainNavigation}>
      <div className={styles.bar}>
        {/* The tab list holds tabs only: "Trade" opens a screen, so it lies over the list's middle slot. */}
        <div className={styles.tabs} role="tablist">
          {tab(0, tr('tab_prices'), <TintedIcon src={pricesIcon} color={colorOf(0)} />)}
          {tab(1, tr('tab_account'), <TintedIcon src={accountIcon} color={colorOf(1)} />)}
          <span className={styles.tradeSlot} aria-hidden="true" />
          {tab(
            3,
            tr('tab_wallets'),
            <WalletIcon className={styles.icon} color={colorOf(3)} data-color={colorOf(3)} />,
          )}
          {tab(4, tr('tab_notifications'), <TintedIcon src={alertIcon} color={colorOf(4)} />)}
        </div>
        <button
          type="button"
          className={`${styles.item} ${styles.trade}`}
          style={{ color: INACTIVE }}
          onClick={() => controller.onItemSelected(TRADE_POSITION)}
          data-testid="tab-trade"
        >
          <span className={styles.raised}>
            <AddCircleIcon size={30} color="var(--white)" />
          </span>
          <span className={styles.label}>{tr('tab_buy')}</span>
        </button>
      </div>
    </nav>
  );
});
