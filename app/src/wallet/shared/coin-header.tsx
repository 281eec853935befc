import { plainNumberText } from '../../lib/money';
import { tr } from '../../shell/translations';
import styles from './wallet-shared.module.css';

/** The coin's image, a title line, its buy price and the network prompt, as the wallet pages open. */
export function CoinHeader({ icon, title, buy }: { icon: string; title: string; buy: number | null }) {
  return (
    <>
      {icon ? <img className={styles.coinImage} src={icon} alt="" width={80} height={80} /> : null}
      <h1 className={styles.coinSymbol} data-testid="coin-title">
        {title}
      </h1>
      <p className={styles.coinBuy} data-testid="coin-buy">
        {numberText(buy)}
      </p>
      <p className={styles.prompt}>{tr('please_select_chain')} :</p>
    </>
  );
}

/** A label on the left and its value on the right. */
export function LimitRow({ label, value, testId }: { label: string; value: string; testId?: string }) {
  return (
    <div className={styles.limitRow} data-testid={testId}>
      <span>{label}</span>
      <span className={styles.limitValue}>{value}</span>
    </div>
  );
}

/** A number in plain form, or a dash when the service left it out. */
export const numberText = (value: number | null | undefined): string =>
  value === null || value === undefined ? '-' : plainNumberText(value);
