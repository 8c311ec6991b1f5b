/*
 * Checks the step from an error or a service message to the text on the screen. shownErrorText
 * sorts errors by class, code and message; shownMessage lets readable text through and sends the
 * rest the same way. Expected texts come from the language tables, so rewording them does not
 * break these cases.
 */
import { AxiosError } from 'axios';
import { errorTextsFor } from '../language/error_texts';
import { setCurrentLanguageCode } from '../language/current_language';
import { ShownError, shownErrorText, shownMessage, UnreadableReplyError } from './shown_error';

const EN = errorTextsFor('EN');

// The language is global state, so it is cleared for the next test.
afterEach(() => setCurrentLanguageCode(undefined));

describe('what a person is told of an error', () => {
  // Reading a property of null and a failed fetch are both a TypeError, so the class alone cannot
  // decide; the message or the code does.
  it.each([
    ['a TypeError', new TypeError("Cannot read properties of null (reading 'filename')"), EN.somethingWentWrong],
    ['a thrown text', 'boom', EN.somethingWentWrong],
    ['nothing', undefined, EN.somethingWentWrong],
    ['a failed fetch', new TypeError('Failed to fetch'), EN.noConnection],
    ["the phones' failed fetch", new TypeError('Network request failed'), EN.noConnection],
    ["Node's failed fetch", Object.assign(new TypeError('fetch failed'), { cause: { code: 'ECONNREFUSED' } }), EN.noConnection],
    ['an axios network error', new AxiosError('Network Error', 'ERR_NETWORK'), EN.noConnection],
    ['a refused reply', new UnreadableReplyError('The reply is not JSON'), EN.unreadableReply],
    ['a text written to be shown', new ShownError('Choose a folder first'), 'Choose a folder first'],
  ])('%s', (_case, error, text) => {
    expect(shownErrorText(error, 'test')).toBe(text);
  });

  it("speaks the app's language", () => {
    setCurrentLanguageCode('LA');
    expect(shownErrorText(new Error('x'), 'test')).toBe(errorTextsFor('LA').somethingWentWrong);
    // A language code given in the call wins over the current language.
    expect(shownErrorText(new Error('x'), 'test', 'TH')).toBe(errorTextsFor('TH').somethingWentWrong);
  });
});

describe("a message of the service or of an error, as shown", () => {
  it.each(['Wrong password', 'This email is already registered', 'Folder not found!', 'ไม่พบไฟล์'])(
    'a message for people stays: %j',
    (message) => {
      expect(shownMessage(message, 'test')).toBe(message);
    },
  );

  it.each([
    "Cannot read properties of null (reading '_id')",
    "TypeError: Cannot set properties of undefined (setting 'x')",
    'user.map is not a function',
    'foo is not defined',
    'Unexpected token < in JSON at position 0',
    'Maximum call stack size exceeded',
    'Error: boom\n    at Object.<anonymous> (/srv/index.js:1:1)',
    'E11000 duplicate key error collection: users',
    'connect ECONNREFUSED 127.0.0.1:27017',
    '',
    '   ',
    undefined,
    42,
  ])('an internal text becomes a plain one: %j', (message) => {
    // The ECONNREFUSED row gets the general text too: the message is wrapped in a new Error
    // without a code, and the connection pattern matches only at the start of a message.
    expect(shownMessage(message, 'test')).toBe(EN.somethingWentWrong);
  });
});
