/*
 * Lists the signed-in account's notifications, counts the unread ones and marks one or all of them
 * read. Each handler starts from `accountNotifications`, which settles the session first and then
 * narrows the store to that account, so no handler can reach another account's entries.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { notificationJson, notificationsOf, type DemoNotification } from '../demo_notifications';
import { notFound, ok } from '../envelope';
import { requireUser } from '../session';

/**
 * The handlers set `isRead` on what this returns, so it has to give the store's own objects; with
 * copies a mark would be lost by the next request.
 */
function accountNotifications(request: FastifyRequest): DemoNotification[] {
  const user = requireUser(request);
  return notificationsOf(request.sandbox.store, user.id);
}

const WHOLE_NUMBER = /^\d+$/;

export const notificationRoutes: FastifyPluginAsync = async (app) => {
  // The list comes as one page of a paginated list, the form the service answers in.
  app.get('/notifications', async (request) => {
    const notifications = accountNotifications(request);
    return ok({
      current_page: 1,
      data: notifications.map(notificationJson),
      last_page: 1,
      total: notifications.length,
    });
  });

  // The count stands beside "data", not inside it.
  app.get('/notifications/unread-count', async (request) => {
    const unread = accountNotifications(request).filter((notification) => !notification.isRead);
    return { ...ok(null), unread_count: unread.length };
  });

  app.patch('/notifications/read-all', async (request) => {
    for (const notification of accountNotifications(request)) notification.isRead = true;
    return ok(null, 'All notifications marked as read.');
  });

  app.patch<{ Params: { id: string } }>('/notifications/:id/read', async (request) => {
    const notifications = accountNotifications(request);
    const { id } = request.params;
    // `Number` alone would take "1e2" as 100, so only plain digits reach the search. Another
    // account's id is not in this list and ends in the same 404 as an unknown one.
    const notification = WHOLE_NUMBER.test(id)
      ? notifications.find((candidate) => candidate.id === Number(id))
      : undefined;
    if (!notification) throw notFound();
    notification.isRead = true;
    return ok(notificationJson(notification), 'Notification marked as read.');
  });
};
