export { ChangePasswordPage as default } from './change-password.page';
export { ChangePasswordBinding as Binding } from './change-password.binding';
