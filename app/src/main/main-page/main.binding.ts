import { registry } from '../../platform/registry';
import { PriceTabController } from '../../market/price-tab';
import { WalletController } from '../../wallet/wallet-tab';
import { AccountTabController } from '../account-tab/account-tab.controller';
import { NotificationController } from '../notifications-tab/notification.controller';
import { MainController } from './main.controller';

export class MainBinding {
  dependencies(): void {
    registry.lazyPut(MainController, () => new MainController());
    // The tab screens live as long as the main page; each is created when its screen first shows.
    registry.lazyPut(PriceTabController, () => new PriceTabController());
    registry.lazyPut(AccountTabController, () => new AccountTabController());
    registry.lazyPut(WalletController, () => new WalletController());
    registry.lazyPut(NotificationController, () => new NotificationController());
  }
}
