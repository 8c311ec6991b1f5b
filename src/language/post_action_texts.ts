/** Texts of acting on a feed post: its action column, sharing, comments and reporting. "-" is filled in. */
export interface PostActionTexts {
  reposted: string;
  repostRemoved: string;
  sharingSucceeded: string;
  sharingFailed: string;
  repostFailed: string;
  cannotLaunchLink: string;
  like: string;
  bookmark: string;
  follow: string;
  comments: string;
  share: string;
  moreActions: string;
  download: string;
  report: string;
  openAttachment: string;
}

const EN: PostActionTexts = {
  reposted: 'Reposted completed!.',
  repostRemoved: 'Remove reposted completed',
  sharingSucceeded: 'Sharing was successful',
  sharingFailed: 'Sharing failed',
  repostFailed: 'Repost Failure',
  cannotLaunchLink: 'Cannot launch the link',
  like: 'Like',
  bookmark: 'Bookmark',
  follow: 'Follow',
  comments: 'Comments',
  share: 'Share',
  moreActions: 'More',
  download: 'Download',
  report: 'Report',
  openAttachment: 'Open attachment',
};

const TABLES: Readonly<Record<string, PostActionTexts>> = {
  EN,
  TH: {
    reposted: 'รีโพสต์เรียบร้อยแล้ว!',
    repostRemoved: 'ยกเลิกการรีโพสต์เรียบร้อยแล้ว',
    sharingSucceeded: 'แชร์สำเร็จ',
    sharingFailed: 'แชร์ไม่สำเร็จ',
    repostFailed: 'รีโพสต์ไม่สำเร็จ',
    cannotLaunchLink: 'ไม่สามารถเปิดลิงก์ได้',
    like: 'ถูกใจ',
    bookmark: 'บุ๊กมาร์ก',
    follow: 'ติดตาม',
    comments: 'ความคิดเห็น',
    share: 'แชร์',
    moreActions: 'เพิ่มเติม',
    download: 'ดาวน์โหลด',
    report: 'รายงาน',
    openAttachment: 'เปิดไฟล์แนบ',
  },
  LA: {
    reposted: 'ໂພສຄືນສຳເລັດແລ້ວ!',
    repostRemoved: 'ຍົກເລີກການໂພສຄືນສຳເລັດແລ້ວ',
    sharingSucceeded: 'ແບ່ງປັນສຳເລັດ',
    sharingFailed: 'ແບ່ງປັນບໍ່ສຳເລັດ',
    repostFailed: 'ໂພສຄືນບໍ່ສຳເລັດ',
    cannotLaunchLink: 'ບໍ່ສາມາດເປີດລິ້ງໄດ້',
    like: 'ມັກ',
    bookmark: 'ບຸກມາກ',
    follow: 'ຕິດຕາມ',
    comments: 'ຄຳເຫັນ',
    share: 'ແບ່ງປັນ',
    moreActions: 'ເພີ່ມເຕີມ',
    download: 'ດາວໂຫຼດ',
    report: 'ລາຍງານ',
    openAttachment: 'ເປີດໄຟລ໌ແນບ',
  },
};

/** The post action texts in the language of `code` ("EN", "TH", "LA"); English for any other code. */
export function postActionTextsFor(code: string): PostActionTexts {
  return TABLES[code] ?? EN;
}
