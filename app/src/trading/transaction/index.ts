export { TransactionPage as default } from './transaction.page';
export { TransactionBinding as Binding } from './transaction.binding';
