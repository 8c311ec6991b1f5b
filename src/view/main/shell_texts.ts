import { LanguageProvider } from '../../state/language_provider';
import { useWatch } from '../../state/use_watch';

/** The app shell's own notes about parts that are not built yet, in the three languages. */
export interface ShellTexts {
  pageNotAvailable: string;
  back: string;
}

const EN: ShellTexts = {
  pageNotAvailable: 'This page is not available yet.',
  back: 'Back',
};

const TABLES: Readonly<Record<string, ShellTexts>> = {
  EN,
  TH: {
    pageNotAvailable: 'หน้านี้ยังไม่พร้อมใช้งาน',
    back: 'กลับ',
  },
  LA: {
    pageNotAvailable: 'ໜ້ານີ້ຍັງບໍ່ພ້ອມໃຊ້ງານ',
    back: 'ກັບຄືນ',
  },
};

export function shellTextsFor(code: string): ShellTexts {
  return TABLES[code] ?? EN;
}

export function useShellTexts(): ShellTexts {
  return shellTextsFor(useWatch(LanguageProvider).local);
}
