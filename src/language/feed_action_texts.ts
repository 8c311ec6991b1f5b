/** Texts the feed's post and channel actions show as toasts. */
export interface FeedActionTexts {
  /** A like the service did not take. */
  notFoundChannel: string;
  blockFailure: string;
  unblockFailure: string;
  blockListFailure: string;
  deleteChannelFailure: string;
  channelUpdateFailure: string;
  appealVideoFailure: string;
  recoverChannelFailure: string;
}

const EN: FeedActionTexts = {
  notFoundChannel: 'Not Found Channel',
  blockFailure: 'Block user Failure',
  unblockFailure: 'UnBlock user Failure',
  blockListFailure: 'Blocked list Failure',
  deleteChannelFailure: 'Delete channel Failure',
  channelUpdateFailure: 'Check Feed Profile Failure',
  appealVideoFailure: 'Appeal video Failure',
  recoverChannelFailure: 'Recover account Failure',
};

const TABLES: Readonly<Record<string, FeedActionTexts>> = {
  EN,
  TH: {
    notFoundChannel: 'ไม่พบช่อง',
    blockFailure: 'บล็อกผู้ใช้ไม่สำเร็จ',
    unblockFailure: 'เลิกบล็อกผู้ใช้ไม่สำเร็จ',
    blockListFailure: 'โหลดรายการที่บล็อกไม่สำเร็จ',
    deleteChannelFailure: 'ลบช่องไม่สำเร็จ',
    channelUpdateFailure: 'บันทึกช่องไม่สำเร็จ',
    appealVideoFailure: 'ส่งคำอุทธรณ์วิดีโอไม่สำเร็จ',
    recoverChannelFailure: 'กู้คืนบัญชีไม่สำเร็จ',
  },
  LA: {
    notFoundChannel: 'ບໍ່ພົບຊ່ອງ',
    blockFailure: 'ບລັອກຜູ້ໃຊ້ບໍ່ສຳເລັດ',
    unblockFailure: 'ຍົກເລີກການບລັອກຜູ້ໃຊ້ບໍ່ສຳເລັດ',
    blockListFailure: 'ໂຫຼດລາຍການທີ່ບລັອກບໍ່ສຳເລັດ',
    deleteChannelFailure: 'ລຶບຊ່ອງບໍ່ສຳເລັດ',
    channelUpdateFailure: 'ບັນທຶກຊ່ອງບໍ່ສຳເລັດ',
    appealVideoFailure: 'ສົ່ງຄຳອຸທອນວິດີໂອບໍ່ສຳເລັດ',
    recoverChannelFailure: 'ກູ້ຄືນບັນຊີບໍ່ສຳເລັດ',
  },
};

/** The feed actions' texts in the language of `code` ("EN", "TH", "LA"); English for any other code. */
export function feedActionTextsFor(code: string): FeedActionTexts {
  return TABLES[code] ?? EN;
}
