/*
 * Shows the balance in one of two units and offers the way to the portfolio. The controller holds
 * both amounts and the choice of unit, so switching just picks the other one to format. Whether
 * amounts are hidden lives in the shared `discreetMode`, outside this card; the click handler on
 * the section flips it.
 */
import type { MouseEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { Amount } from '../../core/discreet-amount';
import { BalanceNote } from '../../core/balance-note';
import { discreetMode } from '../../core/discreet-mode';
import { btcFormat, usdtFormat } from '../../lib';
import { fixedTexts, tr } from '../../shell/translations';
import { IconButton } from '../../widgets/icon-button';
import { PieIcon } from '../../widgets/icons';
import bitcoinIcon from '../../assets/images/bitcoin.svg';
import dollarIcon from '../../assets/images/dollar.svg';
import type { PriceTabController } from './price-tab.controller';
import styles from './prices-screen.module.css';

// A tap anywhere on the card but its buttons hides or shows the amounts; the eye is the same as a control.
function toggleDiscreet(event: MouseEvent<HTMLElement>): void {
  // Clicks on the inner buttons bubble up to the section, so they are sorted out here. `closest`
  // climbs from the element that was hit: a tap on the image inside the unit switch finds its
  // button and leaves the amounts as they are.
  if (!(event.target as Element).closest('button')) discreetMode.toggle();
}

/** The user's balance in USDT or BTC, with the unit switch. */
export const BalanceCard = observer(function BalanceCard({ controller }: { controller: PriceTabController }) {
  // Each unit has its own number format, and the unit's name is part of the text, so `Amount`
  // receives the whole string. The switch below shows the opposite: the bitcoin icon while USDT is
  // on display.
  const text = controller.showUsdt
    ? `${usdtFormat.format(controller.balance)} USDT`
    : `${btcFormat.format(controller.btcBalance)} BTC`;
  return (
    <section
      className={`${styles.card} ${styles.cardTap}`}
      data-testid="balance-card"
      onClick={toggleDiscreet}
    >
      <div className={styles.cardRow}>
        <Amount className={styles.balance} testId="balance-text" text={text} />
        <IconButton
          size={44}
          className={styles.portfolioLink}
          onClick={controller.openPortfolio}
          label={tr('portfolio_title')}
          data-testid="portfolio-link"
        >
          <PieIcon size={26} />
        </IconButton>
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
      <BalanceNote text={tr('your_balance_equivalent')} classes={styles} />
    </section>
  );
});
