/** Texts of the search, trash and download pages that the main translation table does not hold. */
export interface SearchTransferTexts {
  removeFromHistory: string;
  clearDownloadHistory: string;
  removeItem: string;
  pauseDownload: string;
  retryDownload: string;
  cancelDownload: string;
  /**
   * Names both layouts, so the same label fits whichever of the two is on show.
   */
  switchLayout: string;
  searchTrash: string;
  moreOptions: string;
}

/**
 * Also the fallback of `searchTransferTextsFor`, so a new text must be sensible in English even
 * for users of a language without a table.
 */
const EN: SearchTransferTexts = {
  removeFromHistory: 'Remove from history',
  clearDownloadHistory: 'Clear download history',
  removeItem: 'Remove',
  pauseDownload: 'Pause download',
  retryDownload: 'Retry download',
  cancelDownload: 'Cancel download',
  switchLayout: 'Switch between grid and list',
  searchTrash: 'Search the trash',
  moreOptions: 'More options',
};

/**
 * Keyed by plain strings, so the compiler checks that each table is complete but not that a
 * language is present: with the `LA` entry deleted this would still compile, and Lao users would
 * read English.
 */
const TABLES: Readonly<Record<string, SearchTransferTexts>> = {
  EN,
  TH: {
    removeFromHistory: 'ลบออกจากประวัติ',
    clearDownloadHistory: 'ล้างประวัติการดาวน์โหลด',
    removeItem: 'นำออก',
    pauseDownload: 'หยุดดาวน์โหลดชั่วคราว',
    retryDownload: 'ลองดาวน์โหลดอีกครั้ง',
    cancelDownload: 'ยกเลิกการดาวน์โหลด',
    switchLayout: 'สลับระหว่างตารางและรายการ',
    searchTrash: 'ค้นหาในถังขยะ',
    moreOptions: 'ตัวเลือกเพิ่มเติม',
  },
  LA: {
    removeFromHistory: 'ລຶບອອກຈາກປະຫວັດ',
    clearDownloadHistory: 'ລຶບລ້າງປະຫວັດການດາວໂຫຼດ',
    removeItem: 'ເອົາອອກ',
    pauseDownload: 'ຢຸດດາວໂຫຼດຊົ່ວຄາວ',
    retryDownload: 'ລອງດາວໂຫຼດອີກຄັ້ງ',
    cancelDownload: 'ຍົກເລີກການດາວໂຫຼດ',
    switchLayout: 'ສະຫຼັບລະຫວ່າງຕາຕະລາງ ແລະ ລາຍການ',
    searchTrash: 'ຄົ້ນຫາໃນຖັງຂີ້ເຫຍື້ອ',
    moreOptions: 'ຕົວເລືອກເພີ່ມເຕີມ',
  },
};

/** These texts in the language of `code` ("EN", "TH", "LA"); English for any other code. */
export function searchTransferTextsFor(code: string): SearchTransferTexts {
  // `??` replaces only a missing table. An empty text inside a found table is passed on as it is.
  return TABLES[code] ?? EN;
}
