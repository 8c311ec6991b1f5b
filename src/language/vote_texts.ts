/** Texts of the vote page, its cards, placeholders and dialogs. */
export interface VoteTexts {
  /** The app bar's title. */
  vote: string;
  /**
   * Takes the date as finished text and does no formatting: each language only sets the string
   * after its label, so the caller decides the pattern and the time zone.
   */
  expiredDate: (date: string) => string;
  hotVote: string;
  makeAChoice: string;
  /**
   * Takes the bare number. A template literal adds no digit grouping, so 1200 reads "Total points:
   * 1200" in English.
   */
  totalPoints: (points: number) => string;
  upload: string;
  /** The three sort choices. */
  lastedVote: string;
  lowestVote: string;
  highestVote: string;
  sortBy: string;
  searchHint: string;
  search: string;
  /** The icon button that opens the date filter. */
  filterByDate: string;
  filterTitle: string;
  startDate: string;
  endDate: string;
  /** What an unset date field shows. */
  datePattern: string;
  cancel: string;
  filter: string;
  ok: string;
  pickTime: string;
  share: string;
  /**
   * Unlike `totalPoints`, the number comes first and the unit after it: 7 gives "7 Points" in
   * English. Callers pass only the score and add no unit of their own.
   */
  points: (score: number) => string;
  /** The label of a podium place. */
  place: (place: string) => string;
  fileEmpty: string;
  /** The page opened by a link that names no vote it can open. */
  noVote: string;
  alreadyVoted: string;
  successful: string;
  votedSuccessful: string;
  close: string;
  warningTitle: string;
  /**
   * `count` is the limit itself, not how many files are selected now; the sentence has no place
   * for the current selection.
   */
  limitedTo: (count: number) => string;
  /**
   * Both arguments are numbers, so swapping them still compiles and merely reads wrong. The lower
   * bound comes first: 1 and 3 give "between 1 and 3" in English.
   */
  selectBetween: (min: number, max: number) => string;
  deleteTitle: string;
  deleteQuestion: string;
  yesSure: string;
  /** Said for an entry's picture and its full-screen view, for assistive technology. */
  openPicture: (name: string) => string;
  /**
   * The name goes into the sentence unchanged, so an empty name leaves just the verb and a
   * trailing space.
   */
  selectEntry: (name: string) => string;
  /** The tab that shows while a next page of entries loads. */
  loadingMore: string;
  voteDeleted: string;
  filesDeleted: string;
}

/**
 * Kept as a constant of its own because it has two uses: the "EN" entry of the table and the
 * fallback of `voteTextsFor`. A change here therefore also reaches users whose language code has
 * no table.
 */
const EN: VoteTexts = {
  vote: 'Vote',
  // The parameter types of these functions come from the `VoteTexts` annotation, so changing a
  // signature in the interface makes the compiler check each language's version.
  expiredDate: (date) => `Vote expired date: ${date}`,
  hotVote: 'Hot vote',
  makeAChoice: 'Make a choice',
  totalPoints: (points) => `Total points: ${points}`,
  upload: 'Upload',
  lastedVote: 'Lasted vote',
  lowestVote: 'Lowest vote',
  highestVote: 'Highest vote',
  sortBy: 'Sort the entries',
  searchHint: 'Search...',
  search: 'Search',
  filterByDate: 'Filter by date',
  filterTitle: 'Filter votes by date and time',
  startDate: 'Start date',
  endDate: 'End date',
  datePattern: 'MM-dd-yyyy hh:mm',
  cancel: 'Cancel',
  filter: 'Filter',
  ok: 'OK',
  pickTime: 'Time',
  share: 'Share',
  points: (score) => `${score} Points`,
  // `place` is a string, inserted as it stands: "1" gives "No . 1".
  place: (place) => `No . ${place}`,
  fileEmpty: 'File Empty',
  noVote: 'This link does not open a vote.',
  alreadyVoted: 'You have already vote this file',
  successful: 'Successful',
  votedSuccessful: 'You have voted successful',
  close: 'Close',
  warningTitle: 'Vote file!',
  limitedTo: (count) => `You're limited to ${count} files for voting. Please adjust your selection`,
  selectBetween: (min, max) => `Select files count between ${min} and ${max} to continue with voting.`,
  deleteTitle: 'Delete file!',
  deleteQuestion: 'Are you sure you want to delete this file?',
  yesSure: 'Yes,Sure',
  openPicture: (name) => `Open the picture of ${name}`,
  selectEntry: (name) => `Choose ${name}`,
  loadingMore: 'Loading more entries',
  voteDeleted: 'Vote Delete Complete!',
  filesDeleted: 'Delete File Complete!',
};

/**
 * Keys are matched exactly, in capitals: "TH" finds the Thai table, while "th" finds none and ends
 * in English. Each value must be a complete `VoteTexts`, so a new field in the interface does not
 * compile until all three languages have it. To add a language, add a key here; the lookup needs
 * no change.
 */
