/*
 * Defines a notification as four text fields, its date included, and infers the type from them.
 */
import { text } from '../fields';
import { defineRecord, type Infer } from '../record';

export const NotificationModel = defineRecord('NotificationModel', {
  id: text(''),
  title: text(''),
  content: text(''),
  date: text(''),
});

export type NotificationModel = Infer<typeof NotificationModel>;
