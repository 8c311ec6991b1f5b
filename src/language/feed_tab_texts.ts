/** Texts of the short-video tab and its small feed widgets. A "-" stands for a value filled in with `fillIn`. */
export interface FeedTabTexts {
  forYou: string;
  videosEmpty: string;
  /** The search entry of the tab's header. */
  searchVideos: string;
  /** The own channel's avatar in the tab's header. */
  ownChannel: string;
  /** The post's like count. */
  likeCount: string;
  /** The post's video, by its channel. */
  videoOf: string;
  /** The channel avatar of a post. */
  channelOf: string;
  loading: string;
  cannotPreviewImage: string;
  /** The channel video viewer's search box, its button, its view counter and its back arrow. */
  findRelatedContent: string;
  search: string;
  viewCount: string;
  back: string;
}

const EN: FeedTabTexts = {
  forYou: 'For You',
  videosEmpty: 'Videos is empty',
  searchVideos: 'Search videos',
  ownChannel: 'My channel',
  likeCount: '- likes',
  videoOf: 'Video by -',
  channelOf: 'Channel -',
  loading: 'Loading',
  cannotPreviewImage: "Can't preview image!",
  findRelatedContent: 'Find related content',
  search: 'Search',
  viewCount: '- view',
  back: 'Back',
};

const TABLES: Readonly<Record<string, FeedTabTexts>> = {
  EN,
  TH: {
    forYou: 'สำหรับคุณ',
    videosEmpty: 'ไม่มีวิดีโอ',
    searchVideos: 'ค้นหาวิดีโอ',
    ownChannel: 'ช่องของฉัน',
    likeCount: '- ถูกใจ',
    videoOf: 'วิดีโอโดย -',
    channelOf: 'ช่อง -',
    loading: 'กำลังโหลด',
    cannotPreviewImage: 'ไม่สามารถแสดงตัวอย่างรูปภาพได้!',
    findRelatedContent: 'ค้นหาเนื้อหาที่เกี่ยวข้อง',
    search: 'ค้นหา',
    viewCount: '- การดู',
    back: 'กลับ',
  },
  LA: {
    forYou: 'ສຳລັບທ່ານ',
    videosEmpty: 'ບໍ່ມີວິດີໂອ',
    searchVideos: 'ຊອກຫາວິດີໂອ',
    ownChannel: 'ຊ່ອງຂອງຂ້ອຍ',
    likeCount: '- ມັກ',
    videoOf: 'ວິດີໂອໂດຍ -',
    channelOf: 'ຊ່ອງ -',
    loading: 'ກຳລັງໂຫຼດ',
    cannotPreviewImage: 'ບໍ່ສາມາດສະແດງຮູບພາບໄດ້!',
    findRelatedContent: 'ຊອກຫາເນື້ອຫາທີ່ກ່ຽວຂ້ອງ',
    search: 'ຊອກຫາ',
    viewCount: '- ການເບິ່ງ',
    back: 'ກັບຄືນ',
  },
};

/** The feed tab's texts in the language of `code` ("EN", "TH", "LA"); English for any other code. */
export function feedTabTextsFor(code: string): FeedTabTexts {
  return TABLES[code] ?? EN;
}
