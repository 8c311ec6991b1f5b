/** Texts of the favourite toggle over a selection of files. */
export interface FavouriteTexts {
  /** Every file's mark was switched. */
  completed: string;
  /** Some of the files kept their mark. */
  someFailed: (failed: number, total: number) => string;
}

const EN: FavouriteTexts = {
  completed: 'Completed!',
  someFailed: (failed, total) => `${failed} of ${total} files could not be changed.`,
};

const TABLES: Readonly<Record<string, FavouriteTexts>> = {
  EN,
  TH: {
    completed: 'เสร็จสิ้น!',
    someFailed: (failed, total) => `เปลี่ยนไม่ได้ ${failed} จาก ${total} ไฟล์`,
  },
  LA: {
    completed: 'ສຳເລັດແລ້ວ!',
    someFailed: (failed, total) => `ປ່ຽນບໍ່ໄດ້ ${failed} ຈາກ ${total} ໄຟລ໌`,
  },
};

/** The favourite toggle's texts in the language of `code` ("EN", "TH", "LA"); English for any other code. */
export function favouriteTextsFor(code: string): FavouriteTexts {
  return TABLES[code] ?? EN;
}

/**
 * The toast after the favourite toggle: a lone file's own answer, else "Completed!" when every file was
 * switched, else how many of them were not.
 */
export function favouriteToast(
  texts: FavouriteTexts,
  results: readonly { success?: boolean; message?: string }[],
): string {
  const failed = results.filter((result) => result.success !== true).length;
  if (results.length === 1 && failed === 1) return results[0].message ?? '';
  return failed === 0 ? texts.completed : texts.someFailed(failed, results.length);
}
