export { SecurityScreen as default } from './security.page';
export { SecurityBinding as Binding } from './security.binding';
