import type { Color } from '../colors/color_model';

/**
 * The colours of transfer states. They are the same in both schemes, so that a state reads alike
 * everywhere; the schemes' own colours draw everything else.
 */
export const TransferColors = {
  active: 0xff30998c,
  waiting: 0xff2196f3,
  failure: 0xffed7d31,
  done: 0xff8a8a8a,
  /** The track under a transfer bar's fill. */
  track: 0xffe0e0e0,
  /** The thunder picture of the transfer badges and the count on it. */
  thunderCircle: 0xff30998c,
  thunderBolt: 0xffffd54f,
  badgeLabelText: 0xffffffff,
} as const satisfies Record<string, Color>;
