import { textsByCode } from './texts_by_code';

/** Texts of the lists of votes made and taken part in, a vote's actions menu and its QR code page. */
export interface VoteListTexts {
  /** The created-votes page's title. */
  createVotes: string;
  createVote: string;
  listOfVotes: (total: number) => string;
  live: string;
  unlive: string;
  expired: string;
  /** The title of the votes taken part in, and the app-bar action that opens them. */
  voteHistory: string;
  /** What a screen reader says for a row's menu button. */
  options: string;
  copyLink: string;
  qrCode: string;
  votes: string;
  manageVote: string;
  /** What a screen reader says while a next page loads. */
  loadingMore: string;
  scanToVotes: string;
  needPermission: string;
}

const EN: VoteListTexts = {
  createVotes: 'Create votes',
  createVote: 'Create vote',
  listOfVotes: (total) => `List of votes (${total})`,
  live: 'Live',
  unlive: 'Unlive',
  expired: 'Expired',
  voteHistory: 'Vote history',
  options: 'Vote options',
  copyLink: 'Copy link',
  qrCode: 'Qr Code',
  votes: 'Votes',
  manageVote: 'Manage vote',
  loadingMore: 'Loading more votes',
  scanToVotes: 'SCAN TO VOTES',
  needPermission: 'you need to have permission to vote file',
};

const TH: VoteListTexts = {
  createVotes: 'โหวตที่สร้าง',
  createVote: 'สร้างโหวต',
  listOfVotes: (total) => `รายการโหวต (${total})`,
  live: 'เปิดอยู่',
  unlive: 'ปิดอยู่',
  expired: 'หมดอายุ',
  voteHistory: 'ประวัติการโหวต',
  options: 'ตัวเลือกของโหวต',
  copyLink: 'คัดลอกลิงก์',
  qrCode: 'คิวอาร์โค้ด',
  votes: 'โหวต',
  manageVote: 'จัดการโหวต',
  loadingMore: 'กำลังโหลดโหวตเพิ่มเติม',
  scanToVotes: 'สแกนเพื่อโหวต',
  needPermission: 'คุณต้องได้รับสิทธิ์จึงจะโหวตไฟล์ได้',
};

const LA: VoteListTexts = {
  createVotes: 'ໂຫວດທີ່ສ້າງ',
  createVote: 'ສ້າງໂຫວດ',
  listOfVotes: (total) => `ລາຍການໂຫວດ (${total})`,
  live: 'ເປີດຢູ່',
  unlive: 'ປິດຢູ່',
  expired: 'ໝົດອາຍຸ',
  voteHistory: 'ປະຫວັດການໂຫວດ',
  options: 'ຕົວເລືອກຂອງໂຫວດ',
  copyLink: 'ສຳເນົາລິ້ງ',
  qrCode: 'ຄິວອາໂຄດ',
  votes: 'ໂຫວດ',
  manageVote: 'ຈັດການໂຫວດ',
  loadingMore: 'ກຳລັງໂຫຼດໂຫວດເພີ່ມ',
  scanToVotes: 'ສະແກນເພື່ອໂຫວດ',
  needPermission: 'ທ່ານຕ້ອງມີສິດຈຶ່ງຈະໂຫວດໄຟລ໌ໄດ້',
};

/** The texts of the vote lists in the language of `code`; English for any other code. */
export const voteListTextsFor = textsByCode({ EN, TH, LA });
