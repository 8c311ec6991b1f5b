/** Texts of the file-drop pages that the main table does not hold. */
export interface DropTexts {
  /** The expiry row before the countdown's first second has passed. */
  checkingTime: string;
  /** The copy button of a drop's link. */
  copyLink: string;
  /** The option menu of a drop. */
  options: string;
  /** The add button of the drop list. */
  addFileDrop: string;
  /** A picked file whose name cannot be stored. */
  invalidFileName: string;
  /** The drop's folder names a place that cannot be stored. */
  invalidDropFolder: string;
  /** Before a drop's expiry in the date row. */
  expiryDay: string;
  /** The yes and no of a permission on the details page. */
  yes: string;
  no: string;
}

const EN: DropTexts = {
  checkingTime: 'checking time...',
  copyLink: 'Copy link',
  options: 'Options',
  addFileDrop: 'Add file drop',
  invalidFileName: 'This file name cannot be uploaded.',
  invalidDropFolder: 'The folder of this file drop is not valid.',
  expiryDay: 'Expiry day',
  yes: 'YES',
  no: 'NO',
};

const TABLES: Readonly<Record<string, DropTexts>> = {
  EN,
  TH: {
    checkingTime: 'กำลังตรวจสอบเวลา...',
    copyLink: 'คัดลอกลิงก์',
    options: 'ตัวเลือก',
    addFileDrop: 'เพิ่มการฝากไฟล์',
    invalidFileName: 'ไม่สามารถอัปโหลดไฟล์ชื่อนี้ได้',
    invalidDropFolder: 'โฟลเดอร์ของการฝากไฟล์นี้ไม่ถูกต้อง',
    expiryDay: 'วันหมดอายุ',
    yes: 'ใช่',
    no: 'ไม่',
  },
  LA: {
    checkingTime: 'ກຳລັງກວດສອບເວລາ...',
    copyLink: 'ສຳເນົາລິ້ງ',
    options: 'ຕົວເລືອກ',
    addFileDrop: 'ເພີ່ມການຝາກໄຟລ໌',
    invalidFileName: 'ບໍ່ສາມາດອັບໂຫຼດໄຟລ໌ຊື່ນີ້ໄດ້',
    invalidDropFolder: 'ໂຟນເດີຂອງການຝາກໄຟລ໌ນີ້ບໍ່ຖືກຕ້ອງ',
    expiryDay: 'ມື້ໝົດອາຍຸ',
    yes: 'ແມ່ນ',
    no: 'ບໍ່',
  },
};

/** The drop pages' texts in the language of `code` ("EN", "TH", "LA"); English for any other code. */
export function dropTextsFor(code: string): DropTexts {
  return TABLES[code] ?? EN;
}
