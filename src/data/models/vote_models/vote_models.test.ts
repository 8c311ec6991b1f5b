/*
 * Checks the vote records against sample replies: that the top-level decoders build the right
 * classes, which missing, null or mistyped values are refused, and that encoding gives back the
 * same values in table order. Small factories supply a valid sample of each record, and a test
 * overrides just the key it is about, so a refusal can be traced to that key.
 */
import { getVoteModelFromJson, GetVoteData } from './get_vote_model';
import { VoteResultData, VoteData, voteResultFileModelFromJson } from './vote_result_file_model';
import { topHotVotesModelFromJson, Vote } from './top_hot_vote_model';
import { VoteHistoryData, voteHistoryModelFromJson } from './vote_history_model';
import { createVoteModelFromJson } from './create_vote_model';
import { voteFileModelFromJson } from './vote_file_model';
import { subScribeVoteModelFromJson } from './subscribe_vote_model';

/**
 * Has non-zero milliseconds and the exact form `toISOString` writes, so a date that loses
 * precision on the way through fails the text comparison below.
 */
const AT = '2026-03-07T09:05:00.123Z';
const RULE = { name: 'RANGE', value: [2, 4] };

/**
 * Overrides are spread last and replace a whole top-level key without merging: passing
 * `voteOption` means passing both its `name` and `value`. The optional upload window and long link
 * are absent by default.
 */
const getVoteData = (over: Record<string, unknown> = {}) => ({
  _id: 'v1',
  topic: 'Best photo',
  description: 'Pick',
  voteOption: RULE,
  isActive: true,
  startVoteAt: AT,
  expiredAt: AT,
  voteLink: 'https://dovane.local/vote?lc=x',
  uploadLink: 'https://dovane.local/upload?lc=x',
  createdAt: AT,
  updatedAt: AT,
  createdBy: { _id: '101', firstName: 'M', lastName: 'V', email: 'm@x', username: 'malee', newName: 'malee' },
  isDovaneUser: true,
  voteSecurity: 'none',
  blockVPN: false,
  reCaptcha: false,
  hideSharebtn: false,
  hideResultbtn: false,
  fileType: ['PHOTO'],
  allowMultipleUpload: false,
  status: 'LIVE',
  totalVoteParticipant: 1,
  totalVote: 2,
  enabledUpload: true,
  ...over,
});

/**
 * Reshapes the list sample into the one a vote's own page gets: without the three optional keys,
 * which `VoteData` has no rows for, and with a shorter creator whose `username` may be null. The
 * `void` statements only mark the dropped names as used.
 */
const voteData = (over: Record<string, unknown> = {}) => {
  const { startUploadAt, expiredUploadAt, voteLongLink, ...rest } = getVoteData() as Record<string, unknown>;
  void startUploadAt;
  void expiredUploadAt;
  void voteLongLink;
  return { ...rest, createdBy: { _id: '101', email: 'm@x', username: null, newName: 'malee' }, ...over };
};

/**
 * Carries null in the places `VoteResultData` tolerates it, such as `isPublic`, `path` and `url`,
 * so every test that decodes the default also covers those nulls. The two client-side flags are
 * left out.
 */
const entry = (over: Record<string, unknown> = {}) => ({
  percent: 12.5,
  score: 3,
  isVoted: false,
  _id: 'e1',
  filename: 'Noy',
  newFilename: 'vote/abc.png',
  fileType: 'image/png',
  size: '100',
  status: 'active',
  isPublic: null,
  path: null,
  newPath: 'vote/abc.png',
  url: null,
  favorite: 0,
  createdAt: AT,
  updatedAt: AT,
  shortUrl: 's',
  longUrl: 'l',
  createdBy: { _id: '101', email: null, username: 'malee', newName: 'malee' },
  ...over,
});

/**
 * A podium entry requires text for `isPublic` and `url`, where a page entry accepts null, so both
 * are filled in. `over` comes after them, which lets a test put the null back. `updatedAt` is
 * dropped because `Vote` has no such row.
 */
