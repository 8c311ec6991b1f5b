/*
 * Runs both filters over sample texts, including ones that must come back unchanged.
 */
import { removeEmoji, removeMatches } from './text_input_filters';

describe('removeEmoji', () => {
  // Only the emoji goes: the spaces on both sides stay, which leaves two in a row.
  it.each([
    ['report 😀.pdf', 'report .pdf'],
    ['family 👨‍👩‍👧 photo', 'family  photo'],
    ['thumbs 👍🏽 up', 'thumbs  up'],
    ['flag 🇱🇦!', 'flag !'],
    ['heart ❤️ keycap 1️⃣ x', 'heart  keycap  x'],
  ])('%j becomes %j', (text, filtered) => expect(removeEmoji(text)).toBe(filtered));

  // Plain digits, # and * survive because they count as emoji only within a keycap.
  it.each(['plain name 2026.txt', 'ສະບາຍດີ', 'สวัสดี ครับ', "it's #1 (a*b)"])('keeps %j', (text) => {
    expect(removeEmoji(text)).toBe(text);
  });
});

describe('removeMatches', () => {
  it('removes every match, with or without the global flag', () => {
    expect(removeMatches("it's Bob's", /'/)).toBe('its Bobs');
    expect(removeMatches('a-b-c', /-/g)).toBe('abc');
  });
});
