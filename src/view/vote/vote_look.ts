import type { Color, ColorModel } from '../../colors/color_model';
import { voteTextsFor, type VoteTexts } from '../../language/vote_texts';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { useWatch } from '../../state/use_watch';

/** The teal of the vote pages' marks and tints, the same in both schemes. */
export const VOTE_TEAL: Color = 0xff30998c;
export const VOTE_GREY: Color = 0xff8a8a8a;
/** The grey of texts on white, dark enough to read. */
export const VOTE_TEXT_GREY: Color = 0xff666666;
/** The start of the vote header's gradient. */
export const HEADER_TEAL: Color = 0xff167d71;
export const WHITE: Color = 0xffffffff;

/** The outlined look of a dialog's or sheet's cancelling button. */
export const OUTLINED_LOOK = {
  backgroundColor: WHITE,
  foregroundColor: VOTE_TEXT_GREY,
  borderColor: VOTE_GREY,
} as const;

/** The accent of the vote pages' main buttons and selected marks. */
export function voteAccent(colors: ColorModel): Color {
  return colors.primaryButton;
}

/** The end of the vote header's gradient. */
export function headerEnd(colors: ColorModel): Color {
  return colors.voteAccent;
}

/** The current scheme and the vote texts of the current language. */
export function useVoteLook(): { colors: ColorModel; texts: VoteTexts } {
  const colors = useWatch(ColorProvider, (state) => state.colorModel);
  const code = useWatch(LanguageProvider, (state) => state.local);
  return { colors, texts: voteTextsFor(code) };
}
