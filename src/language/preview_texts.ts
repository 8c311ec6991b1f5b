/** Texts of the preview pager, its viewers and the audio player settings that the main table does not hold. */
export interface PreviewTexts {
  /** The title of a file without a name. */
  unknown: string;
  share: string;
  details: string;
  download: string;
  moveToTrash: string;
  audioSettings: string;
  /**
   * A function rather than a text with a placeholder, so each language decides where the name
   * stands in its sentence.
   */
  thumbnailOf: (name: string) => string;
  lockedFile: string;
  unlockToPreview: string;
  unlock: string;
  play: string;
  pause: string;
  /**
   * The 10 is written into the words of all three tables here and in `forward10`, so another skip
   * length needs new wording in every language, not just a new number in the player.
   */
  rewind10: string;
  forward10: string;
  playbackProgress: string;
  audioCover: string;
  /**
   * The number is shown as it is given, with no offset: 3 gives "Page 3" in English. A caller that
   * counts pages from zero has to add one first.
   */
  pdfPage: (page: number) => string;
  /**
   * The name goes in unchanged. An empty one leaves only "Picture " with its trailing space, as
   * `unknown` is not put in here; the caller chooses that text.
   */
  image: (name: string) => string;
  video: (name: string) => string;
  loading: string;
  close: string;
  filter: string;
  rectangle: string;
  ellipse: string;
  changeCover: string;
  optionSelectSize: string;
  small: string;
  medium: string;
  large: string;
  forcesChange: string;
  playBackgroundMusic: string;
}

/**
 * Does double duty as the entry for "EN" and as the fallback of `previewTextsFor`, which is why it
 * stands outside `TABLES`. The type makes a forgotten key a compile error.
 */
const EN: PreviewTexts = {
  unknown: 'unknown',
  share: 'Share',
  details: 'Details',
  download: 'Download',
  moveToTrash: 'Move to trash',
  audioSettings: 'Audio player settings',
  thumbnailOf: (name) => `Show ${name}`,
  lockedFile: 'This file is locked.',
  unlockToPreview: 'Unlock it to preview it.',
  unlock: 'Unlock',
  play: 'Play',
  pause: 'Pause',
  rewind10: 'Back 10 seconds',
  forward10: 'Forward 10 seconds',
  playbackProgress: 'Playback progress',
  audioCover: 'Cover',
  pdfPage: (page) => `Page ${page}`,
  image: (name) => `Picture ${name}`,
  video: (name) => `Video ${name}`,
  loading: 'Loading',
  close: 'Close',
  filter: 'Filter',
  rectangle: 'Rectangle',
  ellipse: 'Ellipse',
  changeCover: 'Change cover',
  optionSelectSize: 'Option select size',
  small: 'Small',
  medium: 'Medium',
  large: 'Large',
  forcesChange: 'Forces change',
  playBackgroundMusic: 'Play background music',
};

/**
 * Each language has to be complete, since the fallback swaps whole tables and not single texts: a
 * Thai entry left as '' would show up empty, not in English. A key added to `PreviewTexts`
 * therefore needs a text in all three languages before this compiles.
 */
const TABLES: Readonly<Record<string, PreviewTexts>> = {
  EN,
  TH: {
    unknown: 'ไม่ทราบชื่อ',
    share: 'แชร์',
    details: 'รายละเอียด',
    download: 'ดาวน์โหลด',
    moveToTrash: 'ย้ายไปถังขยะ',
    audioSettings: 'การตั้งค่าเครื่องเล่นเสียง',
    thumbnailOf: (name) => `แสดง ${name}`,
    lockedFile: 'ไฟล์นี้ถูกล็อก',
    unlockToPreview: 'ปลดล็อกเพื่อดูตัวอย่าง',
    unlock: 'ปลดล็อก',
    play: 'เล่น',
    pause: 'หยุดชั่วคราว',
    rewind10: 'ย้อนกลับ 10 วินาที',
    forward10: 'ไปข้างหน้า 10 วินาที',
    playbackProgress: 'ความคืบหน้าการเล่น',
    audioCover: 'ภาพปก',
    pdfPage: (page) => `หน้า ${page}`,
    image: (name) => `รูปภาพ ${name}`,
    video: (name) => `วิดีโอ ${name}`,
    loading: 'กำลังโหลด',
    close: 'ปิด',
    filter: 'ตัวกรอง',
    rectangle: 'สี่เหลี่ยม',
    ellipse: 'วงรี',
    changeCover: 'เปลี่ยนภาพปก',
    optionSelectSize: 'เลือกขนาด',
    small: 'เล็ก',
    medium: 'กลาง',
    large: 'ใหญ่',
    forcesChange: 'หมุนภาพปก',
    playBackgroundMusic: 'เล่นเพลงเบื้องหลัง',
  },
  LA: {
    unknown: 'ບໍ່ຮູ້ຊື່',
    share: 'ແບ່ງປັນ',
    details: 'ລາຍລະອຽດ',
    download: 'ດາວໂຫຼດ',
    moveToTrash: 'ຍ້າຍໄປຖັງຂີ້ເຫຍື້ອ',
    audioSettings: 'ການຕັ້ງຄ່າເຄື່ອງຫຼິ້ນສຽງ',
    thumbnailOf: (name) => `ສະແດງ ${name}`,
    lockedFile: 'ໄຟລ໌ນີ້ຖືກລັອກ',
    unlockToPreview: 'ປົດລັອກເພື່ອເບິ່ງຕົວຢ່າງ',
    unlock: 'ປົດລັອກ',
    play: 'ຫຼິ້ນ',
    pause: 'ຢຸດຊົ່ວຄາວ',
    rewind10: 'ຖອຍຫຼັງ 10 ວິນາທີ',
    forward10: 'ໄປໜ້າ 10 ວິນາທີ',
    playbackProgress: 'ຄວາມຄືບໜ້າການຫຼິ້ນ',
    audioCover: 'ຮູບປົກ',
    pdfPage: (page) => `ໜ້າ ${page}`,
    image: (name) => `ຮູບພາບ ${name}`,
    video: (name) => `ວິດີໂອ ${name}`,
    loading: 'ກຳລັງໂຫຼດ',
    close: 'ປິດ',
    filter: 'ຕົວກອງ',
    rectangle: 'ສີ່ຫຼ່ຽມ',
    ellipse: 'ວົງຮີ',
    changeCover: 'ປ່ຽນຮູບປົກ',
    optionSelectSize: 'ເລືອກຂະໜາດ',
    small: 'ນ້ອຍ',
    medium: 'ກາງ',
    large: 'ໃຫຍ່',
    forcesChange: 'ໝູນຮູບປົກ',
    playBackgroundMusic: 'ຫຼິ້ນເພງພື້ນຫຼັງ',
  },
};

/** The preview's texts in the language of `code` ("EN", "TH", "LA"); English for any other code. */
export function previewTextsFor(code: string): PreviewTexts {
  // The match is exact, so "TH" gives the Thai table while "th" finds no entry and gets `EN`. The
  // shared table itself is returned, not a copy, so a change made to the result would reach every
  // later caller.
  return TABLES[code] ?? EN;
}
