import { text } from '../fields';
import { defineRecord, type Infer } from '../record';

export const NotificationModelRecord = defineRecord('NotificationModel', {
  id: text(''),
  title: text(''),
  content: text(''),
  date: text(''),
});

export type NotificationModel = Infer<typeof NotificationModelRecord>;
export const {
  schema: NotificationModelSchema,
  read: readNotificationModel,
  write: writeNotificationModel,
  empty: emptyNotificationModel,
} = NotificationModelRecord;
