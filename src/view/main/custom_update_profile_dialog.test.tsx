import { countryChoices } from './custom_update_profile_dialog';

describe('the country list of the phone field', () => {
  it('is in the order of the country names, not of their codes', () => {
    const all = countryChoices('');
    // By code Germany (DE) would come before Denmark (DK) and Switzerland (CH) before Germany.
    expect(all.indexOf('DK')).toBeLessThan(all.indexOf('DE'));
    expect(all.indexOf('DE')).toBeLessThan(all.indexOf('CH'));
    expect(all.slice(0, 2)).toEqual(['AF', 'AX']);
  });

  it.each([
    ['lao', ['LA']],
    ['+856', ['LA']],
    ['  THAI ', ['TH']],
    ['zzz', []],
  ])('narrows to the names or calling codes holding %j', (query, codes) => {
    expect(countryChoices(query)).toEqual(codes);
  });
});
