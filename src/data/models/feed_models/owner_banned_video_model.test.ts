/*
 * Checks decoding of the banned posts reply in both directions: a full reply must survive a round
 * trip, and a malformed row must make the call throw.
 */
import { ownerBannedVideoModelFromJson } from './owner_banned_video_model';

/**
 * `status` is spread last, so a case can add keys such as `reportData` or override the defaults.
 */
const post = (status: Record<string, unknown>) => ({
  id: 7,
  chanelId: 501,
  controller: { video: { status: { current: 'banned', currentId: 's', datetime: 'today', ...status } } },
  option: { title: 'A', video: { source: { copy_url: 'c', preview_url: 'p' } } },
});

describe('the banned posts record', () => {
  it('reads a post with and without its report and writes the same keys back', () => {
    const reply = {
      success: true,
      total: 2,
      data: [
        post({
          reportData: { reportCase: { detail: ['spam'], id: '3' }, createdAt: '2026-12-19T10:00:00.000Z' },
        }),
        post({ reportData: null }),
      ],
      error: null,
    };
    // Passes JSON text here, while the refusal cases below pass an object; the decoder takes
    // either.
    const model = ownerBannedVideoModelFromJson(JSON.stringify(reply));
    const [reported, plain] = model.data;
    expect(reported.controller.video.status.reportData?.createdAt).toEqual(
      new Date('2026-12-19T10:00:00.000Z'),
    );
    // A null report reads as undefined, yet the comparison below needs `toJson` to write null
    // again, since `toEqual` tells null from undefined.
    expect(plain.controller.video.status.reportData).toBeUndefined();
    expect(model.toJson()).toEqual(reply);
  });

  it.each([
    [
      'a post without its title',
      { ...post({}), option: { video: { source: { copy_url: 'c', preview_url: 'p' } } } },
    ],
    [
      'a report id that is a number',
      post({ reportData: { reportCase: { detail: [], id: 3 }, createdAt: 'x' } }),
    ],
  ])('refuses %s, whole', (_what, row) => {
    expect(() => ownerBannedVideoModelFromJson({ success: true, total: 1, data: [row] })).toThrow();
  });
});
