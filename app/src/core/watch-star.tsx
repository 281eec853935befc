import { observer } from 'mobx-react-lite';
import { tr } from '../shell/translations';
import { IconButton } from '../widgets/icon-button';
import { StarIcon } from '../widgets/icons';
import type { Watchlist } from './watchlist';
import styles from './watch-star.module.css';

/** The watchlist star of a coin: a toggle, pressed while the coin is followed. */
export const WatchStar = observer(function WatchStar({
  watchlist,
  symbol,
  onToggle,
  size = 44,
}: {
  watchlist: Watchlist;
  symbol: string;
  /** Called in place of the plain toggle, for a screen that also moves rows. */
  onToggle?: () => void;
  size?: number;
}) {
  const followed = watchlist.has(symbol);
  return (
    <IconButton
      size={size}
      className={followed ? `${styles.star} ${styles.followed}` : styles.star}
      label={tr(followed ? 'watchlist_remove' : 'watchlist_add')}
      aria-pressed={followed}
      onClick={onToggle ?? (() => void watchlist.toggle(symbol))}
      data-testid={`watch-star-${symbol}`}
    >
      <StarIcon size={22} filled={followed} />
    </IconButton>
  );
});
