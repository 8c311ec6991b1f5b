/**
 * Texts of toasts, snackbars, dialogs and small widgets shared by many pages, beyond the main table. A "-"
 * stands for a number or a name filled in with `fillIn`, in order.
 */
export interface CommonTexts {
  /**
   * This and several texts below are also reached through `RESULT_KEYS`, which names them by key,
   * so renaming one means changing its entries there too.
   */
  success: string;
  completed: string;
  done: string;
  updated: string;
  ok: string;
  /** What a pick that brought nothing reports. */
  empty: string;
  /**
   * Shown directly or through `resultText`, which maps the service's English sentence of the same
   * wording to this key.
   */
  fileTooLarge: string;
  /** Put before an error's text. */
  errorPrefix: string;
  cantOpen: string;
  unauthorized: string;
  /**
   * Differs from `invalidUserCapital` only in the English capitals; Thai and Lao hold the same
   * text under both keys.
   */
  invalidUser: string;
  invalidUserCapital: string;
  fileNotFound: string;
  favoriteFile: string;
  downloadStarted: string;
  pinned: string;
  unpinned: string;
  copied: string;
  schemeNotSupported: string;
  openLink: string;
  internalError: string;
  importantDataMissing: string;
  /** Shown below a page that could not be opened again (values lost by a reload, a record gone). */
  pageCouldNotOpenAgain: string;
  socialSignIn: string;
  socialSignInFailed: string;
  couldNotStart: string;
  back: string;
  /** The second-factor page's bar and button. */
  validateTwoFa: string;
  validate: string;
  /** What a screen reader calls one box of the code row: its number, then the row's length. */
  codeDigit: string;
  listFilesCantLocked: string;
  lockPasswordHint: string;
  vote: string;
  voted: string;
  camera: string;
  avatar: string;
  deleteProfile: string;
  /**
   * The count comes first in English and last in Thai and Lao, so it has to go in through
   * `fillIn`: 3 gives "3 selected".
   */
  selectedCount: string;
  deleteDownloadFile: string;
  /**
   * `fillIn` knows nothing of singular and plural, so the caller picks this key for one file and
   * `deleteDownloadsMany` otherwise. Thai and Lao have the same sentence under both keys, but the
   * pair must stay for English.
   */
  deleteDownloadsOne: string;
  deleteDownloadsMany: string;
  awaitingResult: string;
  /** The word between two ways to share a link. */
  orSeparator: string;
  skip: string;
  next: string;
  start: string;
  invalidMobileNumber: string;
  searchCountry: string;
  noEmail: string;
  /** The access kind of a person a file is shared with ("public", "private"). */
  accessOf: string;
  unknown: string;
  select: string;
  uploadStarted: string;
  /**
   * The singular partner of `uploadStarted`. The number is still a placeholder here, so 1 has to
   * be passed to `fillIn` as well.
   */
  uploadStartedOne: string;
  addedToQueue: string;
  addedToQueueOne: string;
  /**
   * Ends in a spaced colon so that the error's detail can follow directly; `cancelTaskError` and
   * `removeQueueError` are built the same way.
   */
  startUploadError: string;
  taskCancelled: string;
  cancelTaskError: string;
  taskIsNotFailed: string;
  retryAddToQueue: string;
  removeQueueError: string;
  fileToUploadNotFound: string;
}

/**
 * Besides being the English table, this object is the fallback of `commonTextsFor`, and
 * `resultText` compares against it by identity. The table listed under EN must therefore stay this
 * same object and not a copy.
 */
