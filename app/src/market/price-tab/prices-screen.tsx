import { observer } from 'mobx-react-lite';
import { tr } from '../../shell/translations';
import { CustomAppbar } from '../../widgets/appbar';
import { LoadMoreList } from '../../widgets/load-more-list';
import { tabPage, tabScrollClass } from '../../widgets/tab-screen';
import { statusPageOf, type StatusPageDef } from '../../core/status-page';
import { BalanceCard } from './balance-card';
import { ChartList } from './chart-list';
import { PriceTabController } from './price-tab.controller';
import styles from './prices-screen.module.css';

const pricesTab: StatusPageDef<PriceTabController> = {
  testId: 'prices-screen',
  ...tabPage,
  appBar: () => <CustomAppbar />,
  status: (controller) => controller.screenStatus,
  // A pull loads the balance again too; "Try again" only the list.
  reload: (controller) => {
    void controller.getData();
    void controller.getBalance();
  },
  retry: (controller) => void controller.getData(),
};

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

/** The prices tab: the balance and the paged coin list. */
export const PricesScreen = statusPageOf(PriceTabController, pricesTab, RenderBase);
