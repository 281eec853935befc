/*
 * Turns one token into a tappable price row. The change rate feeds both a text and a theme colour
 * name, while the icon box works out its own tint. The row itself keeps no state, so its figures
 * follow from the token passed in.
 */
import type { TokenModel } from '@kestrada/contract';
import { dollarAmount, plainNumberText, priceChangeColor } from '../../lib';
import { cssVarName } from '../../shell/theme';
import { CoinIconBadge } from './coin-icon-badge';
import styles from './items.module.css';

export interface ChartItemProps {
  token: TokenModel;
  onTap?: () => void;
}

/** The change rate as "-0.5%"; a coin without one shows a dash. */
function changeText(rate: number | null): string {
  // The test is for null and not for a falsy value, because a rate of 0 is a real figure and reads
  // "0.0%".
  return rate === null ? '—' : `${plainNumberText(rate)}%`;
}

/** A coin row of the price list: icon, symbol and daily change; dollar price and volume. */
export function ChartItem({ token, onTap }: ChartItemProps) {
  // This is a colour name, not a CSS value: cssVarName turns it into the variable for the style,
  // and data-color carries the name itself, such as "red" for -0.5.
  const changeColor = priceChangeColor(token.changeRate);
  return (
    <button type="button" className={styles.chartItem} onClick={onTap} data-testid="chart-item">
      <span className={styles.start}>
        <CoinIconBadge icon={token.icon} size={56} iconSize={34} />
        <span className={styles.column}>
          <span className={styles.symbol}>{token.symbol}</span>
          <span
            className={styles.change}
            style={{ color: `var(${cssVarName(changeColor)})` }}
            data-color={changeColor}
            data-testid="chart-change"
          >
            {changeText(token.changeRate)}
          </span>
        </span>
      </span>
      <span className={`${styles.column} ${styles.end}`}>
        <span className={styles.price} data-testid="chart-price">
          {token.buy === null ? '—' : dollarAmount(token.buy)}
        </span>
        <span className={styles.volume}>
          {plainNumberText(token.volValue)} {token.symbol}
        </span>
      </span>
    </button>
  );
}
