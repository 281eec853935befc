export { SessionsScreen as default } from './sessions.page';
export { SessionsBinding as Binding } from './sessions.binding';