const EN: CommonTexts = {
  success: 'Success!',
  completed: 'Completed',
  done: 'Done!',
  updated: 'Updated!',
  ok: 'OK',
  empty: 'Empty',
  fileTooLarge: 'The file size is too large',
  errorPrefix: 'Error: ',
  cantOpen: "Can't open!",
  unauthorized: 'Unauthorized!',
  invalidUser: 'invalid user!',
  invalidUserCapital: 'Invalid User!',
  fileNotFound: 'file not found!',
  favoriteFile: 'Favorite File',
  downloadStarted: 'Download started!',
  pinned: 'pinned!',
  unpinned: 'unpinned!',
  copied: 'Coppied!',
  schemeNotSupported: 'Scheme not support !',
  openLink: 'Open Link',
  internalError: 'Internal error',
  importantDataMissing: 'Important data is missing!',
  pageCouldNotOpenAgain: 'The page you were on could not be opened again.',
  socialSignIn: 'fb auth',
  socialSignInFailed: 'error fb auth',
  couldNotStart: 'Dovane could not start',
  back: 'Back',
  validateTwoFa: 'Validate2FA',
  validate: 'Validate',
  codeDigit: 'Code digit - of -',
  listFilesCantLocked: "List files can't locked",
  lockPasswordHint: 'Please enter a password that is entry to remember, both letters and numbers.',
  vote: 'Vote',
  voted: 'Voted',
  camera: 'Camera',
  avatar: 'Avatar',
  deleteProfile: 'Delete profile',
  selectedCount: '- selected',
  deleteDownloadFile: 'Delete Download File',
  deleteDownloadsOne: '- file will be delete (including paused download file).',
  deleteDownloadsMany: '- files will be delete (including paused download file).',
  awaitingResult: 'Awaiting result...',
  orSeparator: 'Or',
  skip: 'Skip',
  next: 'Next',
  start: 'Start',
  invalidMobileNumber: 'Invalid Mobile Number',
  searchCountry: 'Search country',
  noEmail: 'no email',
  accessOf: '- access',
  unknown: 'unknown',
  select: 'select',
  uploadStarted: 'upload - files started!',
  uploadStartedOne: 'upload - file started!',
  addedToQueue: 'add to queue - files',
  addedToQueueOne: 'add to queue - file',
  startUploadError: 'start upload task error : ',
  taskCancelled: 'Task cancelled!',
  cancelTaskError: 'Cancel task error : ',
  taskIsNotFailed: 'task is not failed!',
  retryAddToQueue: 'Retry add to queue!',
  removeQueueError: 'Remove queue error : ',
  fileToUploadNotFound: 'File to upload not found!',
};

/**
 * Typed as a full `CommonTexts`, so a missing Thai text is a compile error and never an empty
 * label. The dashes are not checked: each text needs as many as the English one, with the values
 * in the same order.
 */
