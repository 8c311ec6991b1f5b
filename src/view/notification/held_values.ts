import type { NotificationDetailModel } from '../../data/models/notification_detail_model';

// The values this folder's held pages are opened with.
declare module '../navigation/held_pages' {
  interface HeldPageValues {
    NotificationDetail: { row: NotificationDetailModel };
  }
}
