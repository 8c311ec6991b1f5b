/*
 * Pins down the pure rules of a search tile: its caption, its date and the share of it that is on
 * screen.
 */
import { videoItemDate, videoItemText, visibleFraction } from './search_tile_rules';

describe('a search video tile', () => {
  it.each([
    ['Rain on the tin roof', ['rain', 'calm'], 'Rain on the tin roof - rain. calm'],
    ['Sticky rice', [], 'Sticky rice - '],
    [null, ['food'], ' - food'],
  ])('captions %j with tags %j as %j', (title, tags, text) => {
    expect(videoItemText({ option: { title, hashTag: tags.map((name) => ({ name })) }, createdAt: '' })).toBe(
      text,
    );
  });

  it('writes its date day/month/year, and nothing for a date that does not read', () => {
    // Month 0 is January. The date is built and formatted in local time, so the late hour must not
    // move the day.
    expect(videoItemDate(new Date(2026, 0, 5, 23, 30))).toBe('05/01/2026');
    expect(videoItemDate('not a date')).toBe('');
  });

  it('counts as fully shown only while every pixel row is in the window', () => {
    // The window covers 100 to 700. A box at 510 ends at 510 + 190 = 700 and just fits; at 511 it
    // ends at 701, leaving 189/190.
    const window = { top: 100, height: 600 };
    expect(visibleFraction({ top: 100, height: 190 }, window)).toBe(1);
    expect(visibleFraction({ top: 510, height: 190 }, window)).toBe(1);
    expect(visibleFraction({ top: 511, height: 190 }, window)).toBeLessThan(1);
    expect(visibleFraction({ top: 99, height: 190 }, window)).toBeLessThan(1);
    expect(visibleFraction({ top: 800, height: 190 }, window)).toBe(0);
    // A list not yet laid out has height 0 and shows nothing.
    expect(visibleFraction({ top: 0, height: 190 }, { top: 0, height: 0 })).toBe(0);
  });
});
