/*
 * Pins what two form models report about their own fields and how the FAQ, help and ticket-type
 * replies decode. The validation tables expect one verdict made of a title, a message and a
 * success flag; the decoder tests feed small literal replies and check values, failures and key
 * order.
 */
import { FeedbackReqCreateModel } from './feedback_req_create_model';
import { getHelpResModelFromJson } from './get_help_res_model';
import { questionFaqFromJson } from './question_faq_model';
import { ReportProblemModel } from './report_problem_model';
import { TypeTicketModel, typeTicketModelFromJson } from './type_ticket_model';

const type = Object.assign(new TypeTicketModel(), { _id: '7', title: 'Other' });

// The rows fix the order of the checks: title first, then message, then ticket type. The first row
// leaves all three empty and still expects only the complaint about the title, so reordering the
// checks would fail it.
describe('ReportProblemModel.validateData', () => {
  it.each([
    [
      'an empty title, whatever else is empty',
      new ReportProblemModel('', '', null),
      'Report Error',
      'Invalid title',
      false,
    ],
    ['an empty message', new ReportProblemModel('t', '', type), 'Report Error', 'Invalid description', false],
    [
      'no ticket type',
      new ReportProblemModel('t', 'm', undefined),
      'Report Error',
      'Invalid type ticket',
      false,
    ],
    ['a complete report', new ReportProblemModel('t', 'm', type), 'Report Problem', 'Completed', true],
  ])('%s', (_, model, title, message, success) => {
    expect(model.validateData()).toMatchObject({ title, message, success });
  });
});

describe('FeedbackReqCreateModel.validateData', () => {
  // A rating of 0 counts as not picked and is reported before the comment is looked at, as the
  // second row shows. A rating of 1 already passes, so there the comment is what fails.
  it.each([
    [0, 'nice', 'Please pick some rate', false],
    [0, '', 'Please pick some rate', false],
    [1, '', 'Invalid description', false],
    [5, 'nice', 'Completed', true],
  ])('rating %d with comment "%s" gives "%s"', (rating, comment, message, success) => {
    expect(new FeedbackReqCreateModel(rating, comment).validateData()).toMatchObject({
      title: 'Give Feedback',
      message,
      success,
    });
  });
});

describe('help decoders', () => {
  it('decodes questions in order with their dates and authors', () => {
    const [first, second] = questionFaqFromJson([
      {
        _id: '1',
        question: 'Q1',
        answer: 'A1',
        createdAt: '2026-01-02T08:00:00.000Z',
        createdBy: { _id: '9' },
      },
      { _id: '2', question: 'Q2' },
    ]);
    expect(first).toMatchObject({ _id: '1', question: 'Q1', answer: 'A1', createdBy: { _id: '9' } });
    expect(first.createdAt?.toISOString()).toBe('2026-01-02T08:00:00.000Z');
    expect(second.answer).toBeUndefined();
  });

  // The decoder takes an already parsed value, so each of these strings fails in `asList` for not
  // being an array.
  it.each(['{}', '[1]', 'null', '[{"question": 5}]'])('fails on %s', (text) => {
    expect(() => questionFaqFromJson(text)).toThrow();
  });

  it('reads the help record, with an empty list when "data" is missing', () => {
    expect(getHelpResModelFromJson({ total: 2 })).toMatchObject({ total: 2, data: [] });
    const record = getHelpResModelFromJson({
      data: [{ _id: '4', name: 'Start', updatedAt: '2026-01-02T08:00:00Z' }],
    });
    // A missing total stays undefined instead of becoming 0, unlike the missing list, which reads
    // as empty.
    expect(record.total).toBeUndefined();
    expect(record.data[0]).toMatchObject({ _id: '4', name: 'Start' });
    expect(() => getHelpResModelFromJson([])).toThrow();
  });

  it('writes the five ticket-type keys in order', () => {
    const [decoded] = typeTicketModelFromJson([{ title: 'Other', _id: '7' }]);
    // The input names `title` before `_id` and leaves out three keys, yet the encoding keeps its
    // own fixed order and still writes the absent ones.
    expect(Object.keys(decoded.toJson())).toEqual(['_id', 'code', 'email', 'status', 'title']);
    expect(decoded.toJson()).toMatchObject({ _id: '7', title: 'Other', code: null });
  });
});
