/** Texts of the vote form, its pickers and the dialog that announces a new vote. */
export interface VoteFormTexts {
  createVote: string;
  updateVote: string;
  intro: string;
  imageVote: string;
  imageVoteText: string;
  title: string;
  titleHint: string;
  description: string;
  descriptionHint: string;
  setting: string;
  voteOption: string;
  hideShare: string;
  hideTopResult: string;
  enableUpload: string;
  allowMultipleUploads: string;
  blockVpn: string;
  fileType: string;
  unlimited: string;
  exactNumber: string;
  range: string;
  image: string;
  video: string;
  sound: string;
  min: string;
  max: string;
  uploadDate: string;
  uploadExpiredDate: string;
  voteDate: string;
  voteExpiredDate: string;
  /**
   * The one text that is the same in all three tables: its letters are left untranslated in Lao
   * and Thai too. A change of the pattern has to be made in each table, as nothing ties the three
   * copies together.
   */
  datePattern: string;
  cancel: string;
  ok: string;
  pickTime: string;
  back: string;
  /** The label of the snackbar's action that closes it. */
  close: string;
  /**
   * The texts from here to `enterMinAndMaxVote` are whole sentences, one for each missing input,
   * and not one sentence with the field's name put in. That lets each language word its request
   * freely, but a new required field needs its own key.
   */
  enterTitle: string;
  enterVoteDate: string;
  enterUploadDate: string;
  enterUploadExpiredDate: string;
  enterVoteExpiredDate: string;
  enterMaxVote: string;
  /**
   * Covers both bounds in one message. `enterMaxVote` names the maximum alone, and there is no
   * text for a minimum alone.
   */
  enterMinAndMaxVote: string;
  /**
   * Kept apart from `complete` although they look alike: English has "Completed!" here and
   * "Complete!" there, while Lao and Thai use one word for both. Merging the two keys would change
   * what English users read.
   */
  completed: string;
  recorded: string;
  copy: string;
  complete: string;
  linkCopied: string;
  /** Shown while the vote that the form changes is read. */
  loading: string;
}

/**
 * Stands first as the table that `voteFormTextsFor` falls back to. Unlike tables that hold
 * functions, this one is made of plain strings only, so no text here can take in a name or a
 * number; such a value has to be shown next to the text.
 */
const EN: VoteFormTexts = {
  createVote: 'Create vote',
  updateVote: 'Update vote',
  intro: 'Complete the below fields to create your vote.',
  imageVote: 'Image Vote',
  imageVoteText: 'Vote for the image you like the most! Join the fun and share your thoughts.',
  title: 'Title',
  titleHint: 'Type your title here...',
  description: 'Description',
  descriptionHint: 'Enter Description...',
  setting: 'Setting',
  voteOption: 'Vote option',
  hideShare: 'Hide share',
  hideTopResult: 'Hide top result',
  enableUpload: 'Enable upload',
  allowMultipleUploads: 'Allow Multiple Uploads',
  blockVpn: 'Block VPN users',
  fileType: 'File type',
  unlimited: 'Unlimited',
  exactNumber: 'Exact number',
  range: 'Range',
  image: 'Image',
  video: 'Video',
  sound: 'Sound',
  min: 'min',
  max: 'max',
  uploadDate: 'Upload date',
  uploadExpiredDate: 'Upload expired date',
  voteDate: 'Vote date',
  voteExpiredDate: 'Vote expired date',
  datePattern: 'DD-MM-YYYY hh:mm:ss',
  cancel: 'Cancel',
  ok: 'OK',
  pickTime: 'Time',
  back: 'Back',
  close: 'Close',
  enterTitle: 'please enter your title',
  enterVoteDate: 'please enter your vote date.',
  enterUploadDate: 'please enter your upload date.',
  enterUploadExpiredDate: 'please enter your upload expired date.',
  enterVoteExpiredDate: 'please enter your vote expired date.',
  enterMaxVote: 'please enter your max vote.',
  enterMinAndMaxVote: 'please enter your min and max vote.',
  completed: 'Completed!',
  recorded: 'Your vote has been recorded. Thank you for participating!',
  copy: 'Copy',
  complete: 'Complete!',
  linkCopied: 'Link copied to clipboard',
  loading: 'Loading...',
};

