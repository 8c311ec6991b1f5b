/** Texts of the file browser's pages and app bars that the main translation table does not hold. */
export interface BrowserTexts {
  closeSelection: string;
  showAsList: string;
  showAsGrid: string;
  lock: string;
  downloads: string;
  notifications: string;
  back: string;
  loadingMore: string;
  /** A command whose part of the app is not built yet. */
  actionNotAvailable: string;
  /** A folder page opened again (after a reload of the web build) whose folder the service no longer gives. */
  folderNotOpened: string;
  /** The close button of an item's command sheet. */
  closeSheet: string;
  /** The avatar of a person an item is shared with. */
  personOf: string;
  /** Beside the check box that selects every row of a list. */
  selectAll: string;
}

const EN: BrowserTexts = {
  closeSelection: 'Close selection',
  showAsList: 'Show as list',
  showAsGrid: 'Show as grid',
  lock: 'Lock',
  downloads: 'Downloads',
  notifications: 'Notifications',
  back: 'Back',
  loadingMore: 'Loading more',
  actionNotAvailable: 'This action is not available yet.',
  folderNotOpened: 'This folder could not be opened.',
  closeSheet: 'Close',
  personOf: 'Shared with',
  selectAll: 'select all',
};

const TABLES: Readonly<Record<string, BrowserTexts>> = {
  EN,
  TH: {
    closeSelection: 'ปิดการเลือก',
    showAsList: 'แสดงเป็นรายการ',
    showAsGrid: 'แสดงเป็นตาราง',
    lock: 'ล็อก',
    downloads: 'ดาวน์โหลด',
    notifications: 'การแจ้งเตือน',
    back: 'กลับ',
    loadingMore: 'กำลังโหลดเพิ่ม',
    actionNotAvailable: 'คำสั่งนี้ยังไม่พร้อมใช้งาน',
    folderNotOpened: 'ไม่สามารถเปิดโฟลเดอร์นี้ได้',
    closeSheet: 'ปิด',
    personOf: 'แชร์กับ',
    selectAll: 'เลือกทั้งหมด',
  },
  LA: {
    closeSelection: 'ປິດການເລືອກ',
    showAsList: 'ສະແດງເປັນລາຍການ',
    showAsGrid: 'ສະແດງເປັນຕາຕະລາງ',
    lock: 'ລັອກ',
    downloads: 'ດາວໂຫຼດ',
    notifications: 'ການແຈ້ງເຕືອນ',
    back: 'ກັບຄືນ',
    loadingMore: 'ກຳລັງໂຫຼດເພີ່ມ',
    actionNotAvailable: 'ຄຳສັ່ງນີ້ຍັງບໍ່ພ້ອມໃຊ້ງານ',
    folderNotOpened: 'ບໍ່ສາມາດເປີດໂຟນເດີນີ້ໄດ້',
    closeSheet: 'ປິດ',
    personOf: 'ແບ່ງປັນກັບ',
    selectAll: 'ເລືອກທັງໝົດ',
  },
};

/** The browser's texts in the language of `code` ("EN", "TH", "LA"); English for any other code. */
export function browserTextsFor(code: string): BrowserTexts {
  return TABLES[code] ?? EN;
}
