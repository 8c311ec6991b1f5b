/*
 * Picks the picture cropper's button and ratio labels from three fixed sets, by the language code
 * found in the language model's `en` field.
 */
import type { LanguageModel } from '../../language/language_model';
import type { CropSettings } from '../../platform/pickers';

type CropperTexts = CropSettings['texts'];

const ENGLISH: CropperTexts = {
  cancel: 'Cancel',
  crop: 'Crop',
  original: 'Original',
  ratios: 'Aspect ratio',
};

const THAI: CropperTexts = {
  cancel: 'ยกเลิก',
  crop: 'ครอบตัด',
  original: 'ต้นฉบับ',
  ratios: 'อัตราส่วนภาพ',
};

const LAO: CropperTexts = {
  cancel: 'ຍົກເລີກ',
  crop: 'ຕັດຮູບ',
  original: 'ຕົ້ນສະບັບ',
  ratios: 'ອັດຕາສ່ວນຮູບ',
};

const BY_CODE: Readonly<Record<string, CropperTexts>> = { EN: ENGLISH, TH: THAI, LA: LAO };

/** The labels of the picture cropper in the language of `languageModel`; English for any other. */
export function cropperTexts(languageModel: LanguageModel | undefined): CropperTexts {
  // A missing model and an unknown code both end at English. The code must match exactly: 'TH'
  // gives Thai, 'th' gives English.
  return (languageModel && BY_CODE[languageModel.en]) || ENGLISH;
}