const TH: CommonTexts = {
  success: 'สำเร็จ!',
  completed: 'เสร็จสิ้น',
  done: 'เรียบร้อย!',
  updated: 'อัปเดตแล้ว!',
  ok: 'ตกลง',
  empty: 'ว่างเปล่า',
  fileTooLarge: 'ไฟล์มีขนาดใหญ่เกินไป',
  errorPrefix: 'ข้อผิดพลาด: ',
  cantOpen: 'เปิดไม่ได้!',
  unauthorized: 'ไม่มีสิทธิ์!',
  invalidUser: 'ผู้ใช้ไม่ถูกต้อง!',
  invalidUserCapital: 'ผู้ใช้ไม่ถูกต้อง!',
  fileNotFound: 'ไม่พบไฟล์!',
  favoriteFile: 'ไฟล์โปรด',
  downloadStarted: 'เริ่มดาวน์โหลดแล้ว!',
  pinned: 'ปักหมุดแล้ว!',
  unpinned: 'เลิกปักหมุดแล้ว!',
  copied: 'คัดลอกแล้ว!',
  schemeNotSupported: 'ไม่รองรับลิงก์ประเภทนี้',
  openLink: 'เปิดลิงก์',
  internalError: 'เกิดข้อผิดพลาดบางอย่าง',
  importantDataMissing: 'ข้อมูลสำคัญขาดหายไป!',
  pageCouldNotOpenAgain: 'ไม่สามารถเปิดหน้าที่คุณอยู่อีกครั้งได้',
  socialSignIn: 'เข้าสู่ระบบ',
  socialSignInFailed: 'เข้าสู่ระบบไม่สำเร็จ',
  couldNotStart: 'เริ่ม Dovane ไม่ได้',
  back: 'ย้อนกลับ',
  validateTwoFa: 'รหัสยืนยันสองขั้นตอน',
  validate: 'ยืนยัน',
  codeDigit: 'รหัสหลักที่ - จาก -',
  listFilesCantLocked: 'ไฟล์เหล่านี้ล็อกไม่ได้',
  lockPasswordHint: 'กรุณาใส่รหัสผ่านที่จำง่าย มีทั้งตัวอักษรและตัวเลข',
  vote: 'โหวต',
  voted: 'ที่โหวตแล้ว',
  camera: 'กล้อง',
  avatar: 'อวาตาร์',
  deleteProfile: 'ลบรูปโปรไฟล์',
  selectedCount: 'เลือกแล้ว -',
  deleteDownloadFile: 'ลบไฟล์ที่ดาวน์โหลด',
  deleteDownloadsOne: 'จะลบ - ไฟล์ (รวมไฟล์ที่หยุดดาวน์โหลดไว้)',
  deleteDownloadsMany: 'จะลบ - ไฟล์ (รวมไฟล์ที่หยุดดาวน์โหลดไว้)',
  awaitingResult: 'กำลังรอผลลัพธ์...',
  orSeparator: 'หรือ',
  skip: 'ข้าม',
  next: 'ถัดไป',
  start: 'เริ่มต้น',
  invalidMobileNumber: 'หมายเลขโทรศัพท์ไม่ถูกต้อง',
  searchCountry: 'ค้นหาประเทศ',
  noEmail: 'ไม่มีอีเมล',
  accessOf: 'สิทธิ์เข้าถึง -',
  unknown: 'ไม่ทราบ',
  select: 'เลือก',
  uploadStarted: 'เริ่มอัปโหลด - ไฟล์แล้ว!',
  uploadStartedOne: 'เริ่มอัปโหลด - ไฟล์แล้ว!',
  addedToQueue: 'เพิ่ม - ไฟล์ในคิวแล้ว',
  addedToQueueOne: 'เพิ่ม - ไฟล์ในคิวแล้ว',
  startUploadError: 'เริ่มงานอัปโหลดไม่สำเร็จ : ',
  taskCancelled: 'ยกเลิกงานแล้ว!',
  cancelTaskError: 'ยกเลิกงานไม่สำเร็จ : ',
  taskIsNotFailed: 'งานนี้ไม่ได้ล้มเหลว!',
  retryAddToQueue: 'เพิ่มกลับเข้าคิวแล้ว!',
  removeQueueError: 'นำออกจากคิวไม่สำเร็จ : ',
  fileToUploadNotFound: 'ไม่พบไฟล์ที่จะอัปโหลด!',
};

/**
 * The same rules hold as for the Thai table. In `codeDigit`, for example, the first dash must
 * remain the box's number and the second the row's length, since callers pass the values in one
 * order for all languages.
 */
