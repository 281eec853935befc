export { WalletSalesPage as default } from './sales.page';
export { WalletSalesBinding as Binding } from './sales.binding';
