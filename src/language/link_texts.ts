/** Texts of the QR, link creation and created link pages that the main table does not hold. */
export interface LinkTexts {
  /** The toast after a link went onto the clipboard (copy, or a browser without a share sheet). */
  linkCopied: string;
  /** The label of the QR code's picture. */
  qrOfLink: string;
  /** The toasts after the created link's QR picture was saved, or could not be. */
  qrSaved: string;
  qrNotSaved: string;
}

const EN: LinkTexts = {
  linkCopied: 'Link copied to the clipboard',
  qrOfLink: 'QR code of the link',
  qrSaved: 'Download Qr Code Complete.',
  qrNotSaved: "Can't Download Qr Code.",
};

const TABLES: Readonly<Record<string, LinkTexts>> = {
  EN,
  TH: {
    linkCopied: 'คัดลอกลิงก์ไปยังคลิปบอร์ดแล้ว',
    qrOfLink: 'คิวอาร์โค้ดของลิงก์',
    qrSaved: 'ดาวน์โหลดคิวอาร์โค้ดเรียบร้อยแล้ว',
    qrNotSaved: 'ไม่สามารถดาวน์โหลดคิวอาร์โค้ดได้',
  },
  LA: {
    linkCopied: 'ສຳເນົາລິ້ງໄປທີ່ຄລິບບອດແລ້ວ',
    qrOfLink: 'ຄິວອາໂຄດຂອງລິ້ງ',
    qrSaved: 'ດາວໂຫຼດຄິວອາໂຄດສຳເລັດແລ້ວ',
    qrNotSaved: 'ບໍ່ສາມາດດາວໂຫຼດຄິວອາໂຄດໄດ້',
  },
};

/** The link pages' texts in the language of `code` ("EN", "TH", "LA"); English for any other code. */
export function linkTextsFor(code: string): LinkTexts {
  return TABLES[code] ?? EN;
}
