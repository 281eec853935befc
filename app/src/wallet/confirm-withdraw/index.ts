export { ConfirmWithdrawPage as default } from './confirm-withdraw.page';
export { ConfirmWithdrawBinding as Binding } from './confirm-withdraw.binding';
