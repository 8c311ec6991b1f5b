import type { AppResModel } from '../../data/models/app_res_model';
import type { NotificationDetailModel } from '../../data/models/notification_detail_model';
import { UserRepository } from '../../data/repositories/user_repository';
import { read } from '../provider_scope';
import { UserProvider } from '../user_provider';

/** The user's notifications, held in the user state. */

/** Fetches the user's rows into the user state; a failed fetch leaves the rows as they were. */
export async function fetchNotifications(): Promise<void> {
  const result = await new UserRepository().fetchNotificationsDetail();
  if (result.success === true && result.data) read(UserProvider).setNotificationsDetail(result.data);
}

/** Deletes the row on the service; the caller takes it out of the list once this succeeded. */
export function deleteNotificationRow(row: NotificationDetailModel): Promise<AppResModel> {
  return new UserRepository().deletedNotificationsDetail(row);
}

/** Marks an unread row read; the list shows the service's record of it once it answers. */
export async function markRead(row: NotificationDetailModel): Promise<void> {
  const users = read(UserProvider);
  const result = await new UserRepository().updateNotificationsDetail(users.notificationsDetail, row);
  if (result.success === true) users.setNotificationsDetail(users.notificationsDetail);
}
