import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../shell/translations';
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

function WalletIcon({ color }: { color: string }) {
  return (
    <svg className={styles.icon} viewBox="0 0 24 24" fill={color} data-color={color} aria-hidden="true">
      <path d="M21 18v1a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2v1h-9a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h9zm-9-2h10V8H12v8zm4-2.5a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3z" />
    </svg>
  );
}

function AddCircleIcon() {
  return (
    <svg width={30} height={30} viewBox="0 0 24 24" fill="#FFFFFF" aria-hidden="true">
      <path d="M13 7h-2v4H7v2h4v4h2v-4h4v-2h-4V7zm-1-5C6.5 2 2 6.5 2 12s4.5 10 10 10 10-4.5 10-10S17.5 2 12 2zm0 18c-4.4 0-8-3.6-8-8s3.6-8 8-8 8 3.6 8 8-3.6 8-8 8z" />
    </svg>
  );
}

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
    <nav className={styles.barWrap} aria-label="Main">
      <div className={styles.bar} role="tablist">
        {tab(0, tr('tab_prices'), <TintedIcon src={pricesIcon} color={colorOf(0)} />)}
        {tab(1, tr('tab_account'), <TintedIcon src={accountIcon} color={colorOf(1)} />)}
        <button
          type="button"
          className={`${styles.item} ${styles.trade}`}
          style={{ color: INACTIVE }}
          onClick={() => controller.onItemSelected(TRADE_POSITION)}
          data-testid="tab-trade"
        >
          <span className={styles.raised}>
            <AddCircleIcon />
          </span>
          <span className={styles.label}>{tr('tab_buy')}</span>
        </button>
        {tab(3, tr('tab_wallets'), <WalletIcon color={colorOf(3)} />)}
        {tab(4, tr('tab_notifications'), <TintedIcon src={alertIcon} color={colorOf(4)} />)}
      </div>
    </nav>
  );
});
