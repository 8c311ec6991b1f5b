/*
 * Checks the home page's calculations without rendering anything. Replies and notifications are
 * built with `fromJson` from plain fields, so byte counts enter as text, as the card's rules
 * expect them. The tables cover the edges: no total, overuse, unreadable numbers, a missing plan
 * and a failed request.
 */
import { GetSpaces } from '../../data/models/get_spaces_model';
import { NotificationDetailModel } from '../../data/models/notification_detail_model';
import { storageCardValues, unreadCount, wantsHomeAds } from './home_values';

const spaces = (fields: Record<string, unknown>) => GetSpaces.fromJson(fields);

describe('the storage card', () => {
  // Each row holds a name, the reply's fields and the expected fraction, percent, used and free
  // texts. A missing or unreadable total counts as 0, so 2048 used bytes exceed it and give 100%
  // with 0 B free, while 0 of 0 stays at 0%.
  it.each([
    ['a quarter used', { totalStorage: '1000', usedStorage: '250' }, [0.25, '25%', '250 B', '750 B']],
    ['more used than there is', { totalStorage: '100', usedStorage: '150' }, [1, '100%', '150 B', '0 B']],
    ['a total of 0', { totalStorage: '0', usedStorage: '0' }, [0, '0%', '0 B', '0 B']],
    ['no total', { usedStorage: '2048' }, [1, '100%', '2 KB', '0 B']],
    [
      'a total that is not a whole number',
      { totalStorage: '5 GB', usedStorage: '10' },
      [1, '100%', '10 B', '0 B'],
    ],
    [
      'a third, in larger units',
      { totalStorage: '3145728', usedStorage: '1048576' },
      [1 / 3, '33%', '1 MB', '2 MB'],
    ],
    [
      'a fraction of a unit',
      { totalStorage: '1048576', usedStorage: '1536' },
      [1536 / 1048576, '0%', '1.5 KB', '1022.5 KB'],
    ],
  ])('%s', (_name, fields, [fraction, percent, used, free]) => {
    const values = storageCardValues(spaces(fields), 'Free');
    // Compared by closeness, because a third is reached by way of a percentage and may differ in
    // its last digits.
    expect(values.fraction).toBeCloseTo(fraction as number, 10);
    expect([values.percentText, values.usedText, values.freeText]).toEqual([percent, used, free]);
  });

  it('names the plan, and "Free" for a failed request', () => {
    expect(storageCardValues(spaces({ name: 'Pro' }), 'Free').plan).toBe('Pro');
    // The Lao word shows that the plan's name is taken from the argument and is not a fixed
    // "Free".
    expect(storageCardValues(undefined, 'ຟຣີ')).toEqual({
      fraction: 0,
      percentText: '0%',
      usedText: '0 B',
      freeText: '0 B',
      plan: 'ຟຣີ',
    });
  });
});

it('counts the notifications not read yet', () => {
  const rows = ['NOT_READ', 'READED', 'NOT_READ'].map((status) =>
    NotificationDetailModel.fromJson({ status }),
  );
  expect(unreadCount(rows)).toBe(2);
  expect(unreadCount([])).toBe(0);
});

it('asks ads for the free and anonymous plans only', () => {
  // A reply without a category is treated like a plan without ads.
  expect(
    ['free', 'anonymous', 'pro', undefined].map((category) => wantsHomeAds(spaces({ category }))),
  ).toEqual([true, true, false, false]);
  expect(wantsHomeAds(undefined)).toBe(false);
});
