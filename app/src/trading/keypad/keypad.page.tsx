/*
 * Shows the amount being typed in large type with its converted counterpart below, and feeds the
 * number pad's text to the controller. The controller holds both amounts and the side being typed;
 * a swap changes that side, and with it which figure is on top. Done hands the typed side back to
 * the screen that opened the keypad.
 */
import { observer } from 'mobx-react-lite';
import { RouteAppbar } from '../../widgets/appbar';
import { useFind } from '../../platform/registry/react';
import { COIN_DECIMALS } from '@kestrada/contract';
import { compilePattern, readAmount } from '../../lib';
import { tr } from '../../shell/translations';
import { colors } from '../../shell/theme';
import { PrimaryActionButton } from '../../widgets/custom-button';
import { SkNumberPad } from '../../widgets/number-pad';
import { TextSizeWidget } from '../../widgets/text-size-widget';
import { TextWidget } from '../../widgets/text-widget';
import arrowUp from '../../assets/images/arrowup.svg';
import arrowDown from '../../assets/images/arrowdown.svg';
import { KeypadController } from './keypad.controller';
import styles from './keypad.module.css';

// Coin amounts keep the coin's own precision (cut, never rounded up); dollars keep the page's pattern.
const numberFormat = compilePattern(`#,##0.${'#'.repeat(COIN_DECIMALS)}`);

/** A coin amount as the display shows it: grouped when it is a number, else the typed text as it stands. */
function coinText(value: string): string {
  const amount = readAmount(value);
  // Cutting affects the display alone: 0.0015384615384615385 shows as 0.00153846 at eight
  // decimals, while the controller keeps and returns the full text.
  return amount === null ? value : numberFormat.formatCut(amount);
}

export const KeypadPage = observer(function KeypadPage() {
  const controller = useFind(KeypadController);
  const symbol = controller.coin.symbol;
  // The dollar text is shown raw, without grouping, so unfinished input such as '2..' stays
  // visible as typed.
  const dollars = `$ ${controller.price} `;
  const coins = `${coinText(controller.value)} ${symbol}`;
  const byPrice = controller.base === 'price';

  // The pad keeps its own text and a swap does not reset it, so the next key extends what was
  // typed and the result counts for the new side. The controller's methods are bound, so they can
  // be passed as bare handlers.
  return (
    <main className={styles.screen} data-testid="keypad">
      <RouteAppbar />
      <div className={styles.display}>
        <div className={styles.figures}>
          <div className={styles.main} data-testid="keypad-main">
            <TextSizeWidget text={byPrice ? dollars : coins} />
          </div>
          <div className={styles.other} data-testid="keypad-other">
            <TextWidget text={byPrice ? coins : dollars} size={16} weight={400} color={colors.white} />
          </div>
        </div>
        <button type="button" className={styles.swap} aria-label="Swap" onClick={controller.swap}>
          <img src={arrowUp} alt="" width={22} height={32} />
          <img src={arrowDown} alt="" width={22} height={32} />
        </button>
      </div>
      <SkNumberPad
        className={styles.pad}
        backgroundColor={colors.darkBlue1}
        textColor={colors.white}
        onChanged={controller.updateValue}
      />
      <div className={styles.done}>
        <PrimaryActionButton text={tr('done')} onPressed={controller.done} />
      </div>
    </main>
  );
});
