export { ForgetChoosePage as default } from './forget-choose.page';
export { ForgetChooseBinding as Binding } from './forget-choose.binding';
