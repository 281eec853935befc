/*
 * Shapes a notification row for the client, with its id as text.
 */
import type { NotificationRow } from '../repositories/notifications.js';

/**
 * Cuts the UTC ISO text at the minute: 0 becomes "1970-01-01 00:00".
 */
export const dateText = (ms: number) => new Date(ms).toISOString().slice(0, 16).replace('T', ' ');

export function notificationView(n: NotificationRow) {
  return { id: String(n.id), title: n.title, content: n.content, date: dateText(n.created_at) };
}
