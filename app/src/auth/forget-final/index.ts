export { ForgetFinalPage as default } from './forget-final.page';
export { ForgetFinalBinding as Binding } from './forget-final.binding';
