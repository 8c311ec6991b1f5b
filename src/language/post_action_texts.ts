/** Texts of acting on a feed post: its action column, sharing, comments and reporting. "-" is filled in. */
export interface PostActionTexts {
  /**
   * The outcomes of a repost and of taking one back are worded separately, so the caller has to
   * know which of the two it has just done.
   */
  reposted: string;
  repostRemoved: string;
  sharingSucceeded: string;
  sharingFailed: string;
  /**
   * Names the repost itself, unlike sharingFailed, which is worded for sharing in general.
   */
  repostFailed: string;
  cannotLaunchLink: string;
  /**
   * For the post; a comment has its own label in likeComment.
   */
  like: string;
  bookmark: string;
  follow: string;
  /**
   * The bare word without a number; commentCount is the form with a place for one.
   */
  comments: string;
  share: string;
  moreActions: string;
  download: string;
  downloadComplete: string;
  /**
   * The percent sign belongs to the text, so the value is the bare number: 40 reads "Downloading
   * 40%".
   */
  downloading: string;
  report: string;
  openAttachment: string;
  /**
   * The value comes first in all three languages: 12 reads "12 Comments".
   */
  commentCount: string;
  firstToComment: string;
  addComment: string;
  /**
   * Thai and Lao use one word for this and for submit, but English has "Send" and "Submit", so the
   * keys cannot be merged.
   */
  sendComment: string;
  closeComments: string;
  /**
   * The place is in the middle, so the number cannot simply be put before or after the text: 3
   * reads "View 3 Replies".
   */
  viewReplies: string;
  hideReplies: string;
  reply: string;
  copyComment: string;
  deleteComment: string;
  likeComment: string;
  /**
   * The place stands last and takes the channel's name, not a number.
   */
  authorChannel: string;
  selectReason: string;
  /**
   * Reads the same as report in all three tables; the separate key lets a heading change without
   * touching the action's label.
   */
  reportTitle: string;
  reportDescription: string;
  reportHint: string;
  submit: string;
  thanksForReporting: string;
  reportReview: string;
  done: string;
  back: string;
  /**
   * Promises that what the person typed is still there, so a form showing it must not clear its
   * input when sending fails.
   */
  reportNotSent: string;
  shareWith: string;
  repost: string;
  /**
   * The label for undoing a repost; repostRemoved is the message once that is done.
   */
  removeRepost: string;
  copyLink: string;
  moreShare: string;
  /**
   * Written in Thai and Lao script in those tables. The table test excuses only a few names from
   * translation and this is not among them, so the Latin spelling there would be reported as
   * missing; the same goes for messenger.
   */
  whatsApp: string;
  messenger: string;
}

/**
 * Serves both as the entry for "EN" and as the fallback. The type demands every field, so a new
 * one has to be added here and in the Thai and Lao tables before the code compiles.
 */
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
  downloadComplete: 'Download Complete!',
  downloading: 'Downloading -%',
  report: 'Report',
  openAttachment: 'Open attachment',
  commentCount: '- Comments',
  firstToComment: 'be the first to comment on this video',
  addComment: 'Add a comment...',
  sendComment: 'Send',
  closeComments: 'Close',
  viewReplies: 'View - Replies',
  hideReplies: 'Hide',
  reply: 'Reply',
  copyComment: 'Copy comment',
  deleteComment: 'Delete Comment',
  likeComment: 'Like comment',
  authorChannel: 'Channel of -',
  selectReason: 'Select a season',
  reportTitle: 'Report',
  reportDescription: 'Report description',
  reportHint: 'Provide additional details to help us better understand the problem.',
  submit: 'Submit',
  thanksForReporting: 'Thanks for reporting',
  reportReview:
    "we'll review your report and take action if there is a violation of our Community Guidelines.",
  done: 'Done',
  back: 'Back',
  reportNotSent: 'The report was not sent; your words are kept.',
  shareWith: 'Share with',
  repost: 'Repost',
  removeRepost: 'Remove repost',
  copyLink: 'Copy link',
  moreShare: 'More ways to share',
  whatsApp: 'WhatsApp',
  messenger: 'Messenger',
};

