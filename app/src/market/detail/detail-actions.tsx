import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { WatchStar } from '../../core/watch-star';
import { sharedWatchlist } from '../../core/watchlist';

/** The coin detail's app bar controls: the watchlist star. */
export const DetailActions = observer(function DetailActions({ symbol }: { symbol: string }) {
  const [watchlist] = useState(sharedWatchlist);
  useEffect(() => {
    if (!watchlist.loaded) void watchlist.load();
  }, [watchlist]);
  if (symbol === '') return null;
  return <WatchStar watchlist={watchlist} symbol={symbol} size={44} />;
});
