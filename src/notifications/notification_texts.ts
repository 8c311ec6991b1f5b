import { textsByCode } from '../language/texts_by_code';
import { storedTexts } from '../state/stored_texts';

/** The notification texts the translation tables do not carry, per language code. */
export interface NotificationTexts {
  readonly notificationWillNotShow: string;
  /** The title of a push message that has none. */
  readonly defaultPushTitle: string;
  /** The body of a push message that has none. */
  readonly defaultPushBody: string;
}

const notificationTextsFor = textsByCode<NotificationTexts>({
  EN: {
    notificationWillNotShow: 'Notification will not show',
    defaultPushTitle: 'Good morning',
    defaultPushBody: 'How are you today?',
  },
  TH: {
    notificationWillNotShow: 'การแจ้งเตือนจะไม่แสดง',
    defaultPushTitle: 'อรุณสวัสดิ์',
    defaultPushBody: 'วันนี้เป็นอย่างไรบ้าง?',
  },
  LA: {
    notificationWillNotShow: 'ການແຈ້ງເຕືອນຈະບໍ່ສະແດງ',
    defaultPushTitle: 'ສະບາຍດີຕອນເຊົ້າ',
    defaultPushBody: 'ມື້ນີ້ເປັນແນວໃດແດ່?',
  },
});

/** The texts of the language the user chose (the stored preference); English for any other. */
export function storedNotificationTexts(): Promise<NotificationTexts> {
  return storedTexts(notificationTextsFor);
}