/**
 * The constant is called `LO`, but its table is reached with the code "LA"; the two names meet
 * only in `TABLES`. Looking it up as "LO" finds no entry and gives English.
 */
const LO: VoteFormTexts = {
  createVote: 'ສ້າງໂຫວດ',
  updateVote: 'ແກ້ໄຂໂຫວດ',
  intro: 'ກະລຸນາຕື່ມຂໍ້ມູນລຸ່ມນີ້ເພື່ອສ້າງໂຫວດຂອງທ່ານ.',
  imageVote: 'ໂຫວດຮູບພາບ',
  imageVoteText: 'ໂຫວດໃຫ້ຮູບທີ່ທ່ານມັກທີ່ສຸດ! ມາມ່ວນນຳກັນ ແລະ ແບ່ງປັນຄວາມຄິດເຫັນຂອງທ່ານ.',
  title: 'ຫົວຂໍ້',
  titleHint: 'ພິມຫົວຂໍ້ຂອງທ່ານທີ່ນີ້...',
  description: 'ລາຍລະອຽດ',
  descriptionHint: 'ປ້ອນລາຍລະອຽດ...',
  setting: 'ການຕັ້ງຄ່າ',
  voteOption: 'ຕົວເລືອກການໂຫວດ',
  hideShare: 'ເຊື່ອງການແບ່ງປັນ',
  hideTopResult: 'ເຊື່ອງຜົນອັນດັບຕົ້ນ',
  enableUpload: 'ເປີດການອັບໂຫລດ',
  allowMultipleUploads: 'ອະນຸຍາດອັບໂຫລດຫຼາຍໄຟລ໌',
  blockVpn: 'ບລັອກຜູ້ໃຊ້ VPN',
  fileType: 'ປະເພດໄຟລ໌',
  unlimited: 'ບໍ່ຈຳກັດ',
  exactNumber: 'ຈຳນວນແນ່ນອນ',
  range: 'ຊ່ວງ',
  image: 'ຮູບພາບ',
  video: 'ວິດີໂອ',
  sound: 'ສຽງ',
  min: 'ຕ່ຳສຸດ',
  max: 'ສູງສຸດ',
  uploadDate: 'ວັນທີອັບໂຫລດ',
  uploadExpiredDate: 'ວັນທີໝົດເຂດອັບໂຫລດ',
  voteDate: 'ວັນທີໂຫວດ',
  voteExpiredDate: 'ວັນທີໝົດເຂດໂຫວດ',
  datePattern: 'DD-MM-YYYY hh:mm:ss',
  cancel: 'ຍົກເລີກ',
  ok: 'ຕົກລົງ',
  pickTime: 'ເວລາ',
  back: 'ກັບຄືນ',
  close: 'ປິດ',
  enterTitle: 'ກະລຸນາປ້ອນຫົວຂໍ້ຂອງທ່ານ',
  enterVoteDate: 'ກະລຸນາປ້ອນວັນທີໂຫວດຂອງທ່ານ.',
  enterUploadDate: 'ກະລຸນາປ້ອນວັນທີອັບໂຫລດຂອງທ່ານ.',
  enterUploadExpiredDate: 'ກະລຸນາປ້ອນວັນທີໝົດເຂດອັບໂຫລດຂອງທ່ານ.',
  enterVoteExpiredDate: 'ກະລຸນາປ້ອນວັນທີໝົດເຂດໂຫວດຂອງທ່ານ.',
  enterMaxVote: 'ກະລຸນາປ້ອນຈຳນວນໂຫວດສູງສຸດເປັນຈຳນວນເຕັມບວກ.',
  enterMinAndMaxVote: 'ກະລຸນາປ້ອນຈຳນວນໂຫວດຕ່ຳສຸດ ແລະ ສູງສຸດເປັນຈຳນວນເຕັມບວກ.',
  completed: 'ສຳເລັດ!',
  recorded: 'ໂຫວດຂອງທ່ານຖືກບັນທຶກແລ້ວ. ຂອບໃຈທີ່ເຂົ້າຮ່ວມ!',
  copy: 'ສຳເນົາ',
  complete: 'ສຳເລັດ!',
  linkCopied: 'ສຳເນົາລິ້ງແລ້ວ',
  loading: 'ກຳລັງໂຫລດ...',
};