const LA: CommonTexts = {
  success: 'ສຳເລັດ!',
  completed: 'ສຳເລັດແລ້ວ',
  done: 'ຮຽບຮ້ອຍ!',
  updated: 'ອັບເດດແລ້ວ!',
  ok: 'ຕົກລົງ',
  empty: 'ຫວ່າງເປົ່າ',
  fileTooLarge: 'ໄຟລ໌ມີຂະໜາດໃຫຍ່ເກີນໄປ',
  errorPrefix: 'ຂໍ້ຜິດພາດ: ',
  cantOpen: 'ເປີດບໍ່ໄດ້!',
  unauthorized: 'ບໍ່ມີສິດ!',
  invalidUser: 'ຜູ້ໃຊ້ບໍ່ຖືກຕ້ອງ!',
  invalidUserCapital: 'ຜູ້ໃຊ້ບໍ່ຖືກຕ້ອງ!',
  fileNotFound: 'ບໍ່ພົບໄຟລ໌!',
  favoriteFile: 'ໄຟລ໌ທີ່ມັກ',
  downloadStarted: 'ເລີ່ມດາວໂຫຼດແລ້ວ!',
  pinned: 'ປັກໝຸດແລ້ວ!',
  unpinned: 'ເອົາໝຸດອອກແລ້ວ!',
  copied: 'ສຳເນົາແລ້ວ!',
  schemeNotSupported: 'ບໍ່ຮອງຮັບລິ້ງປະເພດນີ້',
  openLink: 'ເປີດລິ້ງ',
  internalError: 'ມີບາງຢ່າງຜິດພາດ',
  importantDataMissing: 'ຂໍ້ມູນສຳຄັນຂາດຫາຍໄປ!',
  pageCouldNotOpenAgain: 'ບໍ່ສາມາດເປີດໜ້າທີ່ທ່ານຢູ່ອີກຄັ້ງໄດ້',
  socialSignIn: 'ເຂົ້າສູ່ລະບົບ',
  socialSignInFailed: 'ເຂົ້າສູ່ລະບົບບໍ່ສຳເລັດ',
  couldNotStart: 'ເລີ່ມ Dovane ບໍ່ໄດ້',
  back: 'ກັບຄືນ',
  validateTwoFa: 'ລະຫັດຢືນຢັນສອງຂັ້ນຕອນ',
  validate: 'ຢືນຢັນ',
  codeDigit: 'ລະຫັດໂຕທີ - ຈາກ -',
  listFilesCantLocked: 'ໄຟລ໌ເຫຼົ່ານີ້ລັອກບໍ່ໄດ້',
  lockPasswordHint: 'ກະລຸນາໃສ່ລະຫັດຜ່ານທີ່ຈື່ງ່າຍ ມີທັງຕົວອັກສອນ ແລະ ຕົວເລກ',
  vote: 'ໂຫວດ',
  voted: 'ທີ່ໂຫວດແລ້ວ',
  camera: 'ກ້ອງ',
  avatar: 'ອະວາຕາ',
  deleteProfile: 'ລຶບຮູບໂປຣໄຟລ໌',
  selectedCount: 'ເລືອກແລ້ວ -',
  deleteDownloadFile: 'ລຶບໄຟລ໌ທີ່ດາວໂຫຼດ',
  deleteDownloadsOne: 'ຈະລຶບ - ໄຟລ໌ (ລວມທັງໄຟລ໌ທີ່ຢຸດດາວໂຫຼດໄວ້)',
  deleteDownloadsMany: 'ຈະລຶບ - ໄຟລ໌ (ລວມທັງໄຟລ໌ທີ່ຢຸດດາວໂຫຼດໄວ້)',
  awaitingResult: 'ກຳລັງລໍຖ້າຜົນ...',
  orSeparator: 'ຫຼື',
  skip: 'ຂ້າມ',
  next: 'ຕໍ່ໄປ',
  start: 'ເລີ່ມຕົ້ນ',
  invalidMobileNumber: 'ເບີໂທລະສັບບໍ່ຖືກຕ້ອງ',
  searchCountry: 'ຄົ້ນຫາປະເທດ',
  noEmail: 'ບໍ່ມີອີເມວ',
  accessOf: 'ສິດເຂົ້າເຖິງ -',
  unknown: 'ບໍ່ຮູ້',
  select: 'ເລືອກ',
  uploadStarted: 'ເລີ່ມອັບໂຫຼດ - ໄຟລ໌ແລ້ວ!',
  uploadStartedOne: 'ເລີ່ມອັບໂຫຼດ - ໄຟລ໌ແລ້ວ!',
  addedToQueue: 'ເພີ່ມ - ໄຟລ໌ເຂົ້າຄິວແລ້ວ',
  addedToQueueOne: 'ເພີ່ມ - ໄຟລ໌ເຂົ້າຄິວແລ້ວ',
  startUploadError: 'ເລີ່ມວຽກອັບໂຫຼດບໍ່ສຳເລັດ : ',
  taskCancelled: 'ຍົກເລີກວຽກແລ້ວ!',
  cancelTaskError: 'ຍົກເລີກວຽກບໍ່ສຳເລັດ : ',
  taskIsNotFailed: 'ວຽກນີ້ບໍ່ໄດ້ລົ້ມເຫຼວ!',
  retryAddToQueue: 'ເພີ່ມກັບເຂົ້າຄິວແລ້ວ!',
  removeQueueError: 'ເອົາອອກຈາກຄິວບໍ່ສຳເລັດ : ',
  fileToUploadNotFound: 'ບໍ່ພົບໄຟລ໌ທີ່ຈະອັບໂຫຼດ!',
};

