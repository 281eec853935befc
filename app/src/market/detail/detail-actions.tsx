/*
 * Shows the alert button, which opens the price alert route for the coin, beside the star that
 * works on the shared watchlist.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { nav } from '../../core/routes';
import { WatchStar } from '../../core/watch-star';
import { sharedWatchlist } from '../../core/watchlist';
import { tr } from '../../shell/translations';
import { IconButton } from '../../widgets/icon-button';
import { BellIcon } from '../../widgets/icons';
import styles from './detail.module.css';

/** The coin detail's app bar controls: a price alert for the coin, and the watchlist star. */
export const DetailActions = observer(function DetailActions({ symbol }: { symbol: string }) {
  // Passed uncalled, so React runs it for the first render only and the same list is kept
  // afterwards.
  const [watchlist] = useState(sharedWatchlist);
  useEffect(() => {
    if (!watchlist.loaded) void watchlist.load();
  }, [watchlist]);
  // The hooks stand above this return because React needs them called in the same order on every
  // render.
  if (symbol === '') return null;
  return (
    <span className={styles.barActions}>
      <IconButton
        size={44}
        label={tr('alert_open')}
        onClick={() => void nav.toNamed('/priceAlert', { symbol })}
        data-testid="alert-bell"
      >
        <BellIcon size={22} />
      </IconButton>
      <WatchStar watchlist={watchlist} symbol={symbol} size={44} />
    </span>
  );
});
