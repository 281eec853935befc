export { ForgetNewPasswordPage as default } from './forget-new-pass.page';
export { ForgetNewPassBinding as Binding } from './forget-new-pass.binding';