/**
 * Typed like the other two, so a key added to `VoteFormTexts` stops the build until Thai has a
 * text for it. An empty string would satisfy the compiler and be shown as it is.
 */
const TH: VoteFormTexts = {
  createVote: 'สร้างโหวต',
  updateVote: 'แก้ไขโหวต',
  intro: 'กรอกข้อมูลด้านล่างเพื่อสร้างโหวตของคุณ',
  imageVote: 'โหวตรูปภาพ',
  imageVoteText: 'โหวตให้รูปที่คุณชอบที่สุด! มาสนุกด้วยกันและแบ่งปันความคิดเห็นของคุณ',
  title: 'หัวข้อ',
  titleHint: 'พิมพ์หัวข้อของคุณที่นี่...',
  description: 'คำอธิบาย',
  descriptionHint: 'ใส่คำอธิบาย...',
  setting: 'การตั้งค่า',
  voteOption: 'ตัวเลือกการโหวต',
  hideShare: 'ซ่อนการแชร์',
  hideTopResult: 'ซ่อนผลอันดับต้น',
  enableUpload: 'เปิดการอัปโหลด',
  allowMultipleUploads: 'อนุญาตให้อัปโหลดหลายไฟล์',
  blockVpn: 'บล็อกผู้ใช้ VPN',
  fileType: 'ประเภทไฟล์',
  unlimited: 'ไม่จำกัด',
  exactNumber: 'จำนวนที่แน่นอน',
  range: 'ช่วง',
  image: 'รูปภาพ',
  video: 'วิดีโอ',
  sound: 'เสียง',
  min: 'ต่ำสุด',
  max: 'สูงสุด',
  uploadDate: 'วันที่อัปโหลด',
  uploadExpiredDate: 'วันที่หมดเขตอัปโหลด',
  voteDate: 'วันที่โหวต',
  voteExpiredDate: 'วันที่หมดเขตโหวต',
  datePattern: 'DD-MM-YYYY hh:mm:ss',
  cancel: 'ยกเลิก',
  ok: 'ตกลง',
  pickTime: 'เวลา',
  back: 'กลับ',
  close: 'ปิด',
  enterTitle: 'กรุณาใส่หัวข้อของคุณ',
  enterVoteDate: 'กรุณาใส่วันที่โหวตของคุณ',
  enterUploadDate: 'กรุณาใส่วันที่อัปโหลดของคุณ',
  enterUploadExpiredDate: 'กรุณาใส่วันที่หมดเขตอัปโหลดของคุณ',
  enterVoteExpiredDate: 'กรุณาใส่วันที่หมดเขตโหวตของคุณ',
  enterMaxVote: 'กรุณาใส่จำนวนโหวตสูงสุดเป็นจำนวนเต็มบวก',
  enterMinAndMaxVote: 'กรุณาใส่จำนวนโหวตต่ำสุดและสูงสุดเป็นจำนวนเต็มบวก',
  completed: 'เสร็จสิ้น!',
  recorded: 'บันทึกโหวตของคุณแล้ว ขอบคุณที่เข้าร่วม!',
  copy: 'คัดลอก',
  complete: 'เสร็จสิ้น!',
  linkCopied: 'คัดลอกลิงก์แล้ว',
  loading: 'กำลังโหลด...',
};

/**
 * `EN` and `TH` use the shorthand form, so the constant's name is also the lookup code; only Lao
 * gets its code spelled out. Renaming the `TH` constant here would silently change its key: the
 * string-keyed type accepts any name, and "TH" would then give English.
 */
const TABLES: Readonly<Record<string, VoteFormTexts>> = { EN, LA: LO, TH };

/**
 * Picks the whole table for a language code in capitals: "LA" gives `LO`, "TH" gives `TH`, and a
 * code without a table, such as "XX" or "la", gives `EN`. Nothing is remembered between calls, so
 * after a change of language the caller has to ask again with the new code.
 */
export function voteFormTextsFor(code: string): VoteFormTexts {
  // Hands out the shared table, not a copy, so callers should only read from it. Repeated calls
  // with the same code return the same object, which keeps comparisons by reference stable.
  return TABLES[code] ?? EN;
}
