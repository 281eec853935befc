/*
 * Draws the balance card and the coin list in one load-more scroller and ties them to the price
 * controller as a status page. The page's own status comes from the list of every coin, while the
 * footer, the scroll behaviour and the rows follow whichever list the switch has selected. A tap
 * on the switch goes to the controller, whose observable fields then make the body render again.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../shell/translations';
import { CustomAppbar } from '../../widgets/appbar';
import { LoadMoreList } from '../../widgets/load-more-list';
import { SegmentedSwitch } from '../../widgets/segmented-switch';
import { tabPage, tabScrollClass } from '../../widgets/tab-screen';
import { statusPageOf, type StatusPageDef } from '../../core/status-page';
import { BalanceCard } from './balance-card';
import { ChartList } from './chart-list';
import { PriceTabController, type PriceListView } from './price-tab.controller';
import styles from './prices-screen.module.css';
import text from '../../widgets/layout/text.module.css';

const pricesTab: StatusPageDef<PriceTabController> = {
  testId: 'prices-screen',
  ...tabPage,
  appBar: () => <CustomAppbar />,
  // Stays with the list of every coin even in the watchlist view, so a loading or empty watchlist
  // does not change the status of the whole page.
  status: (controller) => controller.screenStatus,
  // A pull loads the balance again too; "Try again" only the list.
  reload: (controller) => {
    // In the watchlist view this reloads the followed coins and the stars, otherwise the list of
    // every coin.
    void controller.getData();
    void controller.getBalance();
  },
  retry: (controller) => void controller.getData(),
};

/**
 * The labels are looked up once, when the module loads, not on each render.
 */
const viewOptions: { value: PriceListView; label: string }[] = [
  { value: 'watchlist', label: tr('watchlist_tab') },
  { value: 'all', label: tr('watchlist_all') },
];

/**
 * The observer wrapper makes the body follow the controller fields it reads. `showView` can be
 * handed over as a bare function because the controller binds its methods with `autoBind`.
 */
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
        <h1 className={text.assistive}>{tr('tab_prices')}</h1>
        <BalanceCard controller={controller} />
        <div className={styles.titleRow}>
          <h2 className={styles.title}>{tr('coins_list')}</h2>
          <div className={styles.viewSwitch}>
            <SegmentedSwitch
              label={tr('watchlist_choice')}
              value={controller.view}
              options={viewOptions}
              onChange={controller.showView}
              testId="watchlist-switch"
            />
          </div>
        </div>
        <ChartList controller={controller} />
      </div>
    </LoadMoreList>
  );
});

/** The prices tab: the balance and the paged coin list. */
export const PricesScreen = statusPageOf(PriceTabController, pricesTab, RenderBase);
