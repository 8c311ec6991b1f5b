/*
 * Checks the main translation tables and the two helpers that read them. The three models are
 * built once and shared by the suites, which compare each with the key list and the Thai and Lao
 * ones with English. After that come the fallback for a single empty text, and the list of
 * supported languages with its order, default and search by code. Lists of keys are compared with
 * an empty list, so a failure prints the keys at fault.
 */
import { Eng } from './eng';
import { Lao } from './lao';
import { LANGUAGE_KEYS, type LanguageKey, type LanguageModel } from './language_model';
import { DEFAULT_LANGUAGE_INDEX, LanguageSupprts } from './language_supprts';
import { textOrEnglish } from './text_or_english';
import { Thai } from './thai';

const eng = new Eng().model;
const thai = new Thai().model;
const lao = new Lao().model;
const TABLES: [string, LanguageModel][] = [
  ['Eng', eng],
  ['Thai', thai],
  ['Lao', lao],
];
/**
 * English is left out because these rows feed the test that no text equals the English one, which
 * English itself could not pass.
 */
const TRANSLATIONS: [string, LanguageModel][] = [
  ['Thai', thai],
  ['Lao', lao],
];

/**
 * Exact wordings, compared with toBe: trailing spaces, line breaks and full stops count. Several
 * pairs differ by just that, such as weReHereToHelp and weReHereToHelp2.
 */
const ENGLISH_TEXTS: [LanguageKey, string][] = [
  ['english', 'English'],
  ['en', 'EN'],
  ['title', 'title'],
  ['weVeSentAVerificationCode', "We've sent a verification code to "],
  ['openYourEmailAndCompleteThe', '. Open your email and complete the verification process.'],
  ['didnTGetTheCode', "Didn't get the code? "],
  ['thereIsNoDevicesConnectWith', 'There is no devices connect \n with this account.'],
  ['enterYourPersonalDetailsAndStart', 'Enter your personal details and \nstart journey with us'],
  ['yourPasswordWasUpdatedPleaseEnjoy', 'Your password was updated, please enjoy \nthe best menu from us.'],
  [
    'yourPasswordMustBeAtLeast',
    'Your password must be at least 6 characters and should include a combination of numbers letters and special characters (!$@%)',
  ],
  ['youCanSelectExpiredDateTo', 'You can select expired date to this link. default to 24 hours.'],
  [
    'youCanDeleteYourDovaneAccount',
    'You can delete your Dovane Account at any time. If you change your mind, you can recover it before 30 day',
  ],
  [
    'enableTwoFactorAuthenticationWhenYour',
    'Enable two-factor authentication when your login to other web service with Dovane. Some services require two-factor authentication to login.',
  ],
  ['howDoYouRateYourExperence', 'How do you rate your experence with dovane'],
  ['download', 'Download'],
  ['download2', 'Download'],
  ['share', 'Share'],
  ['share2', 'Share'],
  ['confirm', 'Confirm'],
  ['confirm2', 'Confirm'],
  ['password', 'Password'],
  ['password2', 'Password'],
  ['burnThisSecretUrl', 'Burn this Secret URL'],
  ['burnThisSecretUrl2', 'Burn this Secret URL'],
  ['privacyPolicy', 'Privacy policy'],
  ['privacyPolicy2', 'Privacy Policy'],
  ['weReHereToHelp', "We're here to help."],
  ['weReHereToHelp2', "We're here to help"],
  ['pasteUrl', 'Paste URL'],
  ['clipboardIsEmpty', 'Clipboard is empty.'],
  ['errorAccessingClipboard', 'Error accessing clipboard'],
  ['invalidUrl', 'Invalid URL'],
  ['unknownUrl', 'Unknown URL'],
  ['failToResolveShortLink', 'Fail to resolve short link'],
];

