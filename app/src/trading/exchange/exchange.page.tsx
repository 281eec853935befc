/*
 * Draws the exchange screen from the controller's state and turns presses into controller calls.
 * The controller holds the amounts, coin and direction, and the page re-renders when one it has
 * read changes. Several actions need a coin first, so the handlers open the coin picker, wait for
 * it and look at the controller again before going on. Amounts are edited on the keypad screen,
 * which the controller opens and whose answer it stores.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { RouteAppbar } from '../../widgets/appbar';
import { useFind } from '../../platform/registry/react';
import { amountFormat, coinAmountFormat, EXCHANGE_FEE_PERCENT, readAmount, type AmountBase } from '../../lib';
import { fixedTexts, tr } from '../../shell/translations';
import { CustomButtonWidget } from '../../widgets/custom-button';
import tether from '../../assets/svg/tether.svg';
import { ChevronDownIcon, DollarIcon, SwapIcon } from '../../widgets/icons';
import { openCoinPicker } from './coin-picker-sheet';
import { ExchangeController } from './exchange.controller';
import styles from './exchange.module.css';

/**
 * Number is the fallback for text readAmount turns down, so the formatter is still handed a number
 * (NaN for text that is none).
 */
const shown = (text: string) => amountFormat.format(readAmount(text) ?? Number(text));
// A coin amount with the coin's own precision, cut: never more than is ordered.
const shownCoins = (text: string) => coinAmountFormat.formatCut(readAmount(text) ?? Number(text));

/**
 * Keeps the address that failed rather than a flag: when another coin is chosen its icon differs
 * from the stored one, so it gets its own attempt instead of inheriting the placeholder.
 */
