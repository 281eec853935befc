/*
 * Serves one page of the signed-in user's notifications along with the total, so a client can work
 * out how many pages there are.
 */
import type { FastifyInstance } from 'fastify';
import { operations } from '@kestrada/contract';
import { pageOf, requestSchema, type Served } from '../http/schema.js';
import { notificationView } from '../views/notification.js';

const perPage = 10;

/** The user's notifications, newest first; pages are numbered from 0. */
export default async function notificationRoutes(app: FastifyInstance) {
  app.get<Served<'getNotification'>>(
    operations.getNotification.path,
    { schema: requestSchema('getNotification') },
    async (request) => {
      const page = pageOf(request.query.page);
      // Since pages start at 0, page 2 skips 2 * 10 = 20 rows.
      const { rows, total } = app.repos.notifications.page(request.user!.id, page * perPage, perPage);
      return { notifications: rows.map(notificationView), total, perPage, page };
    },
  );
}
