export { NotificationScreen } from './notification-screen';
export { NotificationController } from './notification.controller';
