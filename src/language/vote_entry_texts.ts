import { textsByCode } from './texts_by_code';

/** Texts of the pages that add entries to a vote and that manage a vote's entries. */
export interface VoteEntryTexts {
  uploadTitle: string;
  /** The drop zone's line and the kinds it names, by the vote's first file type. */
  dropVideo: string;
  dropImage: string;
  dropSound: string;
  supportsVideo: string;
  supportsImage: string;
  supportsSound: string;
  /** The button that empties the list, followed by the word for files. */
  clearAll: (files: string) => string;
  nameHint: string;
  /** Said for the name field, for assistive technology. */
  fullName: string;
  onlyOne: string;
  enterName: string;
  /** The page of a vote that takes no uploads now. */
  uploadClosed: string;
  /** Said for a row's close mark. */
  removeFile: (name: string) => string;
  manageTitle: string;
  createdDate: (date: string) => string;
  selectAll: string;
  deleteFile: string;
  /** An entry whose picture cannot be shown. */
  unknownEntry: string;
  /** Said for an entry's close mark. */
  deleteEntry: (name: string) => string;
}

const EN: VoteEntryTexts = {
  uploadTitle: 'Upload vote',
  dropVideo: 'Drag & Drop video here.',
  dropImage: 'Drag & Drop image here.',
  dropSound: 'Drag & Drop sound here.',
  supportsVideo: 'Supports: MP3 or MP4 & Others...',
  supportsImage: 'Supports: JPG, PNG or GIF & Others...',
  supportsSound: 'Supports: SOUND & Others...',
  clearAll: (files) => `Clear all ${files}`,
  nameHint: 'enter full name...',
  fullName: 'Full name',
  onlyOne: 'Only one file can be uploaded per vote',
  enterName: 'please enter your full name.',
  uploadClosed: 'This vote takes no uploads now.',
  removeFile: (name) => `Remove ${name}`,
  manageTitle: 'Manage vote',
  createdDate: (date) => `Create vote date: ${date}`,
  selectAll: 'Select all',
  deleteFile: 'Delete file',
  unknownEntry: 'Unknown!.',
  deleteEntry: (name) => `Delete ${name}`,
};

const TH: VoteEntryTexts = {
  uploadTitle: 'อัปโหลดโหวต',
  dropVideo: 'ลากและวางวิดีโอที่นี่',
  dropImage: 'ลากและวางรูปภาพที่นี่',
  dropSound: 'ลากและวางเสียงที่นี่',
  supportsVideo: 'รองรับ: MP3 หรือ MP4 และอื่น ๆ...',
  supportsImage: 'รองรับ: JPG, PNG หรือ GIF และอื่น ๆ...',
  supportsSound: 'รองรับ: ไฟล์เสียงและอื่น ๆ...',
  clearAll: (files) => `ล้าง${files}ทั้งหมด`,
  nameHint: 'ใส่ชื่อ-นามสกุล...',
  fullName: 'ชื่อ-นามสกุล',
  onlyOne: 'อัปโหลดได้เพียงหนึ่งไฟล์ต่อโหวต',
  enterName: 'กรุณาใส่ชื่อ-นามสกุลของคุณ',
  uploadClosed: 'โหวตนี้ไม่รับการอัปโหลดในตอนนี้',
  removeFile: (name) => `นำ ${name} ออก`,
  manageTitle: 'จัดการโหวต',
  createdDate: (date) => `วันที่สร้างโหวต: ${date}`,
  selectAll: 'เลือกทั้งหมด',
  deleteFile: 'ลบไฟล์',
  unknownEntry: 'ไม่ทราบ!',
  deleteEntry: (name) => `ลบ ${name}`,
};

const LA: VoteEntryTexts = {
  uploadTitle: 'ອັບໂຫຼດໂຫວດ',
  dropVideo: 'ລາກ ແລະ ວາງວິດີໂອບ່ອນນີ້',
  dropImage: 'ລາກ ແລະ ວາງຮູບພາບບ່ອນນີ້',
  dropSound: 'ລາກ ແລະ ວາງສຽງບ່ອນນີ້',
  supportsVideo: 'ຮອງຮັບ: MP3 ຫຼື MP4 ແລະ ອື່ນໆ...',
  supportsImage: 'ຮອງຮັບ: JPG, PNG ຫຼື GIF ແລະ ອື່ນໆ...',
  supportsSound: 'ຮອງຮັບ: ໄຟລ໌ສຽງ ແລະ ອື່ນໆ...',
  clearAll: (files) => `ລຶບ${files}ທັງໝົດ`,
  nameHint: 'ໃສ່ຊື່ ແລະ ນາມສະກຸນ...',
  fullName: 'ຊື່ ແລະ ນາມສະກຸນ',
  onlyOne: 'ອັບໂຫຼດໄດ້ພຽງໜຶ່ງໄຟລ໌ຕໍ່ໂຫວດ',
  enterName: 'ກະລຸນາໃສ່ຊື່ ແລະ ນາມສະກຸນຂອງທ່ານ',
  uploadClosed: 'ໂຫວດນີ້ບໍ່ຮັບການອັບໂຫຼດໃນຕອນນີ້',
  removeFile: (name) => `ເອົາ ${name} ອອກ`,
  manageTitle: 'ຈັດການໂຫວດ',
  createdDate: (date) => `ວັນທີສ້າງໂຫວດ: ${date}`,
  selectAll: 'ເລືອກທັງໝົດ',
  deleteFile: 'ລຶບໄຟລ໌',
  unknownEntry: 'ບໍ່ຮູ້ຈັກ!',
  deleteEntry: (name) => `ລຶບ ${name}`,
};

export const voteEntryTextsFor = textsByCode({ EN, TH, LA });
