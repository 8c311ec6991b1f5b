/*
 * Sample replies for the followed-channel list and the block list are decoded and written back,
 * and must come out unchanged. Broken variants of the same samples must be refused as a whole. The
 * two replies differ in their counters: text in the channel list, whole numbers in the block list.
 */
import { followModelFromJson } from './follow_model';
import { userBlockModelFromJson } from './user_block_model';

/**
 * A null total_post beside text counters shows that this counter may be empty and still be written
 * back as null.
 */
const row = {
  id: '502',
  prefix: '@somchai',
  userId: '102',
  name: 'Somchai Travels',
  option: { total_post: null, total_follower: '9', total_following: '2' },
  followStatus: 'NOT_FOLLOW',
  createdAt: '2026-10-01T00:00:00.000Z',
  image: { cover: '', profile: 'feed/pictures/somchai.png' },
};

const block = {
  id: 4,
  uuid: 'block-4',
  isActive: true,
  blockBy: 501,
  chanelId: 501,
  method: 'chanel',
  referenceId: {
    id: 507,
    uuid: 'ch-507',
    userId: 'feed-u6',
    chanel_uniqueId: null,
    name: 'Night Skate Crew',
    option: { total_post: 5, total_follower: 3 },
    image: { cover: '', profile: '' },
    controller: { anything: ['kept'] },
    createdAt: '2026-10-01T00:00:00.000Z',
    updatedAt: '2026-10-02T00:00:00.000Z',
  },
  tag: 'block',
  createdAt: '2026-11-01T00:00:00.000Z',
  updatedAt: '2026-11-01T00:00:00.000Z',
};

describe('the channel list and block list models', () => {
  it('decode and write back the same keys, counters as the service sent them', () => {
    const list = { success: true, total: 25, data: [row], error: null };
    // The channel list goes in as JSON text and the block list below as an object, so both
    // accepted forms are covered.
    const model = followModelFromJson(JSON.stringify(list));
    expect(model.data[0].option.total_follower).toBe('9');
    // Passing through JSON text turns any Date into its ISO form and drops undefined keys, so the
    // result compares with the plain sample.
    expect(JSON.parse(JSON.stringify(model.toJson()))).toEqual(list);

    const blocks = userBlockModelFromJson({ rows: [block], count: 11 });
    expect(blocks.rows[0].referenceId.controller).toEqual({ anything: ['kept'] });
    expect(JSON.parse(JSON.stringify(blocks.toJson()))).toEqual({ rows: [block], count: 11 });
  });

  // Each case is a function, so the decoder runs inside the expectation and its error is caught
  // there. In the last case the picture's profile key is absent; the valid sample has it as empty
  // text, which is accepted.
  it.each([
    [
      'a row without its follow status',
      () => followModelFromJson({ success: true, total: 1, data: [{ ...row, followStatus: null }] }),
    ],
    [
      'a follower count that is a number',
      () =>
        followModelFromJson({
          success: true,
          total: 1,
          data: [{ ...row, option: { ...row.option, total_follower: 9 } }],
        }),
    ],
    [
      'a blocked channel counter that is not whole',
      () =>
        userBlockModelFromJson({
          rows: [{ ...block, referenceId: { ...block.referenceId, option: { total_post: '5' } } }],
          count: 1,
        }),
    ],
    [
      'a block without its channel picture',
      () =>
        userBlockModelFromJson({
          rows: [{ ...block, referenceId: { ...block.referenceId, image: { cover: '' } } }],
          count: 1,
        }),
    ],
  ])('refuse, all or nothing, %s', (_case, decode) => {
    expect(decode).toThrow(TypeError);
  });
});
