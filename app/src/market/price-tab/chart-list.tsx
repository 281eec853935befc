import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { ChartItem } from '../../widgets/items';
import { WindowedRows } from '../../widgets/load-more-list';
import type { PriceTabController } from './price-tab.controller';
import styles from './prices-screen.module.css';

/** Height of one coin row: the 56 box and 8 above and below. */
export const CHART_ROW_HEIGHT = 72;

/** The coin list, a scroll view of its own 400 high; only the rows in sight are built. */
export const ChartList = observer(function ChartList({ controller }: { controller: PriceTabController }) {
  const box = useRef<HTMLDivElement>(null);
  const { tokens } = controller;
  return (
    <div ref={box} className={styles.chartList} data-testid="chart-list">
      <WindowedRows
        count={tokens.length}
        rowHeight={CHART_ROW_HEIGHT}
        scrollElement={() => box.current}
        initialHeight={400}
        renderRow={(index) => {
          const token = tokens[index];
          return token ? <ChartItem token={token} onTap={() => controller.openDetail(token)} /> : null;
        }}
      />
    </div>
  );
});
