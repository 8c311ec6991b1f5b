/*
 * Checks the warning given for a number of chosen entries under each kind of counting rule. The
 * table steps over both edges of the exact and the range rule, and a second case covers large
 * bounds and another language.
 */
import { voteTextsFor } from '../../language/vote_texts';
import { voteRuleWarning } from './vote_rules';

const texts = voteTextsFor('EN');
const LIMITED = "You're limited to 3 files for voting. Please adjust your selection";
const BETWEEN = 'Select files count between 2 and 4 to continue with voting.';

describe('the vote check', () => {
  it.each([
    ['UNLIMITED', [0], 0, undefined],
    ['UNLIMITED', [0], 12, undefined],
    ['EXTRACT_NUMBER', [3], 2, LIMITED],
    ['EXTRACT_NUMBER', [3], 3, undefined],
    ['EXTRACT_NUMBER', [3], 4, LIMITED],
    ['RANGE', [2, 4], 1, BETWEEN],
    ['RANGE', [2, 4], 2, undefined],
    ['RANGE', [2, 4], 4, undefined],
    ['RANGE', [2, 4], 5, BETWEEN],
  ])('under %s %j with %i chosen warns %j', (name, value, count, warning) => {
    expect(voteRuleWarning({ name, value }, count, texts)).toBe(warning);
  });

  it('writes large bounds without grouping, in the chosen language', () => {
    expect(voteRuleWarning({ name: 'RANGE', value: [1000, 2500] }, 1, texts)).toBe(
      'Select files count between 1000 and 2500 to continue with voting.',
    );
    // One chosen entry breaks an exact count of 2, so a text comes back; only its digit is
    // compared, not the wording.
    expect(voteRuleWarning({ name: 'EXTRACT_NUMBER', value: [2] }, 1, voteTextsFor('TH'))).toContain('2');
  });
});
