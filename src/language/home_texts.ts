/** Texts of the Home tab and the category page that the main translation table does not hold. */
export interface HomeTexts {
  /** The web build's stand-in for pulling the page down. */
  refresh: string;
  /** The gauge of the storage card. */
  storageUsed: string;
}

const EN: HomeTexts = {
  refresh: 'Refresh',
  storageUsed: 'Storage used',
};

const TABLES: Readonly<Record<string, HomeTexts>> = {
  EN,
  TH: {
    refresh: 'รีเฟรช',
    storageUsed: 'พื้นที่ที่ใช้ไป',
  },
  LA: {
    refresh: 'ໂຫຼດໃໝ່',
    storageUsed: 'ພື້ນທີ່ທີ່ໃຊ້ແລ້ວ',
  },
};

/** The Home tab's texts in the language of `code` ("EN", "TH", "LA"); English for any other code. */
export function homeTextsFor(code: string): HomeTexts {
  return TABLES[code] ?? EN;
}
