export { PriceAlertsPage as default } from './price-alerts.page';
export { PriceAlertsBinding as Binding } from './price-alerts.binding';
