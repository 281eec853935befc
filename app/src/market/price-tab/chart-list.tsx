import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { StatusSwitch } from '../../core/status-page';
import { WatchStar } from '../../core/watch-star';
import { tr } from '../../shell/translations';
import { StarIcon } from '../../widgets/icons';
import { EmptyState } from '../../widgets/empty-state';
import { ChartItem } from '../../widgets/items';
import { WindowedRows } from '../../widgets/load-more-list';
import type { PriceTabController } from './price-tab.controller';
import styles from './prices-screen.module.css';

/** Height of one coin row: the 56 box and 8 above and below. */
export const CHART_ROW_HEIGHT = 72;

/** What an empty watchlist shows: how to fill it. */
function EmptyWatchlist() {
  return (
    <EmptyState
      icon={<StarIcon size={34} />}
      title={tr('watchlist_empty_title')}
      text={tr('watchlist_empty_text')}
      testId="watchlist-empty"
    />
  );
}

/** The coin list, a scroll view of its own 400 high; only the rows in sight are built. */
export const ChartList = observer(function ChartList({ controller }: { controller: PriceTabController }) {
  const box = useRef<HTMLDivElement>(null);
  const { tokens, listStatus } = controller;
  // Tested before the general status view, which would otherwise receive 'empty' too and not this
  // list's own advice.
  if (listStatus === 'empty') return <EmptyWatchlist />;
  // The ready state has been ruled out by this condition, so the child function has nothing to
  // draw.
  if (listStatus !== 'ready')
    return (
      <StatusSwitch
        status={listStatus}
        onRetry={() => void controller.getData()}
        viewClassName={styles.listState}
      >
        {() => null}
      </StatusSwitch>
    );
  // The scroll element is passed as a function because the ref is null until the box is mounted.
  // Before that the height is taken as 400, which at 72 a row is five full rows and part of a
  // sixth.
  return (
    <div ref={box} className={styles.chartList} data-testid="chart-list">
      <WindowedRows
        count={tokens.length}
        rowHeight={CHART_ROW_HEIGHT}
        scrollElement={() => box.current}
        initialHeight={400}
        renderRow={(index) => {
          // The index may point past the end if the list has just become shorter, so a missing
          // token draws nothing.
          const token = tokens[index];
          return token ? (
            <div className={styles.row}>
              <ChartItem token={token} onTap={() => controller.openDetail(token)} />
              <WatchStar
                watchlist={controller.watchlist}
                symbol={token.symbol}
                onToggle={() => void controller.toggleWatch(token)}
              />
            </div>
          ) : null;
        }}
      />
    </div>
  );
});
