export { LocalAuthPage as default } from './local-auth.page';
export { LocalAuthBinding as Binding } from './local-auth.binding';
