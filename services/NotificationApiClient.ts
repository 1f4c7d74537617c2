// The signed-in user's notifications on the user service.
import { ServiceEndpoints } from '../base/Utils/ServiceEndpoints';
import { makeServiceClient, type HeaderProducer } from './ApiClient';
import type { Notification } from './AuthenticatedUserContext';

/**
 * The base URL is passed as a function, not as a string, so a value set on ServiceEndpoints after
 * this module has loaded can still be picked up.
 */
const userApi = makeServiceClient(() => ServiceEndpoints.userApi.baseUrl);

/**
 * Asks for 25 notifications and follows no further page.
 */
export const listNotifications = (getAuthorizationHeader: HeaderProducer, { userId }: { userId: string }): Promise<Notification[]> =>
  userApi.authorized(getAuthorizationHeader, userId, '/notification', { query: { perPage: 25 } });

/** Marks the listed notifications, or every one from the given (newest) one, as seen. */
export async function markNotificationsAsSeen(
  getAuthorizationHeader: HeaderProducer,
  { userId, notificationIds, allStartingFromNotificationId }: { userId: string; notificationIds?: string[]; allStartingFromNotificationId?: string },
): Promise<void> {
  // Awaited before the parameters are checked, so a failing header producer rejects ahead of the
  // missing-parameter error.
  const authorization = await getAuthorizationHeader();
  let body: object;
  // Ids win when both parameters are given. An empty array is truthy too, so it sends an empty
  // list instead of reaching the throw.
  if (notificationIds) body = { notifications: notificationIds.map((notificationId) => ({ notificationId, seen: true })) };
  else if (allStartingFromNotificationId) body = { afterNotification: { notificationId: allStartingFromNotificationId } };
  else throw new Error('Either parameter notificationIds or allStartingFromNotificationId must be defined.');
  await userApi.authorized(async () => authorization, userId, '/notification/action/mark-as-seen', { method: 'POST', body });
}
