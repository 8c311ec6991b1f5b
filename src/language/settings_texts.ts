/** Texts of the profile, settings and help pages beyond the main table. */
export interface SettingsTexts {
  /** The button of a signed-in device row. */
  logOut: string;
  /** Before the date of a device's last sign-in. */
  lastLogin: string;
  otpCode: string;
  /** The warning before the two-factor QR picture leaves the app. */
  qrSecretTitle: string;
  qrSecretWarning: string;
  saveQrCode: string;
  deviceLogoutFailedTitle: string;
  deviceLogoutFailed: string;
  checking: string;
  error: string;
  version: string;
  help: string;
  helpSearch: string;
  searchFailed: string;
  connectionTimeOut: string;
  awaitingResult: string;
  close: string;
  editProfile: string;
  /** What a screen reader says of a star; "-" stands for its number. */
  rateStars: string;
  expand: string;
}

const EN: SettingsTexts = {
  logOut: 'Log out',
  lastLogin: 'last login ',
  otpCode: 'OTP Code',
  qrSecretTitle: 'Keep this picture private',
  qrSecretWarning:
    'The QR code holds the secret of your two-factor sign-in: anyone who has the picture can make your sign-in codes. Save it only where nobody else can reach it.',
  saveQrCode: 'Save picture',
  deviceLogoutFailedTitle: 'Log out',
  deviceLogoutFailed: 'This device could not be signed out. Please try again.',
  checking: 'checking...',
  error: 'error',
  version: 'version: ',
  help: 'Help',
  helpSearch: 'Help Search',
  searchFailed: 'Have problem while getting result.\nError : ',
  connectionTimeOut: 'Connection time out \nError : ',
  awaitingResult: 'Awaiting result...',
  close: 'Close',
  editProfile: 'Edit profile',
  rateStars: '- stars',
  expand: 'Show answer',
};

const TABLES: Readonly<Record<string, SettingsTexts>> = {
  EN,
  TH: {
    logOut: 'ออกจากระบบ',
    lastLogin: 'เข้าสู่ระบบล่าสุด ',
    otpCode: 'รหัส OTP',
    qrSecretTitle: 'เก็บรูปนี้เป็นความลับ',
    qrSecretWarning:
      'คิวอาร์โค้ดนี้มีรหัสลับของการยืนยันตัวตนสองขั้นตอนของคุณ ใครที่มีรูปนี้สามารถสร้างรหัสเข้าสู่ระบบของคุณได้ โปรดบันทึกไว้ในที่ที่ไม่มีใครเข้าถึงได้เท่านั้น',
    saveQrCode: 'บันทึกรูป',
    deviceLogoutFailedTitle: 'ออกจากระบบ',
    deviceLogoutFailed: 'ไม่สามารถออกจากระบบอุปกรณ์นี้ได้ โปรดลองอีกครั้ง',
    checking: 'กำลังตรวจสอบ...',
    error: 'ข้อผิดพลาด',
    version: 'เวอร์ชัน: ',
    help: 'ช่วยเหลือ',
    helpSearch: 'ค้นหาความช่วยเหลือ',
    searchFailed: 'เกิดปัญหาขณะรับผลลัพธ์\nข้อผิดพลาด : ',
    connectionTimeOut: 'การเชื่อมต่อหมดเวลา \nข้อผิดพลาด : ',
    awaitingResult: 'กำลังรอผลลัพธ์...',
    close: 'ปิด',
    editProfile: 'แก้ไขโปรไฟล์',
    rateStars: '- ดาว',
    expand: 'แสดงคำตอบ',
  },
  LA: {
    logOut: 'ອອກຈາກລະບົບ',
    lastLogin: 'ເຂົ້າສູ່ລະບົບຫຼ້າສຸດ ',
    otpCode: 'ລະຫັດ OTP',
    qrSecretTitle: 'ເກັບຮູບນີ້ເປັນຄວາມລັບ',
    qrSecretWarning:
      'ຄິວອາໂຄດນີ້ມີລະຫັດລັບຂອງການຢືນຢັນຕົວຕົນສອງຂັ້ນຕອນຂອງທ່ານ ຜູ້ທີ່ມີຮູບນີ້ສາມາດສ້າງລະຫັດເຂົ້າສູ່ລະບົບຂອງທ່ານໄດ້ ກະລຸນາບັນທຶກໄວ້ໃນບ່ອນທີ່ບໍ່ມີໃຜເຂົ້າເຖິງໄດ້ເທົ່ານັ້ນ.',
    saveQrCode: 'ບັນທຶກຮູບ',
    deviceLogoutFailedTitle: 'ອອກຈາກລະບົບ',
    deviceLogoutFailed: 'ບໍ່ສາມາດອອກຈາກລະບົບອຸປະກອນນີ້ໄດ້ ກະລຸນາລອງໃໝ່.',
    checking: 'ກຳລັງກວດສອບ...',
    error: 'ຂໍ້ຜິດພາດ',
    version: 'ເວີຊັນ: ',
    help: 'ຊ່ວຍເຫຼືອ',
    helpSearch: 'ຄົ້ນຫາການຊ່ວຍເຫຼືອ',
    searchFailed: 'ມີບັນຫາໃນການຮັບຜົນລັບ.\nຂໍ້ຜິດພາດ : ',
    connectionTimeOut: 'ການເຊື່ອມຕໍ່ໝົດເວລາ \nຂໍ້ຜິດພາດ : ',
    awaitingResult: 'ກຳລັງລໍຖ້າຜົນລັບ...',
    close: 'ປິດ',
    editProfile: 'ແກ້ໄຂໂປຣໄຟລ໌',
    rateStars: '- ດາວ',
    expand: 'ສະແດງຄຳຕອບ',
  },
};

/** The settings pages' own texts in the language of `code` ("EN", "TH", "LA"); English for any other code. */
export function settingsTextsFor(code: string): SettingsTexts {
  return TABLES[code] ?? EN;
}