const TABLES: Readonly<Record<string, VoteTexts>> = {
  EN,
  TH: {
    vote: 'โหวต',
    expiredDate: (date) => `วันหมดเขตโหวต: ${date}`,
    hotVote: 'โหวตยอดนิยม',
    makeAChoice: 'เลือกผลงาน',
    totalPoints: (points) => `คะแนนรวม: ${points}`,
    upload: 'อัปโหลด',
    lastedVote: 'ล่าสุด',
    lowestVote: 'คะแนนต่ำสุด',
    highestVote: 'คะแนนสูงสุด',
    sortBy: 'เรียงผลงาน',
    searchHint: 'ค้นหา...',
    search: 'ค้นหา',
    filterByDate: 'กรองตามวันที่',
    filterTitle: 'กรองโหวตตามวันที่และเวลา',
    startDate: 'วันที่เริ่ม',
    endDate: 'วันที่สิ้นสุด',
    datePattern: 'ดด-วว-ปปปป ชช:นน',
    cancel: 'ยกเลิก',
    filter: 'กรอง',
    ok: 'ตกลง',
    pickTime: 'เวลา',
    share: 'แชร์',
    points: (score) => `${score} คะแนน`,
    place: (place) => `อันดับ ${place}`,
    fileEmpty: 'ไม่มีไฟล์',
    noVote: 'ลิงก์นี้ไม่ได้เปิดโหวตใด',
    alreadyVoted: 'คุณโหวตไฟล์นี้แล้ว',
    successful: 'สำเร็จ',
    votedSuccessful: 'คุณโหวตสำเร็จแล้ว',
    close: 'ปิด',
    warningTitle: 'โหวตไฟล์!',
    limitedTo: (count) => `คุณโหวตได้ ${count} ไฟล์เท่านั้น กรุณาปรับการเลือกของคุณ`,
    // Keeps the argument order of the interface: the minimum is named before the maximum, as in
    // the other two languages.
    selectBetween: (min, max) => `เลือกไฟล์จำนวน ${min} ถึง ${max} ไฟล์เพื่อโหวตต่อ`,
    deleteTitle: 'ลบไฟล์!',
    deleteQuestion: 'คุณแน่ใจหรือไม่ว่าต้องการลบไฟล์นี้?',
    yesSure: 'ใช่ แน่นอน',
    openPicture: (name) => `เปิดรูปของ ${name}`,
    selectEntry: (name) => `เลือก ${name}`,
    loadingMore: 'กำลังโหลดผลงานเพิ่มเติม',
    voteDeleted: 'ลบโหวตเรียบร้อยแล้ว!',
    filesDeleted: 'ลบไฟล์เรียบร้อยแล้ว!',
  },
  LA: {
    vote: 'ໂຫວດ',
    expiredDate: (date) => `ວັນໝົດເຂດໂຫວດ: ${date}`,
    hotVote: 'ໂຫວດຍອດນິຍົມ',
    makeAChoice: 'ເລືອກຜົນງານ',
    totalPoints: (points) => `ຄະແນນລວມ: ${points}`,
    upload: 'ອັບໂຫຼດ',
    lastedVote: 'ລ່າສຸດ',
    lowestVote: 'ຄະແນນຕ່ຳສຸດ',
    highestVote: 'ຄະແນນສູງສຸດ',
    sortBy: 'ຮຽງຜົນງານ',
    searchHint: 'ຄົ້ນຫາ...',
    search: 'ຄົ້ນຫາ',
    filterByDate: 'ກັ່ນຕອງຕາມວັນທີ',
    filterTitle: 'ກັ່ນຕອງໂຫວດຕາມວັນທີ ແລະ ເວລາ',
    startDate: 'ວັນທີເລີ່ມ',
    endDate: 'ວັນທີສິ້ນສຸດ',
    datePattern: 'ດດ-ວວ-ປປປປ ຊຊ:ນນ',
    cancel: 'ຍົກເລີກ',
    filter: 'ກັ່ນຕອງ',
    ok: 'ຕົກລົງ',
    pickTime: 'ເວລາ',
    share: 'ແບ່ງປັນ',
    points: (score) => `${score} ຄະແນນ`,
    place: (place) => `ອັນດັບ ${place}`,
    fileEmpty: 'ບໍ່ມີໄຟລ໌',
    noVote: 'ລິ້ງນີ້ບໍ່ໄດ້ເປີດໂຫວດໃດ',
    alreadyVoted: 'ທ່ານໂຫວດໄຟລ໌ນີ້ແລ້ວ',
    successful: 'ສຳເລັດ',
    votedSuccessful: 'ທ່ານໂຫວດສຳເລັດແລ້ວ',
    close: 'ປິດ',
    warningTitle: 'ໂຫວດໄຟລ໌!',
    limitedTo: (count) => `ທ່ານໂຫວດໄດ້ ${count} ໄຟລ໌ເທົ່ານັ້ນ ກະລຸນາປັບການເລືອກຂອງທ່ານ`,
    selectBetween: (min, max) => `ເລືອກໄຟລ໌ຈຳນວນ ${min} ຫາ ${max} ໄຟລ໌ເພື່ອໂຫວດຕໍ່`,
    deleteTitle: 'ລຶບໄຟລ໌!',
    deleteQuestion: 'ທ່ານແນ່ໃຈບໍ່ວ່າຕ້ອງການລຶບໄຟລ໌ນີ້?',
    yesSure: 'ແມ່ນ, ແນ່ນອນ',
    openPicture: (name) => `ເປີດຮູບຂອງ ${name}`,
    selectEntry: (name) => `ເລືອກ ${name}`,
    loadingMore: 'ກຳລັງໂຫຼດຜົນງານເພີ່ມເຕີມ',
    voteDeleted: 'ລຶບໂຫວດສຳເລັດແລ້ວ!',
    filesDeleted: 'ລຶບໄຟລ໌ສຳເລັດແລ້ວ!',
  },
};

/** The vote pages' texts in the language of `code` ("EN", "TH", "LA"); English for any other code. */
export function voteTextsFor(code: string): VoteTexts {
  // The record's type promises a table for each string, but an unknown code yields undefined at
  // run time; `??` turns that into English. The fallback works on whole tables, not on single
  // texts, so a table must not leave a text empty in the hope of getting the English one.
  return TABLES[code] ?? EN;
}
