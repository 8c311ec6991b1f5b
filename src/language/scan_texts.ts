/** Texts of the QR scanner sheet and of the linked folder page that the main table does not hold. */
export interface ScanTexts {
  failedToInitializeCamera: string;
  noImageSelected: string;
  selectedFileNotFound: string;
  selectedFileInvalid: string;
  failedToAnalyzeImage: string;
  noQrCodeInImage: string;
  errorAnalyzingImage: (error: string) => string;
  /** The camera picture, for assistive technology. */
  camera: string;
  zoom: string;
  scanFromGallery: string;
  closeScanner: string;
  /** The header over a linked folder's items. */
  files: string;
}

const EN: ScanTexts = {
  failedToInitializeCamera: 'Failed to initialize camera.',
  noImageSelected: 'No image selected',
  selectedFileNotFound: 'Selected file not found.',
  selectedFileInvalid: 'Selected file is invalid or empty.',
  failedToAnalyzeImage: 'Failed to analyze image.',
  noQrCodeInImage: 'No QR code found in the selected image',
  errorAnalyzingImage: (error) => `Error analyzing image: ${error}`,
  camera: 'Camera',
  zoom: 'Zoom',
  scanFromGallery: 'Scan a QR code from a picture',
  closeScanner: 'Close the scanner',
  files: 'Files',
};

const TABLES: Readonly<Record<string, ScanTexts>> = {
  EN,
  TH: {
    failedToInitializeCamera: 'ไม่สามารถเปิดกล้องได้',
    noImageSelected: 'ไม่ได้เลือกรูปภาพ',
    selectedFileNotFound: 'ไม่พบไฟล์ที่เลือก',
    selectedFileInvalid: 'ไฟล์ที่เลือกไม่ถูกต้องหรือว่างเปล่า',
    failedToAnalyzeImage: 'ไม่สามารถวิเคราะห์รูปภาพได้',
    noQrCodeInImage: 'ไม่พบคิวอาร์โค้ดในรูปภาพที่เลือก',
    errorAnalyzingImage: (error) => `เกิดข้อผิดพลาดในการวิเคราะห์รูปภาพ: ${error}`,
    camera: 'กล้อง',
    zoom: 'ซูม',
    scanFromGallery: 'สแกนคิวอาร์โค้ดจากรูปภาพ',
    closeScanner: 'ปิดตัวสแกน',
    files: 'ไฟล์',
  },
  LA: {
    failedToInitializeCamera: 'ບໍ່ສາມາດເປີດກ້ອງໄດ້',
    noImageSelected: 'ບໍ່ໄດ້ເລືອກຮູບພາບ',
    selectedFileNotFound: 'ບໍ່ພົບໄຟລ໌ທີ່ເລືອກ',
    selectedFileInvalid: 'ໄຟລ໌ທີ່ເລືອກບໍ່ຖືກຕ້ອງ ຫຼື ຫວ່າງເປົ່າ',
    failedToAnalyzeImage: 'ບໍ່ສາມາດວິເຄາະຮູບພາບໄດ້',
    noQrCodeInImage: 'ບໍ່ພົບລະຫັດ QR ໃນຮູບພາບທີ່ເລືອກ',
    errorAnalyzingImage: (error) => `ເກີດຂໍ້ຜິດພາດໃນການວິເຄາະຮູບພາບ: ${error}`,
    camera: 'ກ້ອງ',
    zoom: 'ຊູມ',
    scanFromGallery: 'ສະແກນລະຫັດ QR ຈາກຮູບພາບ',
    closeScanner: 'ປິດຕົວສະແກນ',
    files: 'ໄຟລ໌',
  },
};

/** The scanner's texts in the language of `code` ("EN", "TH", "LA"); English for any other code. */
export function scanTextsFor(code: string): ScanTexts {
  return TABLES[code] ?? EN;
}
