/** Texts of the share pages, the Shared tab and the shared folder page that the main table does not hold. */
export interface ShareTexts {
  multipleShared: string;
  fileList: string;
  folderList: string;
  fileSharedFailed: string;
  foldersSharedFailed: string;
  sharedComplete: string;
  /** The name of an item without one. */
  unknown: string;
  removePerson: (email: string) => string;
  permissionOf: (email: string) => string;
  permission: string;
  access: string;
  close: string;
  person: (name: string) => string;
  search: string;
}

const EN: ShareTexts = {
  multipleShared: 'Multiple Shared',
  fileList: 'File List',
  folderList: 'Folder List',
  fileSharedFailed: 'File Shared Failed',
  foldersSharedFailed: 'Folders Shared Failed',
  sharedComplete: 'Shared Complete!',
  unknown: 'unknown',
  removePerson: (email) => `Remove ${email}`,
  permissionOf: (email) => `Permission of ${email}`,
  permission: 'Permission',
  access: 'Access',
  close: 'Close',
  person: (name) => `Person ${name}`,
  search: 'Search in this folder',
};

const TABLES: Readonly<Record<string, ShareTexts>> = {
  EN,
  TH: {
    multipleShared: 'แชร์หลายรายการ',
    fileList: 'รายการไฟล์',
    folderList: 'รายการโฟลเดอร์',
    fileSharedFailed: 'แชร์ไฟล์ไม่สำเร็จ',
    foldersSharedFailed: 'แชร์โฟลเดอร์ไม่สำเร็จ',
    sharedComplete: 'แชร์เรียบร้อยแล้ว!',
    unknown: 'ไม่ทราบชื่อ',
    removePerson: (email) => `นำ ${email} ออก`,
    permissionOf: (email) => `สิทธิ์ของ ${email}`,
    permission: 'สิทธิ์',
    access: 'การเข้าถึง',
    close: 'ปิด',
    person: (name) => `บุคคล ${name}`,
    search: 'ค้นหาในโฟลเดอร์นี้',
  },
  LA: {
    multipleShared: 'ແບ່ງປັນຫຼາຍລາຍການ',
    fileList: 'ລາຍການໄຟລ໌',
    folderList: 'ລາຍການໂຟນເດີ',
    fileSharedFailed: 'ແບ່ງປັນໄຟລ໌ບໍ່ສຳເລັດ',
    foldersSharedFailed: 'ແບ່ງປັນໂຟນເດີບໍ່ສຳເລັດ',
    sharedComplete: 'ແບ່ງປັນສຳເລັດແລ້ວ!',
    unknown: 'ບໍ່ຮູ້ຊື່',
    removePerson: (email) => `ເອົາ ${email} ອອກ`,
    permissionOf: (email) => `ສິດຂອງ ${email}`,
    permission: 'ສິດ',
    access: 'ການເຂົ້າເຖິງ',
    close: 'ປິດ',
    person: (name) => `ບຸກຄົນ ${name}`,
    search: 'ຊອກຫາໃນໂຟນເດີນີ້',
  },
};

/** The share pages' texts in the language of `code` ("EN", "TH", "LA"); English for any other code. */
export function shareTextsFor(code: string): ShareTexts {
  return TABLES[code] ?? EN;
}
