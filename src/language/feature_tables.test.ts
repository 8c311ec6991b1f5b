/*
 * Holds the features' text tables to one set of rules, so that a text added in English is not
 * forgotten in Thai or Lao. Each entry of TABLES pairs a label with a lookup by language code, and
 * one shared suite runs over the list: English is the reference, the other two are compared with
 * it key by key, and an unknown code must give English back. The remaining suites look closer at
 * the common texts: their places for values, the filling of these, and the wording of fixed
 * results.
 */
import { accountTextsFor } from './account_texts';
import { appealTextsFor } from './appeal_texts';
import { browserTextsFor } from './browser_texts';
import { channelTextsFor } from './channel_texts';
import { channelPageTextsFor } from './channel_page_texts';
import { commonTextsFor, fillIn, resultText } from './common_texts';
import { dropTextsFor } from './drop_texts';
import { errorTextsFor } from './error_texts';
import { favouriteTextsFor } from './favourite_texts';
import { feedActionTextsFor } from './feed_action_texts';
import { feedSearchTextsFor } from './feed_search_texts';
import { feedTabTextsFor } from './feed_tab_texts';
import { homeTextsFor } from './home_texts';
import { linkTextsFor } from './link_texts';
import { postActionTextsFor } from './post_action_texts';
import { previewTextsFor } from './preview_texts';
import { receiveTextsFor } from './receive_texts';
import { scanTextsFor } from './scan_texts';
import { searchTransferTextsFor } from './search_transfer_texts';
import { settingsTextsFor } from './settings_texts';
import { shareTextsFor } from './share_texts';
import { voteTextsFor } from './vote_texts';
import { voteListTextsFor } from './vote_list_texts';
import { voteEntryTextsFor } from './vote_entry_texts';
import { downloadTexts } from '../worker/download_texts';
import { uploadFailureTexts } from '../worker/upload_failure_texts';
import { shellTextsFor } from '../view/main/shell_texts';

/**
 * The lookups return differently shaped interfaces, so the suite reads them by key name; the
 * values stay unknown because some are functions, such as someFailed of the favourite texts.
 */
type Table = Record<string, unknown>;
/**
 * A table is checked only once it is listed here; the label goes into the suite's title.
 */
const TABLES: [string, (code: string) => object][] = [
  ['account', accountTextsFor],
  ['appeal', appealTextsFor],
  ['browser', browserTextsFor],
  ['channel', channelTextsFor],
  ['channel pages', channelPageTextsFor],
  ['common', commonTextsFor],
  ['drop', dropTextsFor],
  ['error', errorTextsFor],
  ['favourite', favouriteTextsFor],
  ['feed tab', feedTabTextsFor],
  ['feed search', feedSearchTextsFor],
  ['feed actions', feedActionTextsFor],
  ['home', homeTextsFor],
  ['link', linkTextsFor],
  ['post actions', postActionTextsFor],
  ['preview', previewTextsFor],
  ['receive', receiveTextsFor],
  ['scan', scanTextsFor],
  ['search and transfer', searchTransferTextsFor],
  ['settings', settingsTextsFor],
  ['share', shareTextsFor],
  ['vote', voteTextsFor],
  ['vote lists', voteListTextsFor],
  ['vote entries', voteEntryTextsFor],
  ['download queue', downloadTexts],
  ['upload failure', uploadFailureTexts],
  ['shell', shellTextsFor],
];

/** Texts a person reads the same in every script: names and codes. */
const SAME_IN_EVERY_LANGUAGE = /^(Dovane|Google|Facebook|PDF|URL|QR|[\d\s%:./-]*)$/;

describe.each(TABLES)('the %s texts', (_name, textsFor) => {
  const english = textsFor('EN') as Table;

  it.each(['TH', 'LA'])('have every key in %s, each a non-empty translation', (code) => {
    const table = textsFor(code) as Table;
    expect(Object.keys(table).sort()).toEqual(Object.keys(english).sort());
    // Collecting the offending keys lets one failure name them all. Function entries are matched
    // by type alone, neither called nor compared.
    const missing = Object.keys(english).filter((key) => {
      const text = table[key];
      if (typeof text !== 'string') return typeof text !== typeof english[key];
      // A text identical to the English one counts as untranslated unless the whole of it is an
      // excused name or code: "PDF" passes in Thai, "PDF file" does not.
      return text.trim() === '' || (text === english[key] && !SAME_IN_EVERY_LANGUAGE.test(text));
    });
    expect(missing).toEqual([]);
  });

  // Lower case "th" serves as the unknown code, which also pins the lookup as case-sensitive.
  it('fall back to English for an unknown code', () => {
    expect(textsFor('th')).toEqual(english);
  });
});

describe('common texts', () => {
  it.each(['EN', 'TH', 'LA'])(
    'keep as many "-" places in %s as in English where a value is filled in',
    (code) => {
      const english = commonTextsFor('EN');
      const table = commonTextsFor(code);
      // A place is a dash between spaces or at an edge of the text: "Code digit - of -" counts 2,
      // the hyphen in "two-factor" counts 0. match gives null without a hit, hence the empty list.
      const places = (text: string) => (text.match(/ - |^- | -$|^-$/g) ?? []).length;
      for (const key of [
        'codeDigit',
        'selectedCount',
        'accessOf',
        'uploadStarted',
        'addedToQueue',
      ] as const) {
        expect([key, places(table[key])]).toEqual([key, places(english[key])]);
      }
    },
  );

  it('fills the places in order and leaves extra ones', () => {
    expect(fillIn('Code digit - of -', 2, 6)).toBe('Code digit 2 of 6');
    expect(fillIn('- selected', 3)).toBe('3 selected');
    expect(fillIn('a - b -', 1)).toBe('a 1 b -');
  });

  // Spelling decides: "Completed" is translated to Thai but "completed" comes back untouched,
  // while "Success!" and "success" are both known.
  it.each([
    ['Success!', 'LA', 'ສຳເລັດ!'],
    ['success', 'TH', 'สำเร็จ!'],
    ['Completed', 'TH', 'เสร็จสิ้น'],
    ['Completed', 'EN', 'Completed'],
    ['Completed!', 'EN', 'Completed!'],
    ['success', 'XX', 'success'],
    ['OK', 'LA', 'ຕົກລົງ'],
    ['The file size is too large', 'TH', 'ไฟล์มีขนาดใหญ่เกินไป'],
    ['Wrong password', 'LA', 'Wrong password'],
    ['completed', 'TH', 'completed'],
  ])('shows the fixed result %j in %s as %j and any other text as it is', (message, code, shown) => {
    expect(resultText(message, code)).toBe(shown);
  });
});
