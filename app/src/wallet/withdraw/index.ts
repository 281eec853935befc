export { WalletWithdrawPage as default } from './wallet-withdraw.page';
export { WalletWithdrawBinding as Binding } from './wallet-withdraw.binding';
