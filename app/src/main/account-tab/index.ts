export { AccountScreen } from './account-screen';
export { AccountTabController } from './account-tab.controller';
