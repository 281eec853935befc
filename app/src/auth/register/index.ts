export { AuthRegisterPage as default } from './auth-register.page';
export { AuthRegisterBinding as Binding } from './auth-register.binding';
