import { useEffect, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { TokenModel } from '@kestrada/contract';
import { tr } from '../../shell/translations';
import { Spinner } from '../../widgets/spinner';
import { LoadMoreFooter } from '../../widgets/load-more-list';
import { UNREADABLE, type WalletCoins } from './wallet-coins';
import styles from './coin-slot.module.css';

/** An empty row whose page is not here: it asks for that page once it is in sight. */
function PendingRow({ coins, index }: { coins: WalletCoins; index: number }) {
  useEffect(() => coins.need(index), [coins, index]);
  return null;
}

/** Row `index` of the list: drawn by `children` once its coin is here and read. */
export const CoinSlot = observer(function CoinSlot({
  coins,
  index,
  children,
}: {
  coins: WalletCoins;
  index: number;
  children: (coin: TokenModel) => ReactNode;
}) {
  const slot = coins.at(index);
  if (slot === undefined) return <PendingRow coins={coins} index={index} />;
  if (slot === UNREADABLE) return <p className={styles.unreadable}>{tr('error_list_view')}</p>;
  return children(slot);
});

/**
 * Under the rows, held at the bottom of the scroll view: a small red spinner while a page is on its way, a
 * tap-to-retry line when one could not be had.
 */
export const CoinPagesStatus = observer(function CoinPagesStatus({
  coins,
  surface,
}: {
  coins: WalletCoins;
  /** What the list lies on: the picker's light dialog or the tab's dark page. */
  surface: 'light' | 'dark';
}) {
  const status = coins.failed ? 'error' : coins.loading ? 'loading' : null;
  if (!status) return null;
  return (
    <div className={`${styles.status} ${styles[surface]}`}>
      <LoadMoreFooter
        status={status}
        onRetry={() => coins.retry()}
        custom={{ loading: <Spinner size={20} strokeWidth={2} color="var(--red)" /> }}
      />
    </div>
  );
});
