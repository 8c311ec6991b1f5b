import { LanguageController } from '../state/language_controller';

/** The download queue's toasts and notification titles, per language code. */
export interface DownloadTexts {
  readonly downloadStarted: string;
  readonly addToQueue: string;
  /** Put before the error of a task that could not be started. */
  readonly startTaskError: string;
  readonly taskCancelled: string;
  /** Put before the error of a cancel that failed. */
  readonly cancelTaskError: string;
  readonly taskIsNotFailed: string;
  readonly retryAddToQueue: string;
  readonly downloadCompleted: string;
  readonly downloadFailed: string;
}

const ENGLISH: DownloadTexts = {
  downloadStarted: 'download started!',
  addToQueue: 'add to queue',
  startTaskError: 'start download task error : ',
  taskCancelled: 'Task cancelled!',
  cancelTaskError: 'Cancel task error : ',
  taskIsNotFailed: 'task is not failed!',
  retryAddToQueue: 'Retry add to queue!',
  downloadCompleted: 'Download Completed',
  downloadFailed: 'Download Failed',
};

const THAI: DownloadTexts = {
  downloadStarted: 'เริ่มดาวน์โหลดแล้ว!',
  addToQueue: 'เพิ่มในคิวแล้ว',
  startTaskError: 'เริ่มงานดาวน์โหลดไม่สำเร็จ : ',
  taskCancelled: 'ยกเลิกงานแล้ว!',
  cancelTaskError: 'ยกเลิกงานไม่สำเร็จ : ',
  taskIsNotFailed: 'งานนี้ไม่ได้ล้มเหลว!',
  retryAddToQueue: 'เพิ่มกลับเข้าคิวแล้ว!',
  downloadCompleted: 'ดาวน์โหลดเสร็จสิ้น',
  downloadFailed: 'ดาวน์โหลดไม่สำเร็จ',
};

const LAO: DownloadTexts = {
  downloadStarted: 'ເລີ່ມດາວໂຫຼດແລ້ວ!',
  addToQueue: 'ເພີ່ມເຂົ້າຄິວແລ້ວ',
  startTaskError: 'ເລີ່ມວຽກດາວໂຫຼດບໍ່ສຳເລັດ : ',
  taskCancelled: 'ຍົກເລີກວຽກແລ້ວ!',
  cancelTaskError: 'ຍົກເລີກວຽກບໍ່ສຳເລັດ : ',
  taskIsNotFailed: 'ວຽກນີ້ບໍ່ໄດ້ລົ້ມເຫຼວ!',
  retryAddToQueue: 'ເພີ່ມກັບເຂົ້າຄິວແລ້ວ!',
  downloadCompleted: 'ດາວໂຫຼດສຳເລັດ',
  downloadFailed: 'ດາວໂຫຼດບໍ່ສຳເລັດ',
};

const BY_CODE: Readonly<Record<string, DownloadTexts>> = { EN: ENGLISH, TH: THAI, LA: LAO };

/** The texts of a language code; English for any other. */
export function downloadTexts(code: string | null | undefined): DownloadTexts {
  return (code && BY_CODE[code]) || ENGLISH;
}

/**
 * The texts of the language the user chose, read from the stored preference: a background task has no
 * app-wide state to ask.
 */
export async function storedDownloadTexts(): Promise<DownloadTexts> {
  try {
    return downloadTexts(await new LanguageController().getLocalLanguage());
  } catch {
    return ENGLISH;
  }
}
