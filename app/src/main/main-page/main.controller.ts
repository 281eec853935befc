import { nav } from '../../core/routes';
import { makeAutoObservable } from 'mobx';
import { sharedBaseController } from '../../core/base-controller';
import { sharedAlertDelivery } from '../../core/price-alert-delivery';

/** Position of the raised "Trade" item: it opens the exchange instead of a tab. */
export const TRADE_POSITION = 2;

/** The bar's own record of the selected position. */
export class TabSelection {
  index = 0;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  animateTo(index: number): void {
    this.index = index;
  }
}

/** The main page: which of the five tab screens is shown. */
export class MainController {
  tabController = new TabSelection();
  selectedIndex = 0;
  /**
   * Whether every tab screen is built. At first only the shown one is, so its prices load and paint before
   * the others start their own loads; the rest follow once it has its answer, or when first shown. Once
   * built, a tab stays built and keeps its state.
   */
  allTabsBuilt = false;
  /** Positions shown at least once. */
  visited: readonly number[] = [0];

  constructor() {
    sharedBaseController();
    makeAutoObservable(this, { tabController: false }, { autoBind: true });
  }

  /** Fired price alerts reach the signed-in user while the main page is on the stack. */
  onReady(): void {
    sharedAlertDelivery().start();
  }

  onClose(): void {
    sharedAlertDelivery().stop();
  }

  /**
   * Which bar items show as selected, by position. The outer items follow the selected index and the inner
   * ones the bar's own position, as the two are kept apart; the raised centre item never shows selected.
   */
  get selectedItems(): readonly boolean[] {
    const bar = this.tabController.index;
    const index = this.selectedIndex;
    return [index === 0, bar === 1, false, index === 3, bar === 4];
  }

  /** A tap on a bar item: the centre one opens the exchange for buying and leaves the tab as it is. */
  onItemSelected(index: number): void {
    if (index === TRADE_POSITION) {
      this.openTrade();
      return;
    }
    this.tabController.animateTo(index);
    this.selectedIndex = index;
    if (!this.visited.includes(index)) this.visited = [...this.visited, index];
  }

  /** Whether the tab screen at `position` is built (see `allTabsBuilt`). */
  isBuilt(position: number): boolean {
    return this.allTabsBuilt || this.visited.includes(position) || position === this.tabController.index;
  }

  buildAllTabs(): void {
    this.allTabsBuilt = true;
  }

  openTrade(): void {
    void nav.toNamed('/exchange', { type: 'buy' });
  }
}