const top = (over: Record<string, unknown> = {}) => {
  const { updatedAt, ...rest } = entry({ isPublic: 'public', url: 'u', ...over });
  void updatedAt;
  return rest;
};

const history = (over: Record<string, unknown> = {}) => ({
  _id: 'v1',
  topic: 't',
  description: 'd',
  startVoteAt: AT,
  expiredAt: AT,
  voteLink: 'a',
  voteLongLink: 'b',
  totalVote: 1,
  totalVoteParticipant: 1,
  status: 'LIVE',
  ...over,
});

describe('vote records', () => {
  it('decode the replies through their top-level decoders, from text or from the reply object', () => {
    // Passed as text, while the replies below are passed as objects, so both branches of
    // `replyMap` are run.
    const list = getVoteModelFromJson(
      JSON.stringify({ total: 1, data: [getVoteData()], message: 'ok', code: 200 }),
    );
    expect(list.data[0]).toBeInstanceOf(GetVoteData);
    expect(list.data[0].voteOption.value).toEqual([2, 4]);
    const results = voteResultFileModelFromJson({
      message: 'ok',
      code: 200,
      data: { voteData: voteData(), filesData: { total: 1, data: [entry()] } },
    });
    expect(results.data.voteData).toBeInstanceOf(VoteData);
    expect(results.data.filesData.data[0]).toBeInstanceOf(VoteResultData);
    const hot = topHotVotesModelFromJson({
      message: 'ok',
      code: 200,
      data: { topVotes: [top()], hotVotes: [] },
    });
    expect(hot.data.topVotes[0]).toBeInstanceOf(Vote);
    expect(
      voteHistoryModelFromJson({ message: 'm', code: 200, total: 1, data: [history()] }).data[0],
    ).toBeInstanceOf(VoteHistoryData);
    expect(
      createVoteModelFromJson({ message: 'm', code: 200, data: { _id: 'v', voteLink: 'a', uploadLink: 'b' } })
        .data._id,
    ).toBe('v');
    expect(voteFileModelFromJson({ message: 'm', code: 200, data: [{ any: 1 }, 'x'] }).data).toEqual([
      { any: 1 },
      'x',
    ]);
    // The repeated id has to survive: 'a' stands for two points and 'b' for one, and removing
    // duplicates would lose a point.
    expect(
      subScribeVoteModelFromJson({ message: 'm', code: 200, voteId: 'v', data: ['a', 'a', 'b'] }).data,
    ).toEqual(['a', 'a', 'b']);
  });

  it('refuse text that is no JSON object', () => {
    // The first text does not parse at all; the other three are valid JSON whose top level is an
    // array, null or a number.
    for (const text of ['not json', '[1]', 'null', '12']) expect(() => getVoteModelFromJson(text)).toThrow();
  });

  it('start the client-only flags as false when missing or null, and keep them when given', () => {
    expect(VoteResultData.fromJson(entry())).toMatchObject({ checkVoted: false, isSelected: false });
    // A null flag must end as false, not null, while a given true must win over the class's
    // initial false.
    expect(VoteResultData.fromJson(entry({ checkVoted: null, isSelected: true }))).toMatchObject({
      checkVoted: false,
      isSelected: true,
    });
    expect(Vote.fromJson(top()).isCheckVote).toBe(false);
    expect(Vote.fromJson(top({ isCheckVote: true })).isCheckVote).toBe(true);
  });

  // `percent` is an "any" row, so whole numbers, fractions, null and even text pass through
  // without conversion.
  it.each([12, 12.5, null, 'text'])('keep percent %p as it came and write it back', (percent) => {
    const decoded = VoteResultData.fromJson(entry({ percent }));
    expect(decoded.toJson().percent).toBe(percent);
  });

  // Each row holds a title, a decode to run and whether it should succeed. The decodes are wrapped
  // in functions so that a refusal is thrown inside the assertion and not while this table is
  // being built. Several rows pin differences between similar records: a null `description` is
  // fine in `VoteData` but refused in `GetVoteData` and `VoteHistoryData`, and a null `isPublic`
  // is fine in `VoteResultData` but refused in `Vote`.
  const cases: [string, () => unknown, boolean][] = [
    ['VoteData with description null', () => VoteData.fromJson(voteData({ description: null })), true],
    [
      'GetVoteData with description null',
      () => GetVoteData.fromJson(getVoteData({ description: null })),
      false,
    ],
    [
      'VoteHistoryData with description null',
      () => VoteHistoryData.fromJson(history({ description: null })),
      false,
    ],
    ['Vote with isPublic null', () => Vote.fromJson(top({ isPublic: null })), false],
    ['VoteResultData with isPublic null', () => VoteResultData.fromJson(entry({ isPublic: null })), true],
    ['VoteResultData without score', () => VoteResultData.fromJson(entry({ score: undefined })), false],
    ['VoteResultData with a text score', () => VoteResultData.fromJson(entry({ score: '3' })), false],
    [
      'VoteResultData with a creator without newName',
      () => VoteResultData.fromJson(entry({ createdBy: { _id: '1' } })),
      false,
    ],
    [
      'a counting rule with a text number',
      () => GetVoteData.fromJson(getVoteData({ voteOption: { name: 'RANGE', value: [1, '2'] } })),
      false,
    ],
    ['a date the parser rejects', () => VoteData.fromJson(voteData({ expiredAt: '07/03/2026' })), false],
    [
      'a list element that is no object',
      () =>
        voteResultFileModelFromJson({
          message: 'm',
          code: 200,
          data: { voteData: voteData(), filesData: { total: 1, data: ['e1'] } },
        }),
      false,
    ],
    [
      'an event whose ids are not texts',
      () => subScribeVoteModelFromJson({ message: 'm', code: 200, voteId: 'v', data: [1] }),
      false,
    ],
    [
      'a vote answer whose data is no list',
      () => voteFileModelFromJson({ message: 'm', code: 200, data: {} }),
      false,
    ],
  ];
  it.each(cases)('%s decodes: %p', (_name, decode, decodes) => {
    // Asking for TypeError keeps a row from passing on some unrelated kind of error.
    if (decodes) expect(decode).not.toThrow();
    else expect(decode).toThrow(TypeError);
  });

  it('read optional upload window and long link as null and write them back as null', () => {
    // One key is null and the other two are missing, so both forms of absence are covered: each
    // reads as undefined and is written as an explicit null.
    const decoded = GetVoteData.fromJson(getVoteData({ startUploadAt: null }));
    expect(decoded.startUploadAt).toBeUndefined();
    expect(decoded.voteLongLink).toBeUndefined();
    expect(decoded.toJson()).toMatchObject({
      startUploadAt: null,
      expiredUploadAt: null,
      voteLongLink: null,
    });
  });

  it('keep fileType lists as they are, and write dates back as the same ISO text in the field order', () => {
    expect(GetVoteData.fromJson(getVoteData({ fileType: ['VIDEO'] })).fileType).toEqual(['VIDEO']);
    expect(GetVoteData.fromJson(getVoteData({ fileType: [] })).fileType).toEqual([]);
    const decoded = VoteData.fromJson(voteData());
    // `Date.UTC` counts months from zero, so 2 is March.
    expect(decoded.expiredAt.getTime()).toBe(Date.UTC(2026, 2, 7, 9, 5, 0, 123));
    const json = decoded.toJson();
    expect(json.expiredAt).toBe(AT);
    expect(Object.keys(json).slice(0, 4)).toEqual(['_id', 'topic', 'description', 'voteOption']);
    // The sample has neither flag, yet both are written, and last, because their rows close the
    // table.
    expect(Object.keys(VoteResultData.fromJson(entry()).toJson()).slice(-2)).toEqual([
      'checkVoted',
      'isSelected',
    ]);
  });
});
