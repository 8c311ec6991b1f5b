/*
 * Checks that storage sizes stay texts and that numbers are refused in their place.
 */
import { getSpacesFromJson } from './get_spaces_model';

it('keeps the byte counts as texts and writes the seven keys in order', () => {
  const spaces = getSpacesFromJson({
    name: 'Free',
    totalStorage: '100',
    usedStorage: '7',
    price: 0,
    category: 'free',
  });
  // The unlisted price is dropped, while packageId, paymentMethod and type are written although
  // the input lacks them.
  expect(Object.keys(spaces.toJson())).toEqual([
    'totalStorage',
    'usedStorage',
    'name',
    'packageId',
    'paymentMethod',
    'type',
    'category',
  ]);
  expect([spaces.totalStorage, spaces.usedStorage]).toEqual(['100', '7']);
});

it('fails on a number where a text belongs', () => {
  expect(() => getSpacesFromJson({ totalStorage: 100 })).toThrow('Field "totalStorage": expected text');
});
