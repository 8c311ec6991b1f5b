/** Texts of the channel pages' state: follow-list buttons, blocking, deletion and the channel editor. */
export interface ChannelTexts {
  /**
   * The four follow-list labels are whole texts for separate states; choosing between them is left
   * to the caller.
   */
  follow: string;
  following: string;
  followBack: string;
  friends: string;
  blockSuccess: string;
  unblockSuccess: string;
  deleteSuccess: string;
  nameRequired: string;
  /**
   * The limit of 50 is part of the sentence in each language. It enforces nothing here, so a
   * different limit means changing this text in all three tables as well as the check itself.
   */
  nameTooLong: string;
  nameSaved: string;
  pictureUploaded: string;
  pictureUploadFailed: string;
  noOwnChannel: string;
}

/**
 * Also the fallback table, so its wording is what users of a language without a table see.
 */
const EN: ChannelTexts = {
  follow: 'Follow',
  following: 'Following',
  followBack: 'Follow back',
  friends: 'Friends',
  blockSuccess: 'User blocked success!',
  unblockSuccess: 'User unblocked success!',
  deleteSuccess: 'Deleted account success!',
  nameRequired: 'Name is required.',
  nameTooLong: 'A name has at most 50 characters.',
  nameSaved: 'Name saved',
  pictureUploaded: 'Success to upload profile image',
  pictureUploadFailed: 'Failed to upload profile image',
  noOwnChannel: 'Your channel is not loaded yet.',
};

/**
 * Each entry must be a complete `ChannelTexts`; a language can't be added with some texts left
 * out, since the fallback works for a whole table and not for single fields.
 */
const TABLES: Readonly<Record<string, ChannelTexts>> = {
  EN,
  TH: {
    follow: 'ติดตาม',
    following: 'กำลังติดตาม',
    followBack: 'ติดตามกลับ',
    friends: 'เพื่อน',
    blockSuccess: 'บล็อกผู้ใช้สำเร็จ!',
    unblockSuccess: 'เลิกบล็อกผู้ใช้สำเร็จ!',
    deleteSuccess: 'ลบบัญชีสำเร็จ!',
    nameRequired: 'ต้องระบุชื่อ',
    nameTooLong: 'ชื่อยาวได้ไม่เกิน 50 ตัวอักษร',
    nameSaved: 'บันทึกชื่อแล้ว',
    pictureUploaded: 'อัปโหลดรูปโปรไฟล์สำเร็จ',
    pictureUploadFailed: 'อัปโหลดรูปโปรไฟล์ไม่สำเร็จ',
    noOwnChannel: 'ยังไม่ได้โหลดช่องของคุณ',
  },
  LA: {
    follow: 'ຕິດຕາມ',
    following: 'ກຳລັງຕິດຕາມ',
    followBack: 'ຕິດຕາມກັບ',
    friends: 'ໝູ່',
    blockSuccess: 'ບລັອກຜູ້ໃຊ້ສຳເລັດ!',
    unblockSuccess: 'ຍົກເລີກການບລັອກຜູ້ໃຊ້ສຳເລັດ!',
    deleteSuccess: 'ລຶບບັນຊີສຳເລັດ!',
    nameRequired: 'ຕ້ອງໃສ່ຊື່',
    nameTooLong: 'ຊື່ຍາວໄດ້ບໍ່ເກີນ 50 ຕົວອັກສອນ',
    nameSaved: 'ບັນທຶກຊື່ແລ້ວ',
    pictureUploaded: 'ອັບໂຫຼດຮູບໂປຣໄຟລ໌ສຳເລັດ',
    pictureUploadFailed: 'ອັບໂຫຼດຮູບໂປຣໄຟລ໌ບໍ່ສຳເລັດ',
    noOwnChannel: 'ຍັງບໍ່ໄດ້ໂຫຼດຊ່ອງຂອງທ່ານ',
  },
};

/** The channel texts in the language of `code` ("EN", "TH", "LA"); English for any other code. */
export function channelTextsFor(code: string): ChannelTexts {
  // `??` falls back only when no table was found. The lookup is case-sensitive, and the shared
  // table is returned without copying, so treat it as read-only.
  return TABLES[code] ?? EN;
}
