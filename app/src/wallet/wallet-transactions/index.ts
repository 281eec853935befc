export { WalletTransactionsPage as default } from './wallet-transactions.page';
export { WalletTransactionsBinding as Binding } from './wallet-transactions.binding';
