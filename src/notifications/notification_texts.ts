import { LanguageController } from '../state/language_controller';

/** The notification texts the translation tables do not carry, per language code. */
export interface NotificationTexts {
  readonly notificationWillNotShow: string;
  /** The title of a push message that has none. */
  readonly defaultPushTitle: string;
  /** The body of a push message that has none. */
  readonly defaultPushBody: string;
}

const ENGLISH: NotificationTexts = {
  notificationWillNotShow: 'Notification will not show',
  defaultPushTitle: 'Good morning',
  defaultPushBody: 'How are you today?',
};

const THAI: NotificationTexts = {
  notificationWillNotShow: 'การแจ้งเตือนจะไม่แสดง',
  defaultPushTitle: 'อรุณสวัสดิ์',
  defaultPushBody: 'วันนี้เป็นอย่างไรบ้าง?',
};

const LAO: NotificationTexts = {
  notificationWillNotShow: 'ການແຈ້ງເຕືອນຈະບໍ່ສະແດງ',
  defaultPushTitle: 'ສະບາຍດີຕອນເຊົ້າ',
  defaultPushBody: 'ມື້ນີ້ເປັນແນວໃດແດ່?',
};

const BY_CODE: Readonly<Record<string, NotificationTexts>> = { EN: ENGLISH, TH: THAI, LA: LAO };

/** The texts of the language the user chose (the stored preference); English for any other. */
export async function storedNotificationTexts(): Promise<NotificationTexts> {
  try {
    const code = await new LanguageController().getLocalLanguage();
    return (code && BY_CODE[code]) || ENGLISH;
  } catch {
    return ENGLISH;
  }
}
