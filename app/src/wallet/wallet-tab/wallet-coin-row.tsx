/*
 * Draws one coin as a tappable row in two shapes, one for the wallet tab's list and one for the
 * picker's. Both work only from the token they are given and keep no state of their own; a press
 * just calls `onTap`, so the caller decides what opening or picking a coin means.
 */
import type { TokenModel } from '@kestrada/contract';
import { coinAmountOf, dollarAmount, plainNumberText } from '../../lib';
import { Amount } from '../../core/discreet-amount';
import { CoinIconBox } from './coin-icon-box';
import styles from './wallet-screen.module.css';

/** A coin of the wallet tab: icon, symbol, dollar price and the user's balance. */
export function WalletCoinRow({ token, onTap }: { token: TokenModel; onTap: () => void }) {
  // A null price shows a dash so that it is not taken for a price of zero, while a null balance
  // counts as 0.
  return (
    <button type="button" className={styles.row} onClick={onTap} data-testid="wallet-row">
      <CoinIconBox icon={token.icon} />
      <span className={styles.rowTitle}>{token.symbol}</span>
      <span className={styles.trailing}>
        <span className={styles.price}>{token.price === null ? '—' : dollarAmount(token.price)}</span>
        <Amount className={styles.balance} text={`balance: ${coinAmountOf(token.balance ?? 0)}`} />
      </span>
    </button>
  );
}

/** A coin of the picker: icon, symbol and its sell price. */
export function PickerCoinRow({ token, onTap }: { token: TokenModel; onTap: () => void }) {
  return (
    <button type="button" className={styles.pickerRow} onClick={onTap} data-testid="picker-row">
      <CoinIconBox icon={token.icon} />
      <span className={styles.pickerTitle}>{token.symbol}</span>
      <span className={styles.pickerSell}>{plainNumberText(token.sell)}</span>
    </button>
  );
}
