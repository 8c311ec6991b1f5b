/** Texts of the channel pages. A "-" stands for a value filled in with `fillIn`. */
export interface ChannelPageTexts {
  /**
   * Texts without a "-" can be shown as they are; those with one must go through `fillIn` first,
   * or the bare dash appears on screen.
   */
  recoverAccount: string;
  chanel: string;
  /**
   * This and the next three tell failed loads apart: the profile, a user's videos, the owner's
   * videos and the reposts. None has a place for an error's detail.
   */
  ownerProfileFailed: string;
  userVideoFailed: string;
  ownerVideoFailed: string;
  repostVideoFailed: string;
  following: string;
  followers: string;
  likes: string;
  editProfile: string;
  settings: string;
  options: string;
  back: string;
  /**
   * The four tab names stand alone as labels and take no count.
   */
  postsTab: string;
  bookmarksTab: string;
  repostsTab: string;
  likedTab: string;
  noVideo: string;
  /**
   * Takes one value, the name: with "Ann" the English reads "Video posted by Ann will appear
   * here." The name falls mid-sentence, so it can't simply be appended.
   */
  videoPostedBy: string;
  noReposts: string;
  /**
   * Goes with `noReposts`: that one states that the list is empty, this one tells how to fill it.
   */
  repostHint: string;
  /**
   * The note without a count. `bannedViews` repeats the same words in each language and adds the
   * views, so a change of wording belongs in both.
   */
  banned: string;
  /**
   * The number's place depends on the language: English starts with it, while Thai and Lao have it
   * between two words. Use `fillIn(views, 12)`, which gives "12 views" in English, and don't join
   * the number on by hand.
   */
  views: string;
  /** A banned post's tile: the banned note, then its views. */
  bannedViews: string;
  userBlockedList: string;
  /**
   * Thai and Lao use the same words here as in `deleteTitle`, but English does not, so the two
   * keys can't be merged without changing the English.
   */
  deletedAccount: string;
  appealVideos: string;
  deleteTitle: string;
  deleteText: string;
  cancel: string;
  /**
   * A reserved word is allowed as a property name, so `texts.delete` works, but destructuring it
   * needs a new name, as in `{ delete: remove }`.
   */
  delete: string;
  totalLikes: string;
  /**
   * Takes two values, the name first and then the number, in that order in all three languages.
   * `fillIn(totalLikesText, 'Ann', 30)` gives "Ann received a total of 30 likes across all
   * videos"; swapping them would put the number where the name belongs.
   */
  totalLikesText: string;
  ok: string;
  report: string;
  block: string;
  unblock: string;
  /**
   * The dash is the name of the person to block; `unblockTitle` takes it the same way.
   */
  blockTitle: string;
  unblockTitle: string;
  /**
   * Speaks of "they" and has no placeholder, so the name appears only in the title above it.
   */
  blockMessage: string;
  noBlocked: string;
  friends: string;
  noFollows: string;
  name: string;
  save: string;
  camera: string;
  changePicture: string;
}

/**
 * Serves both as the EN table and as the fallback for codes without a table. Every dash in these
 * strings is a placeholder; an ordinary hyphen added to a text that goes through `fillIn` would be
 * replaced by a value too.
 */
const EN: ChannelPageTexts = {
  recoverAccount: 'Recover account',
  chanel: 'Chanel',
  ownerProfileFailed: 'Owner profile failed',
  userVideoFailed: 'User Video Failed',
  ownerVideoFailed: 'Owner Video Failed',
  repostVideoFailed: 'Repost Video Failed',
  following: 'Following',
  followers: 'Followers',
  likes: 'Likes',
  editProfile: 'Edit profile',
  settings: 'Settings',
  options: 'Options',
  back: 'Back',
  postsTab: 'Posts',
  bookmarksTab: 'Bookmarks',
  repostsTab: 'Reposts',
  likedTab: 'Liked',
  noVideo: 'No video',
  videoPostedBy: 'Video posted by - will appear here.',
  noReposts: 'No videos reposted',
  repostHint: 'Repost what you find interesting and the videos will appear here.',
  banned: 'this video has been banned',
  views: '- views',
  bannedViews: 'this video has been banned, - views',
  userBlockedList: 'User blocked list',
  deletedAccount: 'Deleted Account',
  appealVideos: 'Appeal videos',
  deleteTitle: 'Delete Account',
  deleteText: 'Are you sure you want to delete your account?',
  cancel: 'Cancel',
  delete: 'Delete',
  totalLikes: 'Total likes',
  totalLikesText: '- received a total of - likes across all videos',
  ok: 'Ok',
  report: 'Report',
  block: 'Block',
  unblock: 'Unblock',
  blockTitle: 'Block -',
  unblockTitle: 'Unblock -',
  blockMessage: 'They will not be able to send you messages, see your posts, or find your profile.',
  noBlocked: 'No blocked users',
  friends: 'Friends',
  noFollows: 'Nobody here yet',
  name: 'Name',
  save: 'Save',
  camera: 'Camera',
  changePicture: 'Change the channel picture',
};