describe('translation tables', () => {
  // Length and set size together rule out duplicates. Adding or removing a key means changing both
  // numbers, and the entries at 0 and 327 pin the order near either end of the indexes 0 to 329.
  it('has 330 distinct keys', () => {
    expect(LANGUAGE_KEYS).toHaveLength(330);
    expect(new Set(LANGUAGE_KEYS).size).toBe(330);
    expect(LANGUAGE_KEYS[0]).toBe('alreadyHaveAnAccount');
    expect(LANGUAGE_KEYS[327]).toBe('didnTGetTheCode');
  });

  // Object.keys gives the keys in the order they were inserted, and toEqual on arrays respects
  // order, so a table with the right keys in another order fails. Freezing is shallow, which is
  // enough here because the values are strings.
  it.each(TABLES)('%s holds one text per key, in key order, and cannot be changed', (_name, model) => {
    expect(Object.keys(model)).toEqual([...LANGUAGE_KEYS]);
    for (const key of LANGUAGE_KEYS) expect(typeof model[key]).toBe('string');
    expect(Object.isFrozen(model)).toBe(true);
  });

  it.each(ENGLISH_TEXTS)('English %s reads %j', (key, text) => {
    expect(eng[key]).toBe(text);
  });

  // These two rows matter beyond display: LanguageSupprts takes each language's name and code from
  // them, so a changed "en" text changes the code a language is found by.
  it.each([
    ['english', 'ไทย', 'ລາວ'],
    ['en', 'TH', 'LA'],
  ] as const)('the %s row names each language in its own table', (key, thaiText, laoText) => {
    expect(thai[key]).toBe(thaiText);
    expect(lao[key]).toBe(laoText);
  });

  // Trimming makes a text of blanks count as empty too.
  it.each(TRANSLATIONS)('%s leaves no text empty, the paste-link texts included', (_name, model) => {
    expect(LANGUAGE_KEYS.filter((key) => model[key].trim() === '')).toEqual([]);
    expect(model.pasteUrl).not.toBe('');
  });

  // A new key cannot be parked in Thai or Lao with its English text; it needs its translation at
  // once.
  it.each(TRANSLATIONS)('%s translates every other text: none equals the English one', (_name, model) => {
    // No exceptions: even brand names (Whatsapp, Messenger) are written in the language's own script.
    const copied = LANGUAGE_KEYS.filter((key) => model[key] === eng[key]);
    expect(copied).toEqual([]);
  });

  // The pattern wants one trailing space after a visible character: "Didn't get the code? "
  // passes, the same text with no space or with two does not. Two parts after the split mean
  // exactly one line break.
  it.each(TABLES)('%s keeps the layout of the texts that other texts are joined to', (_name, model) => {
    expect(model.yourPasswordWasUpdatedPleaseEnjoy.split('\n')).toHaveLength(2);
    expect(model.weVeSentAVerificationCode).toMatch(/\S $/);
    expect(model.didnTGetTheCode).toMatch(/\S $/);
  });

  it.each(TABLES)('%s gives the paired keys one text where the pair means the same', (_name, model) => {
    expect(model.confirm2).toBe(model.confirm);
    expect(model.password2).toBe(model.password);
    expect(model.burnThisSecretUrl2).toBe(model.burnThisSecretUrl);
  });

  // Only the languages named here are held to a difference; Lao's share pair, for one, is not
  // checked.
  it('keeps the short and long forms apart where the translations differ', () => {
    expect(thai.share2).not.toBe(thai.share);
    for (const model of [thai, lao]) expect(model.privacyPolicy2).not.toBe(model.privacyPolicy);
    expect(lao.weReHereToHelp2).not.toBe(lao.weReHereToHelp);
  });
});

describe('textOrEnglish', () => {
  // The spread makes a new object, so the frozen Thai model shared by the other suites keeps its
  // own pasteUrl.
  const gap = { ...thai, pasteUrl: '' } as LanguageModel;
  // The first two rows use the same model: the empty pasteUrl falls back while cancel stays Thai,
  // so the fallback works per key and not per table. The title shows the row's index, as a whole
  // model would be unreadable there.
  it.each([
    [gap, 'pasteUrl', 'Paste URL'],
    [gap, 'cancel', 'ยกเลิก'],
    [lao, 'failToResolveShortLink', lao.failToResolveShortLink],
    [eng, 'invalidUrl', 'Invalid URL'],
  ] as const)('falls back to English only for an empty text (%#)', (model, key, text) => {
    expect(textOrEnglish(model, key)).toBe(text);
  });
});

describe('LanguageSupprts', () => {
  // The order is part of the contract, since the default language is picked by its index.
  it('lists Lao, Thai and English, each named and coded by its own table', () => {
    const { languages } = new LanguageSupprts();
    expect(languages.map(({ name, code }) => [name, code])).toEqual([
      ['ລາວ', 'LA'],
      ['ไทย', 'TH'],
      ['English', 'EN'],
    ]);
    expect(languages.map(({ model }) => model.en)).toEqual(['LA', 'TH', 'EN']);
    expect(languages[1].model.cancel).toBe(thai.cancel);
  });

  // Index 2 is English only while the order stays Lao, Thai, English; reordering the tables
  // without moving the index fails here.
  it('defaults to English', () => {
    const supported = new LanguageSupprts();
    expect(DEFAULT_LANGUAGE_INDEX).toBe(2);
    expect(supported.defaultLanguage.code).toBe('EN');
    expect(supported.defaultLanguage.model.cancel).toBe('Cancel');
  });

  // Neither case nor surrounding blanks are forgiven: "th", "En" and " EN" all give -1, so a
  // caller has to handle a code that is not found.
  it('finds a language by its exact code only', () => {
    const supported = new LanguageSupprts();
    expect(['LA', 'TH', 'EN', 'th', 'En', ' EN', ''].map((code) => supported.indexOf(code))).toEqual([
      0, 1, 2, -1, -1, -1, -1,
    ]);
  });
});
