export { GoogleAuthScreen as default } from './google-auth.page';
export { GoogleAuthBinding as Binding } from './google-auth.binding';
