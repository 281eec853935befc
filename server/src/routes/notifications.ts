import type { FastifyInstance } from 'fastify';
import { pageOf, pageQuery, querySchema } from '../http/schema.js';
import { notificationView } from '../views/notification.js';

const perPage = 10;

/** The user's notifications, newest first; pages are numbered from 0. */
export default async function notificationRoutes(app: FastifyInstance) {
  app.get<{ Querystring: { page?: string } }>(
    '/notification',
    { schema: querySchema({ page: pageQuery }, []) },
    async (request) => {
      const page = pageOf(request.query.page);
      const { rows, total } = app.repos.notifications.page(request.user!.id, page * perPage, perPage);
      return { notifications: rows.map(notificationView), total, perPage, page };
    },
  );
}