/**
 * The record's value type requires every field in each table, so a new field of the interface does
 * not compile until English, Thai and Lao all have it. A translation must keep the same number of
 * dashes, in the same order of meaning, because the compiler does not check that.
 */
const TABLES: Readonly<Record<string, ChannelPageTexts>> = {
  EN,
  TH: {
    recoverAccount: 'กู้คืนบัญชี',
    chanel: 'ช่อง',
    ownerProfileFailed: 'โหลดโปรไฟล์ช่องไม่สำเร็จ',
    userVideoFailed: 'โหลดวิดีโอของผู้ใช้ไม่สำเร็จ',
    ownerVideoFailed: 'โหลดวิดีโอของคุณไม่สำเร็จ',
    repostVideoFailed: 'โหลดวิดีโอที่รีโพสต์ไม่สำเร็จ',
    following: 'กำลังติดตาม',
    followers: 'ผู้ติดตาม',
    likes: 'ถูกใจ',
    editProfile: 'แก้ไขโปรไฟล์',
    settings: 'การตั้งค่า',
    options: 'ตัวเลือก',
    back: 'กลับ',
    postsTab: 'โพสต์',
    bookmarksTab: 'บุ๊กมาร์ก',
    repostsTab: 'รีโพสต์',
    likedTab: 'ที่ถูกใจ',
    noVideo: 'ไม่มีวิดีโอ',
    videoPostedBy: 'วิดีโอที่ - โพสต์จะแสดงที่นี่',
    noReposts: 'ไม่มีวิดีโอที่รีโพสต์',
    repostHint: 'รีโพสต์สิ่งที่คุณสนใจ แล้ววิดีโอจะแสดงที่นี่',
    banned: 'วิดีโอนี้ถูกระงับ',
    views: 'ดู - ครั้ง',
    bannedViews: 'วิดีโอนี้ถูกระงับ, - ครั้งที่ดู',
    userBlockedList: 'รายชื่อผู้ใช้ที่บล็อก',
    deletedAccount: 'ลบบัญชี',
    appealVideos: 'อุทธรณ์วิดีโอ',
    deleteTitle: 'ลบบัญชี',
    deleteText: 'คุณแน่ใจหรือไม่ว่าต้องการลบบัญชีของคุณ?',
    cancel: 'ยกเลิก',
    delete: 'ลบ',
    totalLikes: 'ยอดถูกใจทั้งหมด',
    totalLikesText: '- ได้รับยอดถูกใจทั้งหมด - ครั้งจากทุกวิดีโอ',
    ok: 'ตกลง',
    report: 'รายงาน',
    block: 'บล็อก',
    unblock: 'เลิกบล็อก',
    blockTitle: 'บล็อก -',
    unblockTitle: 'เลิกบล็อก -',
    blockMessage: 'เขาจะส่งข้อความถึงคุณ ดูโพสต์ของคุณ หรือค้นหาโปรไฟล์ของคุณไม่ได้',
    noBlocked: 'ไม่มีผู้ใช้ที่ถูกบล็อก',
    friends: 'เพื่อน',
    noFollows: 'ยังไม่มีใครที่นี่',
    name: 'ชื่อ',
    save: 'บันทึก',
    camera: 'กล้อง',
    changePicture: 'เปลี่ยนรูปของช่อง',
  },
  LA: {
    recoverAccount: 'ກູ້ຄືນບັນຊີ',
    chanel: 'ຊ່ອງ',
    ownerProfileFailed: 'ໂຫຼດໂປຣໄຟລ໌ຊ່ອງບໍ່ສຳເລັດ',
    userVideoFailed: 'ໂຫຼດວິດີໂອຂອງຜູ້ໃຊ້ບໍ່ສຳເລັດ',
    ownerVideoFailed: 'ໂຫຼດວິດີໂອຂອງທ່ານບໍ່ສຳເລັດ',
    repostVideoFailed: 'ໂຫຼດວິດີໂອທີ່ໂພສຄືນບໍ່ສຳເລັດ',
    following: 'ກຳລັງຕິດຕາມ',
    followers: 'ຜູ້ຕິດຕາມ',
    likes: 'ມັກ',
    editProfile: 'ແກ້ໄຂໂປຣໄຟລ໌',
    settings: 'ການຕັ້ງຄ່າ',
    options: 'ຕົວເລືອກ',
    back: 'ກັບຄືນ',
    postsTab: 'ໂພສ',
    bookmarksTab: 'ບຸກມາກ',
    repostsTab: 'ໂພສຄືນ',
    likedTab: 'ທີ່ມັກ',
    noVideo: 'ບໍ່ມີວິດີໂອ',
    videoPostedBy: 'ວິດີໂອທີ່ - ໂພສຈະສະແດງຢູ່ນີ້',
    noReposts: 'ບໍ່ມີວິດີໂອທີ່ໂພສຄືນ',
    repostHint: 'ໂພສຄືນສິ່ງທີ່ທ່ານສົນໃຈ ແລ້ວວິດີໂອຈະສະແດງຢູ່ນີ້',
    banned: 'ວິດີໂອນີ້ຖືກລະງັບ',
    views: 'ເບິ່ງ - ເທື່ອ',
    bannedViews: 'ວິດີໂອນີ້ຖືກລະງັບ, - ເທື່ອທີ່ເບິ່ງ',
    userBlockedList: 'ລາຍຊື່ຜູ້ໃຊ້ທີ່ບລັອກ',
    deletedAccount: 'ລຶບບັນຊີ',
    appealVideos: 'ອຸທອນວິດີໂອ',
    deleteTitle: 'ລຶບບັນຊີ',
    deleteText: 'ທ່ານແນ່ໃຈບໍ່ວ່າຕ້ອງການລຶບບັນຊີຂອງທ່ານ?',
    cancel: 'ຍົກເລີກ',
    delete: 'ລຶບ',
    totalLikes: 'ຍອດມັກທັງໝົດ',
    totalLikesText: '- ໄດ້ຮັບຍອດມັກທັງໝົດ - ເທື່ອຈາກທຸກວິດີໂອ',
    ok: 'ຕົກລົງ',
    report: 'ລາຍງານ',
    block: 'ບລັອກ',
    unblock: 'ຍົກເລີກບລັອກ',
    blockTitle: 'ບລັອກ -',
    unblockTitle: 'ຍົກເລີກບລັອກ -',
    blockMessage: 'ເຂົາຈະສົ່ງຂໍ້ຄວາມຫາທ່ານ, ເບິ່ງໂພສຂອງທ່ານ ຫຼື ຊອກຫາໂປຣໄຟລ໌ຂອງທ່ານບໍ່ໄດ້',
    noBlocked: 'ບໍ່ມີຜູ້ໃຊ້ທີ່ຖືກບລັອກ',
    friends: 'ໝູ່',
    noFollows: 'ຍັງບໍ່ມີໃຜຢູ່ນີ້',
    name: 'ຊື່',
    save: 'ບັນທຶກ',
    camera: 'ກ້ອງ',
    changePicture: 'ປ່ຽນຮູບຂອງຊ່ອງ',
  },
};

/** The channel page texts in the language of `code` ("EN", "TH", "LA"); English for any other code. */
export function channelPageTextsFor(code: string): ChannelPageTexts {
  // Keys match exactly, including case: "TH" finds Thai, while "th" finds nothing and gives
  // English. The result is the shared table itself and not a copy, so a caller that changed a
  // field would change it for everyone.
  return TABLES[code] ?? EN;
}
