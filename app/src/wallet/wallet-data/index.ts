export { WalletDataPage as default } from './wallet-data.page';
export { WalletDataBinding as Binding } from './wallet-data.binding';
