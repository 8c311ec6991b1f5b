import type { ColorModel } from '../colors/color_model';
import type { LanguageModel } from '../language/language_model';

/** The named arguments of the two-button alert. */
export interface OptionAlertOptions {
  centerContent?: boolean;
  nagText?: string;
  onPositive?: () => void;
  posText?: string;
}

/**
 * The two-button alert as code outside components reaches it. The alert widget registers itself here when
 * the UI starts; without a UI nothing is shown and nothing is confirmed.
 */
export type OptionAlertPresenter = (
  colors: ColorModel,
  context: unknown,
  text: string | null | undefined,
  title: string | null | undefined,
  languageModel: LanguageModel,
  options: OptionAlertOptions,
) => void;

let presenter: OptionAlertPresenter | undefined;

export function setOptionAlertPresenter(next: OptionAlertPresenter | undefined): void {
  presenter = next;
}

export function showOptionAlertBox(
  colors: ColorModel,
  context: unknown,
  text: string | null | undefined,
  title: string | null | undefined,
  languageModel: LanguageModel,
  options: OptionAlertOptions = {},
): void {
  presenter?.(colors, context, text, title, languageModel, options);
}
