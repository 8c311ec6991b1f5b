import type { LanguageModel } from '../language/language_model';

/** Texts of the transfer rows and bars that the translation tables do not carry, per language code. */
export interface TransferTexts {
  readonly pending: string;
  readonly failed: string;
  readonly cancelled: string;
  /** A finished picked file. */
  readonly doneLower: string;
  readonly sizePrefix: string;
  readonly unknown: string;
  readonly uploadFailed: string;
  /** What a failed row's tap shows when the row has neither a message nor a status. */
  readonly unable: string;
  /** Put before the path of a finished file that could not be opened. */
  readonly pathPrefix: string;
  readonly downloadProgressIndicator: string;
}

const ENGLISH: TransferTexts = {
  pending: 'pending',
  failed: 'failed',
  cancelled: 'cancelled',
  doneLower: 'done',
  sizePrefix: 'size: ',
  unknown: 'unknown',
  uploadFailed: 'upload failed !',
  unable: 'unable',
  pathPrefix: 'Path:',
  downloadProgressIndicator: 'Download progress indicator',
};

const THAI: TransferTexts = {
  pending: 'รอดำเนินการ',
  failed: 'ล้มเหลว',
  cancelled: 'ยกเลิกแล้ว',
  doneLower: 'เสร็จสิ้น',
  sizePrefix: 'ขนาด: ',
  unknown: 'ไม่ทราบ',
  uploadFailed: 'อัปโหลดไม่สำเร็จ !',
  unable: 'ไม่สามารถทำได้',
  pathPrefix: 'ที่อยู่ไฟล์:',
  downloadProgressIndicator: 'แถบความคืบหน้าการดาวน์โหลด',
};

const LAO: TransferTexts = {
  pending: 'ກຳລັງລໍຖ້າ',
  failed: 'ລົ້ມເຫຼວ',
  cancelled: 'ຍົກເລີກແລ້ວ',
  doneLower: 'ສຳເລັດ',
  sizePrefix: 'ຂະໜາດ: ',
  unknown: 'ບໍ່ຮູ້ຈັກ',
  uploadFailed: 'ອັບໂຫຼດບໍ່ສຳເລັດ !',
  unable: 'ບໍ່ສາມາດເຮັດໄດ້',
  pathPrefix: 'ທີ່ຢູ່ໄຟລ໌:',
  downloadProgressIndicator: 'ແຖບຄວາມຄືບໜ້າການດາວໂຫຼດ',
};

const BY_CODE: Readonly<Record<string, TransferTexts>> = { EN: ENGLISH, TH: THAI, LA: LAO };

/** The transfer texts of the language whose table is `languageModel`; English for any other. */
export function transferTexts(languageModel: LanguageModel | undefined): TransferTexts {
  return (languageModel && BY_CODE[languageModel.en]) || ENGLISH;
}

/** A row's status as the rows show it: the known statuses in the user's language, others as stored. */
export function statusText(texts: TransferTexts, status: string | undefined): string {
  switch (status) {
    case 'pending':
      return texts.pending;
    case 'failed':
      return texts.failed;
    case 'cancelled':
      return texts.cancelled;
    default:
      return status ?? '';
  }
}
