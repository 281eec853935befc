export { MainAuthPage as default } from './main-auth.page';
export { AuthMainBinding as Binding } from './auth-main.binding';
