import { Eng } from './eng';
import type { LanguageKey, LanguageModel } from './language_model';

let english: LanguageModel | undefined;

/** The text of `key` in `model`, or the English text where `model` leaves it empty. */
export function textOrEnglish(model: LanguageModel, key: LanguageKey): string {
  const text = model[key];
  if (text !== '') return text;
  english ??= new Eng().model;
  return english[key];
}
