export { PricesScreen } from './prices-screen';
export { PriceTabController } from './price-tab.controller';
