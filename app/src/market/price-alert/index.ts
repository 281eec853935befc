export { PriceAlertPage as default } from './price-alert.page';
export { PriceAlertBinding as Binding } from './price-alert.binding';
