/*
 * Checks the pure lifetime functions with fixed dates: the labels of the drop-down, the expiry
 * computed from a choice, and the text of the created page's expiry line. Nothing is rendered or
 * sent.
 */
import { Eng } from '../../language/eng';
import { Lao } from '../../language/lao';
import { Thai } from '../../language/thai';
import { expiryDateText, expiryLine, LIFETIME_CHOICES, lifetimeLabel, linkExpiry } from './link_lifetime';

const en = new Eng().model;

describe('link lifetimes', () => {
  it('reads "Never" unchanged in every language and the others as a number and the word for days', () => {
    // The label is rebuilt from the number and one word for days, so the choice "1 day" reads "1
    // days".
    expect(LIFETIME_CHOICES.map((choice) => lifetimeLabel(choice, en))).toEqual([
      'Never',
      '1 days',
      '3 days',
      '5 days',
      '7 days',
      '15 days',
      '30 days',
    ]);
    for (const texts of [new Lao().model, new Thai().model]) {
      expect(lifetimeLabel('Never', texts)).toBe('Never');
      expect(lifetimeLabel('15 days', texts)).toBe(`15 ${texts.days}`);
    }
  });

  it.each([
    ['Never', undefined],
    ['1 day', 86_400],
    ['7 days', 604_800],
    ['30 days', 2_592_000],
  ] as const)('%s expires %s seconds after the press', (choice, seconds) => {
    // The 250 milliseconds must survive: the expiry is an exact number of days of 86,400 seconds
    // after this instant, not rounded to a minute or to midnight.
    const now = new Date(2026, 0, 1, 14, 3, 0, 250);
    const expiry = linkExpiry(choice, now);
    expect(expiry === undefined ? undefined : (expiry.getTime() - now.getTime()) / 1000).toBe(seconds);
  });
});

describe("the created page's expiry line", () => {
  // The type decides first, so a one-time link gives no line even with a date. Seconds are cut and
  // not rounded: 14:03:59.999 stays 14:03. Month 11 is December, as Date counts months from 0.
  it.each([
    ['ONETIME', { sent: '2026-01-08T14:03:00.000' }, undefined],
    ['LINK', {}, { text: 'Link Expired Never', expires: false }],
    ['LINK', { sent: '2026-01-08T14:03:59.999' }, { text: 'Link Expired 08-01-2026 14:03', expires: true }],
    // The time is shown as the service wrote it: its zone is not applied.
    ['LINK', { sent: '2026-01-08T23:30:00.000Z' }, { text: 'Link Expired 08-01-2026 23:30', expires: true }],
    [
      'LINK',
      { date: new Date(2026, 11, 31, 9, 5) },
      { text: 'Link Expired 31-12-2026 09:05', expires: true },
    ],
  ] as const)('%s with %j', (type, expiredAt, line) => {
    expect(expiryLine(type, expiredAt, en)).toEqual(line);
  });

  it('gives nothing for a date that is neither text nor a valid date', () => {
    // "soon" does not match the date pattern, and the fallback is an invalid date, so both sources
    // fail.
    expect(expiryDateText('soon', new Date(Number.NaN))).toBe('');
  });
});
