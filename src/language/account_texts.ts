/** Texts of the account pages (sign-up, restore, passwords, profile fields, notifications) beyond the main table. */
export interface AccountTexts {
  registerCompleted: string;
  letsSignIn: string;
  didNotReceiveEmail: string;
  tryAnotherEmail: string;
  invalidEmail: string;
  invalidOtp: string;
  restoreSuccess: string;
  emptyOtpTitle: string;
  emptyOtpMessage: string;
  /** The checklist's rules; "-" stands for the rule's count. */
  ruleMinLength: string;
  ruleLetter: string;
  ruleUppercase: string;
  ruleSpecial: string;
  /** The settings copy's line above the code boxes; the address follows it. */
  settingsCodeLine: string;
  settingsResendIn: string;
  details: string;
  showLess: string;
  learnMore: string;
  selectedAvatar: string;
  addEmail: string;
  addNewEmail: string;
  /** What a screen reader calls a generated picture of the avatar grid; "-" stands for its number. */
  avatarNumber: string;
  /** What a screen reader calls the eye of a password field. */
  showPassword: string;
  hidePassword: string;
}

const EN: AccountTexts = {
  registerCompleted: 'Register Completed',
  letsSignIn: "Let's sign in",
  didNotReceiveEmail: 'Did not receive the email? Check your spam filter,',
  tryAnotherEmail: 'or try another email address',
  invalidEmail: 'invalid email',
  invalidOtp: 'invalid OTP',
  restoreSuccess: 'restore success!',
  emptyOtpTitle: 'Empty OTP',
  emptyOtpMessage: 'Please enter the complete OTP number.',
  ruleMinLength: 'At least - character',
  ruleLetter: '- Letter',
  ruleUppercase: '- Uppercase letter',
  ruleSpecial: '- Special character',
  settingsCodeLine: 'Please enter the 6 digit code that \n send to your email ',
  settingsResendIn: 'Resent code in! ',
  details: 'Details',
  showLess: 'Show Less',
  learnMore: 'Learn more',
  selectedAvatar: 'Selected Avatar',
  addEmail: 'Add email',
  addNewEmail: 'add new email',
  avatarNumber: 'Avatar -',
  showPassword: 'Show password',
  hidePassword: 'Hide password',
};

const TABLES: Readonly<Record<string, AccountTexts>> = {
  EN,
  TH: {
    registerCompleted: 'ลงทะเบียนเสร็จสมบูรณ์',
    letsSignIn: 'เข้าสู่ระบบกันเลย',
    didNotReceiveEmail: 'ไม่ได้รับอีเมลใช่ไหม ตรวจสอบโฟลเดอร์สแปมของคุณ',
    tryAnotherEmail: 'หรือลองใช้อีเมลอื่น',
    invalidEmail: 'อีเมลไม่ถูกต้อง',
    invalidOtp: 'รหัส OTP ไม่ถูกต้อง',
    restoreSuccess: 'กู้คืนบัญชีสำเร็จ!',
    emptyOtpTitle: 'ยังไม่ได้กรอก OTP',
    emptyOtpMessage: 'กรุณากรอกรหัส OTP ให้ครบ',
    ruleMinLength: 'อย่างน้อย - ตัวอักษร',
    ruleLetter: 'ตัวอักษร - ตัว',
    ruleUppercase: 'ตัวพิมพ์ใหญ่ - ตัว',
    ruleSpecial: 'อักขระพิเศษ - ตัว',
    settingsCodeLine: 'กรุณากรอกรหัส 6 หลักที่ \n ส่งไปยังอีเมลของคุณ ',
    settingsResendIn: 'ส่งรหัสอีกครั้งใน ',
    details: 'รายละเอียด',
    showLess: 'แสดงน้อยลง',
    learnMore: 'อ่านเพิ่มเติม',
    selectedAvatar: 'เลือกอวาตาร์',
    addEmail: 'เพิ่มอีเมล',
    addNewEmail: 'เพิ่มอีเมลใหม่',
    avatarNumber: 'อวาตาร์ -',
    showPassword: 'แสดงรหัสผ่าน',
    hidePassword: 'ซ่อนรหัสผ่าน',
  },
  LA: {
    registerCompleted: 'ລົງທະບຽນສຳເລັດ',
    letsSignIn: 'ເຂົ້າສູ່ລະບົບເລີຍ',
    didNotReceiveEmail: 'ບໍ່ໄດ້ຮັບອີເມວບໍ? ກວດເບິ່ງໂຟນເດີສະແປມຂອງທ່ານ,',
    tryAnotherEmail: 'ຫຼື ລອງໃຊ້ອີເມວອື່ນ',
    invalidEmail: 'ອີເມວບໍ່ຖືກຕ້ອງ',
    invalidOtp: 'ລະຫັດ OTP ບໍ່ຖືກຕ້ອງ',
    restoreSuccess: 'ກູ້ຄືນບັນຊີສຳເລັດ!',
    emptyOtpTitle: 'ຍັງບໍ່ໄດ້ປ້ອນ OTP',
    emptyOtpMessage: 'ກະລຸນາປ້ອນລະຫັດ OTP ໃຫ້ຄົບ.',
    ruleMinLength: 'ຢ່າງໜ້ອຍ - ຕົວອັກສອນ',
    ruleLetter: 'ຕົວອັກສອນ - ຕົວ',
    ruleUppercase: 'ຕົວພິມໃຫຍ່ - ຕົວ',
    ruleSpecial: 'ອັກຂະລະພິເສດ - ຕົວ',
    settingsCodeLine: 'ກະລຸນາປ້ອນລະຫັດ 6 ຫຼັກທີ່ \n ສົ່ງໄປຫາອີເມວຂອງທ່ານ ',
    settingsResendIn: 'ສົ່ງລະຫັດຄືນໃໝ່ໃນ ',
    details: 'ລາຍລະອຽດ',
    showLess: 'ສະແດງໜ້ອຍລົງ',
    learnMore: 'ອ່ານເພີ່ມເຕີມ',
    selectedAvatar: 'ເລືອກອະວາຕາ',
    addEmail: 'ເພີ່ມອີເມວ',
    addNewEmail: 'ເພີ່ມອີເມວໃໝ່',
    avatarNumber: 'ອະວາຕາ -',
    showPassword: 'ສະແດງລະຫັດຜ່ານ',
    hidePassword: 'ເຊື່ອງລະຫັດຜ່ານ',
  },
};

/** The account pages' own texts in the language of `code` ("EN", "TH", "LA"); English for any other code. */
export function accountTextsFor(code: string): AccountTexts {
  return TABLES[code] ?? EN;
}

/** A text with its "-" replaced by `count`. */
export function withCount(text: string, count: number): string {
  return text.replace('-', String(count));
}
