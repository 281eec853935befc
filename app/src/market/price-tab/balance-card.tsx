import { observer } from 'mobx-react-lite';
import { btcFormat, usdtFormat } from '../../lib';
import { fixedTexts, tr } from '../../shell/translations';
import { IconButton } from '../../widgets/icon-button';
import bitcoinIcon from '../../assets/images/bitcoin.svg';
import dollarIcon from '../../assets/images/dollar.svg';
import type { PriceTabController } from './price-tab.controller';
import styles from './prices-screen.module.css';

/** The user's balance in USDT or BTC, with the unit switch. */
export const BalanceCard = observer(function BalanceCard({ controller }: { controller: PriceTabController }) {
  const text = controller.showUsdt
    ? `${usdtFormat.format(controller.balance)} USDT`
    : `${btcFormat.format(controller.btcBalance)} BTC`;
  return (
    <section className={styles.card} data-testid="balance-card">
      <div className={styles.cardRow}>
        <span className={styles.balance} data-testid="balance-text">
          {text}
        </span>
        <IconButton
          size={40}
          onClick={controller.chaneViewMod}
          label={controller.showUsdt ? fixedTexts.showBalanceBtc : fixedTexts.showBalanceUsdt}
          data-testid="unit-switch"
        >
          {controller.showUsdt ? (
            <img src={bitcoinIcon} alt="" width={35} height={35} />
          ) : (
            <span className={styles.dollarRing}>
              <img src={dollarIcon} alt="" width={20} height={20} />
            </span>
          )}
        </IconButton>
      </div>
      <span className={styles.cardNote}>{tr('your_balance_equivalent')}</span>
    </section>
  );
});
