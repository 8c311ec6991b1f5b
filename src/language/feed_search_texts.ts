import { textsByCode, type ByLanguage } from './texts_by_code';

/** Texts of the feed search page and its result tabs. A "-" stands for a value filled in with `fillIn`. */
export interface FeedSearchTexts {
  hint: string;
  search: string;
  back: string;
  clear: string;
  emptyTitle: string;
  emptyText: string;
  top: string;
  videos: string;
  users: string;
  /** The second line of a channel row that is a friend. */
  friends: string;
  /** The second line of any other channel row: its follower count. */
  followers: string;
  message: string;
}

const TABLES: ByLanguage<FeedSearchTexts> = {
  EN: {
    hint: 'Searching...',
    search: 'Search',
    back: 'Back',
    clear: 'Clear',
    emptyTitle: 'Searched',
    emptyText: 'Not Found Chanel Or Videos',
    top: 'Top',
    videos: 'Videos',
    users: 'Users',
    friends: 'Friends',
    followers: '- followers',
    message: 'Message',
  },
  TH: {
    hint: 'กำลังค้นหา...',
    search: 'ค้นหา',
    back: 'กลับ',
    clear: 'ล้าง',
    emptyTitle: 'ค้นหาแล้ว',
    emptyText: 'ไม่พบช่องหรือวิดีโอ',
    top: 'ยอดนิยม',
    videos: 'วิดีโอ',
    users: 'ผู้ใช้',
    friends: 'เพื่อน',
    followers: 'ผู้ติดตาม - คน',
    message: 'ข้อความ',
  },
  LA: {
    hint: 'ກຳລັງຊອກຫາ...',
    search: 'ຊອກຫາ',
    back: 'ກັບຄືນ',
    clear: 'ລຶບ',
    emptyTitle: 'ຊອກຫາແລ້ວ',
    emptyText: 'ບໍ່ພົບຊ່ອງ ຫຼື ວິດີໂອ',
    top: 'ຍອດນິຍົມ',
    videos: 'ວິດີໂອ',
    users: 'ຜູ້ໃຊ້',
    friends: 'ໝູ່',
    followers: 'ຜູ້ຕິດຕາມ - ຄົນ',
    message: 'ຂໍ້ຄວາມ',
  },
};

/** The feed search texts in the language of `code` ("EN", "TH", "LA"); English for any other code. */
export const feedSearchTextsFor = textsByCode(TABLES);
