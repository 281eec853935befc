import { observer } from 'mobx-react-lite';
import { useFind } from '../../platform/registry/react';
import { tr } from '../../shell/translations';
import { CustomAppbar } from '../../widgets/appbar';
import { LoadMoreList } from '../../widgets/load-more-list';
import { TabScreen, TabStatusSwitch, tabScrollClass } from '../../widgets/tab-screen';
import { BalanceCard } from './balance-card';
import { ChartList } from './chart-list';
import { PriceTabController } from './price-tab.controller';
import styles from './prices-screen.module.css';

const RenderBase = observer(function RenderBase({ controller }: { controller: PriceTabController }) {
  return (
    <LoadMoreList
      status={controller.loadStatus}
      loadMoreOnScrollEnd={controller.loadMoreOnScrollEnd}
      onLoadMore={() => void controller.getMore()}
      className={tabScrollClass}
      testId="prices-scroll"
    >
      <div className={styles.content}>
        <BalanceCard controller={controller} />
        <h2 className={styles.title}>{tr('coins_list')}</h2>
        <ChartList controller={controller} />
      </div>
    </LoadMoreList>
  );
});

const Body = observer(function Body({ controller }: { controller: PriceTabController }) {
  return (
    <TabStatusSwitch status={controller.screenStatus} onRetry={() => void controller.getData()}>
      {() => <RenderBase controller={controller} />}
    </TabStatusSwitch>
  );
});

/** The prices tab: the balance and the paged coin list. */
export function PricesScreen() {
  const controller = useFind(PriceTabController);
  const refresh = () => {
    void controller.getData();
    void controller.getBalance();
  };
  return (
    <TabScreen testId="prices-screen" appBar={<CustomAppbar />} onRefresh={refresh}>
      <Body controller={controller} />
    </TabScreen>
  );
}
