/*
 * Holds the fixed texts for three screens in English, Thai and Lao: the list of banned videos, the
 * appeal page and the dialog that recovers an account. The interface names each text once, and the
 * three tables are handed together to `textsByCode`, whose result is exported for pages to get
 * their texts from. A text is read by field name, so wording can change in a table without
 * touching a page. No text here has a place for a value, so whatever varies has to be shown beside
 * it.
 */
import { textsByCode } from './texts_by_code';

/** Texts of the banned videos list, the appeal page and the account recovery dialog. */
export interface AppealTexts {
  /**
   * Names the list of banned videos, while `detailTitle` names the page for a single one.
   */
  listTitle: string;
  bannedEmptyTitle: string;
  bannedEmptyText: string;
  /**
   * The failure pair is separate from the empty pair above, because a list that could not be
   * fetched must not read as one with no banned videos.
   */
  loadErrorTitle: string;
  loadErrorText: string;
  heading: string;
  appeal: string;
  detailTitle: string;
  /**
   * Starts with five spaces in all three languages, as a first-line indent inside the string;
   * trimming it would lose the indent.
   */
  removedNote: string;
  notes: string;
  /**
   * Carries its own leading space and closing colon, so the guideline can follow it directly.
   */
  brokeGuidelines: string;
  appealHint: string;
  enterAppeal: string;
  submit: string;
  appealSent: string;
  recoverTitle: string;
  /**
   * The 3 days are written into each language's sentence, so another period means editing all
   * three tables.
   */
  recoverText: string;
  recoverConfirm: string;
  recoverSuccess: string;
}

/**
 * The type argument ties the tables to the interface, and the keys EN, TH and LA are the codes
 * used by the other text tables.
 */
export const appealTextsFor = textsByCode<AppealTexts>({
  EN: {
    listTitle: 'Appeal video',
    bannedEmptyTitle: 'Video Banned',
    bannedEmptyText: 'No videos are currently banned.',
    loadErrorTitle: 'Error Occurred',
    loadErrorText: 'Unable to fetch data. Please try again later.',
    heading: 'All video broke guidelines',
    appeal: 'Appeal',
    detailTitle: 'Appeal video details',
    removedNote:
      '     Your video has been removed because it violated our Community Guidelines. If you believe this was a mistake, you can appeal within.',
    notes: 'notes',
    brokeGuidelines: ' This video broke guidelines:',
    appealHint: 'Enter appeal...',
    enterAppeal: 'Please enter your appeal.',
    submit: 'Submit',
    appealSent: 'Appeal sent successfully!',
    recoverTitle: 'Recover Account',
    recoverText:
      'Your account has been temporarily disabled. You can recover it within the next 3 days. After this period, it will be permanently closed!.',
    recoverConfirm: 'Summit',
    recoverSuccess: 'Recover account successfully!',
  },
  TH: {
    listTitle: 'อุทธรณ์วิดีโอ',
    bannedEmptyTitle: 'วิดีโอที่ถูกแบน',
    bannedEmptyText: 'ขณะนี้ไม่มีวิดีโอที่ถูกแบน',
    loadErrorTitle: 'เกิดข้อผิดพลาด',
    loadErrorText: 'ไม่สามารถดึงข้อมูลได้ โปรดลองอีกครั้งภายหลัง',
    heading: 'วิดีโอทั้งหมดที่ละเมิดหลักเกณฑ์',
    appeal: 'อุทธรณ์',
    detailTitle: 'รายละเอียดการอุทธรณ์วิดีโอ',
    removedNote:
      '     วิดีโอของคุณถูกนำออกเนื่องจากละเมิดหลักเกณฑ์ชุมชนของเรา หากคุณเชื่อว่านี่เป็นความผิดพลาด คุณสามารถอุทธรณ์ได้',
    notes: 'หมายเหตุ',
    brokeGuidelines: ' วิดีโอนี้ละเมิดหลักเกณฑ์:',
    appealHint: 'ป้อนคำอุทธรณ์...',
    enterAppeal: 'โปรดป้อนคำอุทธรณ์ของคุณ',
    submit: 'ส่ง',
    appealSent: 'ส่งคำอุทธรณ์สำเร็จ!',
    recoverTitle: 'กู้คืนบัญชี',
    recoverText: 'บัญชีของคุณถูกปิดใช้งานชั่วคราว คุณสามารถกู้คืนได้ภายใน 3 วันข้างหน้า หลังจากนั้นบัญชีจะถูกปิดถาวร!',
    recoverConfirm: 'ยืนยัน',
    recoverSuccess: 'กู้คืนบัญชีสำเร็จ!',
  },
  LA: {
    listTitle: 'ອຸທອນວິດີໂອ',
    bannedEmptyTitle: 'ວິດີໂອທີ່ຖືກແບນ',
    bannedEmptyText: 'ຕອນນີ້ບໍ່ມີວິດີໂອທີ່ຖືກແບນ.',
    loadErrorTitle: 'ເກີດຂໍ້ຜິດພາດ',
    loadErrorText: 'ບໍ່ສາມາດດຶງຂໍ້ມູນໄດ້. ກະລຸນາລອງໃໝ່ພາຍຫຼັງ.',
    heading: 'ວິດີໂອທັງໝົດທີ່ລະເມີດຫຼັກເກນ',
    appeal: 'ອຸທອນ',
    detailTitle: 'ລາຍລະອຽດການອຸທອນວິດີໂອ',
    removedNote: '     ວິດີໂອຂອງທ່ານຖືກລຶບອອກຍ້ອນລະເມີດຫຼັກເກນຊຸມຊົນຂອງພວກເຮົາ. ຖ້າທ່ານເຊື່ອວ່ານີ້ແມ່ນຄວາມຜິດພາດ, ທ່ານສາມາດອຸທອນໄດ້.',
    notes: 'ໝາຍເຫດ',
    brokeGuidelines: ' ວິດີໂອນີ້ລະເມີດຫຼັກເກນ:',
    appealHint: 'ປ້ອນຄຳອຸທອນ...',
    enterAppeal: 'ກະລຸນາປ້ອນຄຳອຸທອນຂອງທ່ານ.',
    submit: 'ສົ່ງ',
    appealSent: 'ສົ່ງຄຳອຸທອນສຳເລັດ!',
    recoverTitle: 'ກູ້ຄືນບັນຊີ',
    recoverText: 'ບັນຊີຂອງທ່ານຖືກປິດໃຊ້ງານຊົ່ວຄາວ. ທ່ານສາມາດກູ້ຄືນໄດ້ພາຍໃນ 3 ມື້ຂ້າງໜ້າ. ຫຼັງຈາກນັ້ນ, ບັນຊີຈະຖືກປິດຖາວອນ!',
    recoverConfirm: 'ຢືນຢັນ',
    recoverSuccess: 'ກູ້ຄືນບັນຊີສຳເລັດ!',
  },
});
