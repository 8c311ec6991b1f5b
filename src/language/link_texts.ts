/** Texts of the QR, link creation and created link pages that the main table does not hold. */
export interface LinkTexts {
  /** The toast after a link went onto the clipboard (copy, or a browser without a share sheet). */
  linkCopied: string;
  /** The label of the QR code's picture. */
  qrOfLink: string;
  /** The label of the lifetime drop-down. */
  chooseLifetime: string;
  /** The label of an item row of the link creation page. */
  itemToLink: (name: string) => string;
}

const EN: LinkTexts = {
  linkCopied: 'Link copied to the clipboard',
  qrOfLink: 'QR code of the link',
  chooseLifetime: 'Life time',
  itemToLink: (name) => `Item to link: ${name}`,
};

const TABLES: Readonly<Record<string, LinkTexts>> = {
  EN,
  TH: {
    linkCopied: 'คัดลอกลิงก์ไปยังคลิปบอร์ดแล้ว',
    qrOfLink: 'คิวอาร์โค้ดของลิงก์',
    chooseLifetime: 'อายุการใช้งาน',
    itemToLink: (name) => `รายการที่จะสร้างลิงก์: ${name}`,
  },
  LA: {
    linkCopied: 'ສຳເນົາລິ້ງໄປທີ່ຄລິບບອດແລ້ວ',
    qrOfLink: 'ຄິວອາໂຄດຂອງລິ້ງ',
    chooseLifetime: 'ອາຍຸການໃຊ້ງານ',
    itemToLink: (name) => `ລາຍການທີ່ຈະສ້າງລິ້ງ: ${name}`,
  },
};

/** The link pages' texts in the language of `code` ("EN", "TH", "LA"); English for any other code. */
export function linkTextsFor(code: string): LinkTexts {
  return TABLES[code] ?? EN;
}