const CoinIcon = observer(function CoinIcon({ icon }: { icon: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  // A missing icon arrives as '' and draws nothing. This return has to stay below useState, since
  // hooks must run in the same order on each render.
  if (icon.length < 5) return null;
  if (failed === icon) return <span className={styles.coinIconMissing} />;
  return <img src={icon} alt="" width={30} height={30} onError={() => setFailed(icon)} />;
});

export const ExchangePage = observer(function ExchangePage() {
  const controller = useFind(ExchangeController);
  const coin = controller.selectedCoin;
  // Direction is read from tabIndex alone; it decides the row order, the button's text and its
  // colour.
  const selling = controller.tabIndex === 1;

  // hasCoin is read again after the picker because it can be closed without a choice; the keypad
  // then stays shut, as it would have no price to convert with.
  const openAmount = async (base: AmountBase) => {
    if (!controller.hasCoin) await openCoinPicker(controller);
    if (controller.hasCoin) await controller.openKeypad(base);
  };
  // What is missing is asked for, then the press goes on once.
  const onAction = async () => {
    let missing = await controller.actionNow();
    if (missing === 'coin') {
      await openCoinPicker(controller);
      if (!controller.hasCoin) return;
      // The second answer replaces the first. With a newly picked coin and the amount still at
      // 0.00 it is 'amount', so the keypad opens next; no order is sent after that until the
      // button is pressed again.
      missing = await controller.actionNow();
    }
    // This also covers an amount too small to order: 0.0001 USDT at a price of 65000 is about
    // 0.0000000015 coins, which is cut to zero.
    if (missing === 'amount') await controller.openKeypad('price');
  };
  // Selling has its own screen, so this leaves tabIndex alone. openSales returns null once it has
  // navigated, and 'coin' when the picker is needed; if that is closed without a choice, the
  // second call changes nothing.
  const onSellSegment = async () => {
    if (controller.openSales() !== 'coin') return;
    await openCoinPicker(controller);
    controller.openSales();
  };

  // The keys on the three rows let React move the existing elements when the order flips, rather
  // than rebuild them.
  const payRow = (
    <div className={styles.row} key="pay">
      <button type="button" className={styles.amountBox} onClick={() => void openAmount('price')}>
        <span className={styles.label}>{tr('you_send')}</span>
        <span className={styles.amount} data-testid="send-amount">
          {' '}
          {shown(controller.sendAmount)}
        </span>
      </button>
      <span className={styles.currency}>
        <span className={styles.currencyName}>{fixedTexts.usdt}</span>
        <img src={tether} alt="" width={30} height={30} />
      </span>
    </div>
  );
  // Swapping changes only tabIndex; both amounts stay. The handler can be passed bare because the
  // controller binds its methods.
  const swapRow = (
    <div className={styles.swapRow} key="swap">
      <span className={styles.line} />
      <button
        type="button"
        className={styles.swap}
        aria-label="Swap direction"
        onClick={controller.swapDirection}
      >
        <SwapIcon size={28} color="var(--dark-blue)" />
      </button>
      <span className={styles.line} />
    </div>
  );
  // The coin selector sits beside the amount button, not inside it, so pressing it opens the
  // picker without also starting the keypad.
  const receiveRow = (
    <div className={styles.row} key="receive">
      <button type="button" className={styles.amountBox} onClick={() => void openAmount('coin')}>
        <span className={styles.label}>{tr('you_receive')}</span>
        <span className={styles.amount} data-testid="receive-amount">
          {shownCoins(controller.receiveAmount)}
        </span>
      </button>
      <button
        type="button"
        className={styles.currency}
        data-testid="coin-selector"
        onClick={() => void openCoinPicker(controller)}
      >
        <ChevronDownIcon size={24} color="var(--primary)" />
        <span className={styles.currencyName}>
          {controller.hasCoin ? coin.symbol.toUpperCase() : tr('please_select_coin')}
        </span>
        <CoinIcon icon={coin.icon ?? ''} />
      </button>
    </div>
  );
  // Built anew on each render, which matters because reverse() below works in place: a shared
  // array would flip back and forth from one render to the next. The swap row is in the middle
  // either way.
  const rows = [payRow, swapRow, receiveRow];

  // The thumb shifts by its own width, 0% for buy and 100% for sell. The total is taken from the
  // controller, which prices the cut coin amount, so it need not equal the typed sum plus the fee
  // to the last digit.
  return (
    <main className={styles.screen} data-testid="exchange">
      <RouteAppbar />
      <div className={styles.body}>
        <div className={styles.content}>
          <h1 className={styles.title}>{tr('exchange')}</h1>
          <div className={styles.segments} role="tablist">
            <span
              className={styles.thumb}
              style={{ transform: `translateX(${controller.tabIndex * 100}%)` }}
            />
            <button
              type="button"
              role="tab"
              aria-selected={!selling}
              className={!selling ? styles.segmentOn : styles.segment}
              onClick={() => controller.changeTabIndex(0)}
            >
              {tr('buy')}
            </button>
            <button
              type="button"
              role="tab"
              aria-selected={selling}
              className={selling ? styles.segmentOn : styles.segment}
              onClick={() => void onSellSegment()}
            >
              {tr('sell')}
            </button>
          </div>
          <section className={styles.card} data-testid="exchange-card">
            {selling ? rows.reverse() : rows}
          </section>
          <div className={styles.feeRow}>
            <div className={styles.feeCard}>
              <DollarIcon size={24} color="var(--dark-blue)" />
              <span className={styles.feeLabel}>{tr('exchange_fee')}</span>
              <span className={styles.feeRate}>{EXCHANGE_FEE_PERCENT}</span>
            </div>
            <div className={styles.feeTotal} data-testid="fee-total">
              $ {controller.totalToPay}
            </div>
          </div>
        </div>
        <div className={styles.action}>
          <CustomButtonWidget
            text={`${selling ? tr('sell_now') : tr('buy_now')} ${coin.symbolName ?? ''}`}
            isLoading={controller.isLoading}
            backgroundColor={selling ? 'var(--primary)' : 'var(--green6)'}
            foregroundColor="var(--on-secondary)"
            onPressed={() => void onAction()}
          />
        </div>
      </div>
    </main>
  );
});
