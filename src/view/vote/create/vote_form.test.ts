/*
 * Checks how a stored vote becomes form state and how that state becomes the values to send. Each
 * case builds a vote with `stored`, passes it through `prefilledForm`, and looks at the form or
 * hands it on to `checkVoteForm`. No case renders anything or shares mutable state, so their order
 * does not matter.
 */
import { GetVoteData } from '../../../data/models/vote_models/get_vote_model';
import { checkVoteForm, EMPTY_FORM, prefilledForm } from './vote_form';
import { voteFormTextsFor } from '../../../language/vote_form_texts';

const texts = voteFormTextsFor('EN');

/**
 * Overrides replace whole top-level fields, since the spread is shallow: a new `voteOption` must
 * bring both its name and its value.
 */
const stored = (over: Record<string, unknown>) =>
  Object.assign(new GetVoteData(), {
    _id: 'v1',
    topic: 'Best photo',
    description: '',
    voteOption: { name: 'RANGE', value: [2, 5] },
    startVoteAt: new Date('2026-03-07T02:05:00.000Z'),
    expiredAt: new Date('2026-04-07T02:05:00.000Z'),
    startUploadAt: new Date('2026-03-06T02:05:00.000Z'),
    expiredUploadAt: new Date('2026-03-30T02:05:00.000Z'),
    hideSharebtn: true,
    hideResultbtn: false,
    blockVPN: true,
    fileType: ['VIDEO'],
    allowMultipleUpload: true,
    enabledUpload: false,
    ...over,
  });

describe('the form over a stored vote', () => {
  it.each([
    ['three numbers fill min and max with the first two', { value: [3, 7, 9] }, 'Range', '3', '7'],
    ['one number fills the first field', { name: 'EXTRACT_NUMBER', value: [4] }, 'Exact number', '4', ''],
    ['no numbers leave both empty', { name: 'EXTRACT_NUMBER', value: [] }, 'Exact number', '', ''],
    ['an unknown rule name is a range', { name: 'ODD', value: [1, 2] }, 'Range', '1', '2'],
  ])('%s', (_case, option, rule, first, second) => {
    // 'RANGE' is the fallback name; a case's own `name` wins because `option` is spread after it.
    const form = prefilledForm(stored({ voteOption: { name: 'RANGE', ...option } }));
    expect(form).toMatchObject({ ruleOn: true, ruleLabel: rule, first, second });
  });

  // Only the first stored type counts, so PHOTO before VIDEO gives Image; an empty list keeps the
  // form's default.
  it.each([
    [['VIDEO'], 'Video'],
    [['PHOTO', 'VIDEO'], 'Image'],
    [['GIF'], 'Sound'],
    [[], 'Image'],
  ])('file types %p give %p', (fileType, label) => {
    expect(prefilledForm(stored({ fileType })).kindLabel).toBe(label);
  });

  it('sends every stored date under its own key, and the switches as stored', () => {
    // Only the sent texts are compared, which are UTC, so the result does not depend on the
    // machine's time zone.
    const check = checkVoteForm(prefilledForm(stored({})), texts);
    expect(check).toEqual({
      values: expect.objectContaining({
        startVoteAt: '2026-03-07 02:05:00.000Z',
        expiredAt: '2026-04-07 02:05:00.000Z',
        startUploadAt: '2026-03-06 02:05:00.000Z',
        expiredUploadAt: '2026-03-30 02:05:00.000Z',
        ruleLabel: 'Range',
        ruleNumbers: [2, 5],
        kindLabel: 'Video',
        hideSharebtn: true,
        blockVPN: true,
        allowMultipleUpload: true,
        enabledUpload: false,
      }),
    });
  });

  it('a vote without upload dates asks for them before it is sent', () => {
    // The topic and `startVoteAt` are still filled, so the check gets as far as the upload date.
    const form = prefilledForm(stored({ startUploadAt: undefined }));
    expect(checkVoteForm(form, texts)).toEqual({ message: 'please enter your upload date.' });
    expect(checkVoteForm(EMPTY_FORM, texts)).toEqual({ message: 'please enter your title' });
  });
});
