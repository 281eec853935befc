export { AuthLoginPage as default } from './auth-login.page';
export { AuthLoginBinding as Binding } from './auth-login.binding';
