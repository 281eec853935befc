export { ConfirmSalePage as default } from './confirm-sale.page';
export { ConfirmSaleBinding as Binding } from './confirm-sale.binding';
