/*
 * Measures the contrast of the light and dark schemes' colours, so that changing a value in either
 * table fails here if text becomes hard to read. Each scheme's model runs through the same checks:
 * a lookup turns field names into ARGB numbers, and the contrast function reduces two of them to a
 * ratio of their luminances. Text pairs need 4.5:1 and the main button's fill 3:1 against its
 * grounds.
 */
import type { Color, ColorFields } from './color_model';
import { DarkColors } from './dark_colors';
import { LightColors } from './light_colors';

/** WCAG relative luminance of an opaque ARGB colour. */
function luminance(color: Color): number {
  // Shifts of 16, 8 and 0 pick red, green and blue; alpha is never read, so a translucent colour
  // would be measured as if opaque.
  const channel = (shift: number) => {
    const value = ((color >>> shift) & 0xff) / 255;
    return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

function contrast(a: Color, b: Color): number {
  // Sorting by luminance makes the argument order irrelevant and keeps the ratio at 1 or above.
  // White on 0xff25746b gives 1.05 / 0.189, about 5.5.
  const [dark, light] = [luminance(a), luminance(b)].sort((x, y) => x - y);
  return (light + 0.05) / (dark + 0.05);
}

type Field = keyof ColorFields;
/** White, written as a value by the buttons, bars and toasts that sit on these fills. */
const WHITE = 'white text';

// Each text colour of the table with every background it is drawn on.
const PAIRS: [Field | typeof WHITE, Field][] = [
  ['tabSelected', 'pageBackground'],
  ['tabUnselected', 'pageBackground'],
  ['subtleText', 'pageBackground'],
  ['subtleText', 'cardBackground'],
  ['inputText', 'inputFill'],
  ['hintText', 'inputFill'],
  ['hintText', 'pageBackground'],
  ['hintText', 'scaffoldBackground'],
  ['qrButtonText', 'searchButtonBackground'],
  ['otpDigitText', 'scaffoldBackground'],
  ['dialogTitle', 'dialogBackground'],
  ['dialogText', 'dialogBackground'],
  ['dialogConfirmText', 'dialogBackground'],
  ['dialogCancelText', 'dialogBackground'],
  ['title', 'scaffoldBackground'],
  ['title', 'pageBackground'],
  ['bodyText', 'pageBackground'],
  ['bodyText', 'scaffoldBackground'],
  ['bodyText', 'sheetBackground'],
  ['bodyText', 'cardBackground'],
  ['bodyText', 'selectedItemBackground'],
  ['contentText', 'sheetBackground'],
  ['contentText', 'dialogBackground'],
  ['languageItemText', 'pageBackground'],
  ['notificationTitle', 'pageBackground'],
  ['notificationTitle', 'notificationUnread'],
  ['notificationDate', 'pageBackground'],
  ['notificationDate', 'notificationUnread'],
  ['faqSelected', 'pageBackground'],
  ['faqUnselected', 'pageBackground'],
  ['faqAnswer', 'pageBackground'],
  ['helpTileText', 'helpTileBackground'],
  [WHITE, 'primaryButton'],
  [WHITE, 'headerArt'],
  [WHITE, 'success'],
  [WHITE, 'danger'],
  [WHITE, 'policyAppBar'],
];

describe.each([
  ['light', new LightColors().model],
  ['dark', new DarkColors().model],
] as const)('the %s scheme', (_, model) => {
  // The cast hides the swatch and the state-dependent fields, which are not numbers and would be
  // measured as black; list only plain colour fields in the pairs.
  const colour = (field: Field | typeof WHITE) => (field === WHITE ? 0xffffffff : (model[field] as Color));

  it.each(PAIRS)('draws %s on %s at 4.5:1 or more', (text, background) => {
    expect(contrast(colour(text), colour(background))).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    ['primaryButton', 'scaffoldBackground'],
    ['primaryButton', 'pageBackground'],
  ] as const)('sets the fill %s off from %s at 3:1 or more, so that the button looks enabled', (fill, ground) => {
    expect(contrast(colour(fill), colour(ground))).toBeGreaterThanOrEqual(3);
  });

  it('draws links apart from body text', () => {
    expect(model.title).not.toBe(model.bodyText);
  });
});
