/*
 * Draws one coin as a button that hands its own index back to the caller. Its single piece of
 * state remembers an icon address that failed to load, which decides between the image and an
 * empty placeholder.
 */
import { useState } from 'react';
import type { TokenModel } from '@kestrada/contract';
import { plainNumberText } from '../../lib';
import { fixedTexts } from '../../shell/translations';
import { ArrowUpIcon } from '../icons';
import styles from './items.module.css';

export interface CoinItemProps {
  token: TokenModel;
  index: number;
  onTap: (index: number) => void;
}

/** A coin row of the coin picker: icon, name and price, symbol and change. */
export function CoinItem({ token, index, onTap }: CoinItemProps) {
  // Holds the failed address rather than a flag, so a row reused for a token with another icon
  // needs no reset: if a.svg failed and the token now has b.svg, the two differ and the image is
  // drawn.
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <button type="button" className={styles.coinItem} onClick={() => onTap(index)} data-testid="coin-item">
      <span className={styles.coinIcon}>
        {failed === token.icon ? (
          <span className={styles.coinIconMissing} data-testid="coin-icon-missing" />
        ) : (
          <img src={token.icon} alt="" width={50} height={50} onError={() => setFailed(token.icon)} />
        )}
      </span>
      <span className={styles.coinText}>
        <span className={styles.spread}>
          <span className={styles.coinStrong}>{token.symbolName}</span>
          <span className={styles.coinStrong}>{plainNumberText(token.price)}</span>
        </span>
        <span className={styles.spread}>
          <span className={styles.coinSymbol}>{token.symbol.toUpperCase()}</span>
          <span className={styles.coinChange}>
            {fixedTexts.changePercent}
            <ArrowUpIcon size={20} />
          </span>
        </span>
      </span>
    </button>
  );
}
