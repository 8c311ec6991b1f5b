import { LanguageController } from '../state/language_controller';

/** The messages a failed upload row keeps for the queue page, per language code. */
export interface UploadFailureTexts {
  /** The gateway answered 200 with something other than its upload reply. */
  readonly unexpectedReply: string;
  /** The upload made no progress for too long. */
  readonly stalled: string;
  /** The public address the record needs could not be learnt; a retry sends the file. */
  readonly noPublicAddress: string;
}

const ENGLISH: UploadFailureTexts = {
  unexpectedReply: 'The storage did not confirm the upload. Retry to send the file again.',
  stalled: 'The upload stopped moving. Retry to send the file again.',
  noPublicAddress: 'The storage could not be reached. Retry to send the file.',
};

const THAI: UploadFailureTexts = {
  unexpectedReply: 'ที่เก็บข้อมูลไม่ได้ยืนยันการอัปโหลด ลองอีกครั้งเพื่อส่งไฟล์ใหม่',
  stalled: 'การอัปโหลดหยุดนิ่ง ลองอีกครั้งเพื่อส่งไฟล์ใหม่',
  noPublicAddress: 'ติดต่อที่เก็บข้อมูลไม่ได้ ลองอีกครั้งเพื่อส่งไฟล์',
};

const LAO: UploadFailureTexts = {
  unexpectedReply: 'ບ່ອນເກັບຂໍ້ມູນບໍ່ໄດ້ຢືນຢັນການອັບໂຫຼດ. ລອງໃໝ່ເພື່ອສົ່ງໄຟລ໌ອີກຄັ້ງ.',
  stalled: 'ການອັບໂຫຼດຢຸດຢູ່ກັບທີ່. ລອງໃໝ່ເພື່ອສົ່ງໄຟລ໌ອີກຄັ້ງ.',
  noPublicAddress: 'ຕິດຕໍ່ບ່ອນເກັບຂໍ້ມູນບໍ່ໄດ້. ລອງໃໝ່ເພື່ອສົ່ງໄຟລ໌.',
};

const BY_CODE: Readonly<Record<string, UploadFailureTexts>> = { EN: ENGLISH, TH: THAI, LA: LAO };

/** The texts of a language code; English for any other. */
export function uploadFailureTexts(code: string | null | undefined): UploadFailureTexts {
  return (code && BY_CODE[code]) || ENGLISH;
}

/** The texts of the language the user chose, read from the stored preference (a task has no app state). */
export async function storedUploadFailureTexts(): Promise<UploadFailureTexts> {
  try {
    return uploadFailureTexts(await new LanguageController().getLocalLanguage());
  } catch {
    return ENGLISH;
  }
}
