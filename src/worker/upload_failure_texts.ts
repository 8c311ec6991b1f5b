import { textsByCode } from '../language/texts_by_code';
import { storedTexts } from '../state/stored_texts';

/** The messages a failed upload row keeps for the queue page, per language code. */
export interface UploadFailureTexts {
  /** The gateway answered 200 with something other than its upload reply. */
  readonly unexpectedReply: string;
  /** The upload made no progress for too long. */
  readonly stalled: string;
  /** The public address the record needs could not be learnt; a retry sends the file. */
  readonly noPublicAddress: string;
}

/** The texts of a language code; English for any other. */
export const uploadFailureTexts = textsByCode<UploadFailureTexts>({
  EN: {
    unexpectedReply: 'The storage did not confirm the upload. Retry to send the file again.',
    stalled: 'The upload stopped moving. Retry to send the file again.',
    noPublicAddress: 'The storage could not be reached. Retry to send the file.',
  },
  TH: {
    unexpectedReply: 'ที่เก็บข้อมูลไม่ได้ยืนยันการอัปโหลด ลองอีกครั้งเพื่อส่งไฟล์ใหม่',
    stalled: 'การอัปโหลดหยุดนิ่ง ลองอีกครั้งเพื่อส่งไฟล์ใหม่',
    noPublicAddress: 'ติดต่อที่เก็บข้อมูลไม่ได้ ลองอีกครั้งเพื่อส่งไฟล์',
  },
  LA: {
    unexpectedReply: 'ບ່ອນເກັບຂໍ້ມູນບໍ່ໄດ້ຢືນຢັນການອັບໂຫຼດ. ລອງໃໝ່ເພື່ອສົ່ງໄຟລ໌ອີກຄັ້ງ.',
    stalled: 'ການອັບໂຫຼດຢຸດຢູ່ກັບທີ່. ລອງໃໝ່ເພື່ອສົ່ງໄຟລ໌ອີກຄັ້ງ.',
    noPublicAddress: 'ຕິດຕໍ່ບ່ອນເກັບຂໍ້ມູນບໍ່ໄດ້. ລອງໃໝ່ເພື່ອສົ່ງໄຟລ໌.',
  },
});

/** The texts of the language the user chose, read from the stored preference (a task has no app state). */
export function storedUploadFailureTexts(): Promise<UploadFailureTexts> {
  return storedTexts(uploadFailureTexts);
}
