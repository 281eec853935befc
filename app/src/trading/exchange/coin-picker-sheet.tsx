/*
 * Lets the user choose a coin for the exchange screen from a bottom sheet. Opening it starts a
 * fresh load, and the sheet follows the controller's loading flag and list. A choice goes back
 * through the controller, not as the sheet's result.
 */
import { observer } from 'mobx-react-lite';
import type { TokenModel } from '@kestrada/contract';
import { nav } from '../../core/routes';
import { tr } from '../../shell/translations';
import { CoinItem } from '../../widgets/items';
import { Spinner } from '../../widgets/spinner';
import { CloseIcon } from '../order/icons';
import type { ExchangeController } from './exchange.controller';
import styles from './exchange.module.css';

/**
 * Wrapped in `observer` so the spinner gives way to the list when the load ends; the sheet's props
 * do not change at that point.
 */
const CoinPickerSheet = observer(function CoinPickerSheet({
  controller,
  close,
}: {
  controller: ExchangeController;
  close: () => void;
}) {
  const pick = (coin: TokenModel) => {
    controller.setSelectedCoin(coin);
    close();
  };
  return (
    <div className={styles.sheet} data-testid="coin-picker">
      <div className={styles.sheetHeader}>
        <span className={styles.sheetTitle}>{tr('select_currency_list')}</span>
        <button type="button" className={styles.sheetClose} aria-label="Close" onClick={close}>
          <CloseIcon />
        </button>
      </div>
      {controller.coinsLoading ? (
        <div className={styles.sheetLoading}>
          <Spinner size={32} strokeWidth={3} color="var(--red)" label="Loading" />
        </div>
      ) : (
        <ul className={styles.sheetList}>
          {controller.coins.map((coin, index) => (
            <li key={coin.symbol} className={styles.sheetRow}>
              <CoinItem token={coin} index={index} onTap={() => pick(coin)} />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
});

/** The coin picker: the first page of coins in a bottom sheet; a tap chooses a coin and closes it. */
export async function openCoinPicker(controller: ExchangeController): Promise<void> {
  // Not awaited, so the sheet opens at once. `getData` sets the loading flag and empties the list
  // before its first wait, so old coins do not flash up.
  void controller.getData();
  await nav.bottomSheet<void>((close) => <CoinPickerSheet controller={controller} close={() => close()} />, {
    label: tr('select_currency_list'),
  });
  // Reached once the sheet has closed, whether or not a coin was chosen.
  controller.clearSearchText();
}
