export { WalletDetailPage as default } from './wallet-detail.page';
export { WalletDetailBinding as Binding } from './wallet-detail.binding';