/**
 * The shorthand makes the constants' names the lookup keys, so renaming `TH` would also change the
 * code it is found under. Another language needs its own constant and an entry here; both lookups
 * below then find it.
 */
export const COMMON_TEXT_TABLES: Readonly<Record<string, CommonTexts>> = { EN, TH, LA };

/** The shared texts in the language of `code` ("EN", "TH", "LA"); English for any other code. */
export function commonTextsFor(code: string | null | undefined): CommonTexts {
  // A null, undefined or empty code skips the lookup, and a code without a table gives undefined;
  // `||` turns each of these into English. The shared table is returned, not a copy.
  return (code && COMMON_TEXT_TABLES[code]) || EN;
}

/** `text` with each "-" placeholder replaced by the next of `values`, in order. */
export function fillIn(text: string, ...values: (string | number)[]): string {
  // Counts the values used so far, and starts at zero again on each call.
  let next = 0;
  // One pass over the original text: "Code digit - of -" with 2 and 6 gives "Code digit 2 of 6".
  // Inserted values are not scanned again, so a name like "Ann-Lee" keeps its hyphen and does not
  // use up the next value. Because a function supplies the replacement, a "$" in a value has no
  // special meaning either. With too few values the remaining dashes stay, and surplus values are
  // ignored. The test is on the position, not the value, so 0 is filled in as "0".
  return text.replace(/-/g, (dash) => (next < values.length ? String(values[next++]) : dash));
}

/**
 * The fixed result texts of the service's operations, which the data layer reports in English, and the
 * shared text each one is shown as.
 */
const RESULT_KEYS: Readonly<Record<string, keyof CommonTexts>> = {
  success: 'success',
  'Success!': 'success',
  Success: 'success',
  Successfully: 'success',
  Completed: 'completed',
  'Completed!': 'completed',
  'Done!': 'done',
  'Updated!': 'updated',
  OK: 'ok',
  Empty: 'empty',
  'The file size is too large': 'fileTooLarge',
  'update user profile success': 'success',
};

/** A fixed result text in the language of `code`; English and any other text as they are. */
export function resultText(message: string, code: string | null | undefined): string {
  // Matches the whole message exactly, with case and punctuation, which is why "Completed" and
  // "Completed!" each have an entry. A message with anything added, such as a file name, is not
  // matched.
  const key = RESULT_KEYS[message];
  // Unlike `commonTextsFor`, this does not fall back to English: without a code or a table for it,
  // the value stays undefined and the message goes through unchanged.
  const table = code ? COMMON_TEXT_TABLES[code] : undefined;
  // "Done!" with "TH" gives the Thai `done` text, and "Successfully" with "LA" gives the Lao
  // `success` text. With "EN" the message is returned as it came, so "Success" stays "Success" and
  // does not become the table's "Success!". A text that is not listed, such as a detailed error
  // from the service, is also shown untranslated, so nothing it says is lost.
  return key && table && table !== EN ? table[key] : message;
}
