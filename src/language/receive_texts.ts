/** Texts of the pages that receive a link (preparation page, password dialog, deep-link download page). */
export interface ReceiveTexts {
  selectAll: string;
  /** The header over the items of a link. */
  data: string;
  verifyAgain: string;
  startDownload: string;
  share: string;
  /** The start of a row's size line, before the formatted size. */
  sizeLabel: string;
  passwordIncorrect: string;
  enterPasswordToDownload: string;
  failedToShareLink: string;
  /** A refused link or code password. */
  invalidPassword: string;
  /** The toast of the deep-link page once its files are handed to the queue. */
  startDownloaded: string;
  getFile: string;
  unexpectedError: string;
  canNotGetFile: string;
  /** The check box of an item, for assistive technology. */
  selectItem: (name: string) => string;
  locked: string;
  banner: string;
  /** Locked files of a deep link whose password was not given right, left out of the download. */
  lockedLeftOut: (count: number) => string;
}

const EN: ReceiveTexts = {
  selectAll: 'SELECT ALL',
  data: 'Data',
  verifyAgain: 'Verify again',
  startDownload: 'Start Download',
  share: 'Share',
  sizeLabel: 'size : ',
  passwordIncorrect: 'Password is incorrect',
  enterPasswordToDownload: 'Please enter password to download files or folder!',
  failedToShareLink: 'Failed to share link',
  invalidPassword: 'invalid password',
  startDownloaded: 'Start downloaded',
  getFile: 'get file',
  unexpectedError: 'Unexpected error',
  canNotGetFile: 'can not get file',
  selectItem: (name) => `Select ${name}`,
  locked: 'Locked',
  banner: 'Advertisement',
  lockedLeftOut: (count) => `${count} locked file(s) left out`,
};

const TABLES: Readonly<Record<string, ReceiveTexts>> = {
  EN,
  TH: {
    selectAll: 'เลือกทั้งหมด',
    data: 'ข้อมูล',
    verifyAgain: 'ตรวจสอบอีกครั้ง',
    startDownload: 'เริ่มดาวน์โหลด',
    share: 'แชร์',
    sizeLabel: 'ขนาด : ',
    passwordIncorrect: 'รหัสผ่านไม่ถูกต้อง',
    enterPasswordToDownload: 'กรุณาใส่รหัสผ่านเพื่อดาวน์โหลดไฟล์หรือโฟลเดอร์!',
    failedToShareLink: 'แชร์ลิงก์ไม่สำเร็จ',
    invalidPassword: 'รหัสผ่านไม่ถูกต้อง',
    startDownloaded: 'เริ่มดาวน์โหลดแล้ว',
    getFile: 'รับไฟล์',
    unexpectedError: 'เกิดข้อผิดพลาดที่ไม่คาดคิด',
    canNotGetFile: 'ไม่สามารถรับไฟล์ได้',
    selectItem: (name) => `เลือก ${name}`,
    locked: 'ถูกล็อก',
    banner: 'โฆษณา',
    lockedLeftOut: (count) => `ไม่รวมไฟล์ที่ถูกล็อก ${count} ไฟล์`,
  },
  LA: {
    selectAll: 'ເລືອກທັງໝົດ',
    data: 'ຂໍ້ມູນ',
    verifyAgain: 'ກວດສອບອີກຄັ້ງ',
    startDownload: 'ເລີ່ມດາວໂຫຼດ',
    share: 'ແບ່ງປັນ',
    sizeLabel: 'ຂະໜາດ : ',
    passwordIncorrect: 'ລະຫັດຜ່ານບໍ່ຖືກຕ້ອງ',
    enterPasswordToDownload: 'ກະລຸນາໃສ່ລະຫັດຜ່ານເພື່ອດາວໂຫຼດໄຟລ໌ ຫຼື ໂຟນເດີ!',
    failedToShareLink: 'ແບ່ງປັນລິ້ງບໍ່ສຳເລັດ',
    invalidPassword: 'ລະຫັດຜ່ານບໍ່ຖືກຕ້ອງ',
    startDownloaded: 'ເລີ່ມດາວໂຫຼດແລ້ວ',
    getFile: 'ຮັບໄຟລ໌',
    unexpectedError: 'ເກີດຂໍ້ຜິດພາດທີ່ບໍ່ຄາດຄິດ',
    canNotGetFile: 'ບໍ່ສາມາດຮັບໄຟລ໌ໄດ້',
    selectItem: (name) => `ເລືອກ ${name}`,
    locked: 'ຖືກລັອກ',
    banner: 'ໂຄສະນາ',
    lockedLeftOut: (count) => `ບໍ່ລວມໄຟລ໌ທີ່ຖືກລັອກ ${count} ໄຟລ໌`,
  },
};

/** The receiving pages' texts in the language of `code` ("EN", "TH", "LA"); English for any other code. */
export function receiveTextsFor(code: string): ReceiveTexts {
  return TABLES[code] ?? EN;
}