/**
 * The type catches a forgotten field, but not one left blank or still in English; the table test
 * finds those. A "-" must be carried over into each translation, or its value has nowhere to go.
 */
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
    downloadComplete: 'ดาวน์โหลดเสร็จสิ้น!',
    downloading: 'กำลังดาวน์โหลด -%',
    report: 'รายงาน',
    openAttachment: 'เปิดไฟล์แนบ',
    commentCount: '- ความคิดเห็น',
    firstToComment: 'เป็นคนแรกที่แสดงความคิดเห็นในวิดีโอนี้',
    addComment: 'เพิ่มความคิดเห็น...',
    sendComment: 'ส่ง',
    closeComments: 'ปิด',
    viewReplies: 'ดู - การตอบกลับ',
    hideReplies: 'ซ่อน',
    reply: 'ตอบกลับ',
    copyComment: 'คัดลอกความคิดเห็น',
    deleteComment: 'ลบความคิดเห็น',
    likeComment: 'ถูกใจความคิดเห็น',
    authorChannel: 'ช่องของ -',
    selectReason: 'เลือกเหตุผล',
    reportTitle: 'รายงาน',
    reportDescription: 'รายละเอียดการรายงาน',
    reportHint: 'ให้รายละเอียดเพิ่มเติมเพื่อช่วยให้เราเข้าใจปัญหาได้ดีขึ้น',
    submit: 'ส่ง',
    thanksForReporting: 'ขอบคุณสำหรับการรายงาน',
    reportReview: 'เราจะตรวจสอบรายงานของคุณและดำเนินการหากมีการละเมิดหลักเกณฑ์ของชุมชน',
    done: 'เสร็จสิ้น',
    back: 'ย้อนกลับ',
    reportNotSent: 'ยังไม่ได้ส่งรายงาน ข้อความของคุณยังอยู่',
    shareWith: 'แชร์กับ',
    repost: 'รีโพสต์',
    removeRepost: 'ยกเลิกการรีโพสต์',
    copyLink: 'คัดลอกลิงก์',
    moreShare: 'ช่องทางแชร์เพิ่มเติม',
    whatsApp: 'วอตส์แอป',
    messenger: 'เมสเซนเจอร์',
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
    downloadComplete: 'ດາວໂຫຼດສຳເລັດ!',
    downloading: 'ກຳລັງດາວໂຫຼດ -%',
    report: 'ລາຍງານ',
    openAttachment: 'ເປີດໄຟລ໌ແນບ',
    commentCount: '- ຄຳເຫັນ',
    firstToComment: 'ເປັນຄົນທຳອິດທີ່ສະແດງຄຳເຫັນໃນວິດີໂອນີ້',
    addComment: 'ເພີ່ມຄຳເຫັນ...',
    sendComment: 'ສົ່ງ',
    closeComments: 'ປິດ',
    viewReplies: 'ເບິ່ງ - ການຕອບກັບ',
    hideReplies: 'ເຊື່ອງ',
    reply: 'ຕອບກັບ',
    copyComment: 'ສຳເນົາຄຳເຫັນ',
    deleteComment: 'ລຶບຄຳເຫັນ',
    likeComment: 'ມັກຄຳເຫັນ',
    authorChannel: 'ຊ່ອງຂອງ -',
    selectReason: 'ເລືອກເຫດຜົນ',
    reportTitle: 'ລາຍງານ',
    reportDescription: 'ລາຍລະອຽດການລາຍງານ',
    reportHint: 'ໃຫ້ລາຍລະອຽດເພີ່ມເຕີມເພື່ອຊ່ວຍໃຫ້ພວກເຮົາເຂົ້າໃຈບັນຫາໄດ້ດີຂຶ້ນ',
    submit: 'ສົ່ງ',
    thanksForReporting: 'ຂອບໃຈສຳລັບການລາຍງານ',
    reportReview: 'ພວກເຮົາຈະກວດສອບລາຍງານຂອງທ່ານ ແລະ ດຳເນີນການຫາກມີການລະເມີດຫຼັກເກນຂອງຊຸມຊົນ',
    done: 'ສຳເລັດ',
    back: 'ກັບຄືນ',
    reportNotSent: 'ຍັງບໍ່ໄດ້ສົ່ງລາຍງານ ຂໍ້ຄວາມຂອງທ່ານຍັງຢູ່',
    shareWith: 'ແບ່ງປັນກັບ',
    repost: 'ໂພສຄືນ',
    removeRepost: 'ຍົກເລີກການໂພສຄືນ',
    copyLink: 'ສຳເນົາລິ້ງ',
    moreShare: 'ວິທີແບ່ງປັນເພີ່ມເຕີມ',
    whatsApp: 'ວັອດແອັບ',
    messenger: 'ແມັສເຊັນເຈີ',
  },
};

/** The post action texts in the language of `code` ("EN", "TH", "LA"); English for any other code. */
export function postActionTextsFor(code: string): PostActionTexts {
  // Codes match by exact case: "TH" finds the Thai table, "th" finds nothing and gives English.
  // The table itself is returned, not a copy, so changing a field would change it for every later
  // caller.
  return TABLES[code] ?? EN;
}
