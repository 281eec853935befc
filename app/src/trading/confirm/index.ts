export { ConfirmPage as default } from './confirm.page';
export { ConfirmBinding as Binding } from './confirm.binding';
