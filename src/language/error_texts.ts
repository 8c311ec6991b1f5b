import { textsByCode } from './texts_by_code';

/** What a person is told when something failed inside the app or on the way to the service. */
export interface ErrorTexts {
  /** Anything that failed for a reason the person cannot act on. */
  somethingWentWrong: string;
  /** The service could not be reached. */
  noConnection: string;
  /** The service's answer could not be read (too large, or not the service's format). */
  unreadableReply: string;
}

/** The texts in the language of `code` ("EN", "TH", "LA"); English for any other code. */
export const errorTextsFor = textsByCode<ErrorTexts>({
  EN: {
    somethingWentWrong: 'Something went wrong. Please try again.',
    noConnection: 'Could not reach Dovane. Check your connection and try again.',
    unreadableReply: 'Dovane sent an answer the app cannot read. Please try again later.',
  },
  TH: {
    somethingWentWrong: 'เกิดข้อผิดพลาดบางอย่าง โปรดลองอีกครั้ง',
    noConnection: 'ไม่สามารถเชื่อมต่อ Dovane ได้ โปรดตรวจสอบการเชื่อมต่อแล้วลองอีกครั้ง',
    unreadableReply: 'Dovane ส่งคำตอบที่แอปอ่านไม่ได้ โปรดลองอีกครั้งภายหลัง',
  },
  LA: {
    somethingWentWrong: 'ມີບາງຢ່າງຜິດພາດ. ກະລຸນາລອງໃໝ່.',
    noConnection: 'ບໍ່ສາມາດເຊື່ອມຕໍ່ Dovane ໄດ້. ກະລຸນາກວດສອບການເຊື່ອມຕໍ່ແລ້ວລອງໃໝ່.',
    unreadableReply: 'Dovane ສົ່ງຄຳຕອບທີ່ແອັບອ່ານບໍ່ໄດ້. ກະລຸນາລອງໃໝ່ພາຍຫຼັງ.',
  },
});
