/** A colour as 32-bit ARGB, e.g. 0xFF30998C. */
export type Color = number;

/** The interaction states a button can be in. */
export type WidgetState = 'pressed' | 'hovered' | 'focused' | 'selected' | 'disabled' | 'dragged' | 'error';

/** A colour that depends on the interaction states of a button. */
export type WidgetStateColor = (states: ReadonlySet<WidgetState>) => Color;

/** A primary colour with its shades; the schemes give one shade, 1, equal to the primary colour. */
export class ColorSwatch {
  readonly shades: ReadonlyMap<number, Color>;

  constructor(
    readonly primary: Color,
    shades?: ReadonlyMap<number, Color>,
  ) {
    this.shades = shades ?? new Map([[1, primary]]);
  }

  shade(index: number): Color | undefined {
    return this.shades.get(index);
  }
}

/** The named colours of one scheme, in the order of the scheme tables. */
export interface ColorFields {
  readonly primarySwatch: ColorSwatch;
  readonly themeBackground: Color;
  readonly tabSelected: Color;
  readonly tabUnselected: Color;
  readonly voteAccent: Color;
  readonly subtleText: Color;
  readonly cardBackground: Color;
  readonly profileCardHeader: Color;
  readonly pickerOptionBorder: Color;
  readonly profileCardTint: Color;
  readonly avatarBackground: Color;
  readonly ratingInactive: Color;
  readonly inputFill: Color;
  readonly inputText: Color;
  readonly searchButtonBackground: Color;
  readonly primaryButton: Color;
  readonly qrButtonText: Color;
  readonly otpDigitText: Color;
  readonly formAccent: Color;
  readonly otpBorder: Color;
  readonly dialogTitle: Color;
  readonly dialogText: Color;
  readonly dialogBackground: Color;
  readonly dialogConfirmText: Color;
  readonly dialogCancelText: Color;
  readonly title: Color;
  readonly hintText: Color;
  readonly bodyText: Color;
  readonly iconColor: Color;
  readonly pageBackground: Color;
  readonly scaffoldBackground: Color;
  readonly sheetBackground: Color;
  readonly optionDivider: Color;
  readonly contentText: Color;
  readonly toolbarIcon: Color;
  readonly switchTrack: Color;
  readonly switchActive: Color;
  readonly languageItemText: Color;
  readonly headerArt: Color;
  readonly searchFieldBorder: Color;
  readonly notificationUnread: Color;
  readonly notificationIcon: Color;
  readonly notificationTitle: Color;
  readonly notificationDate: Color;
  readonly loadingIndicator: Color;
  readonly divider: Color;
  readonly thumbnailBackground: Color;
  readonly selectedItemBackground: Color;
  readonly folderIcon: Color;
  readonly selectionBar: Color;
  readonly actionTileBackground: Color;
  readonly actionTileIcon: Color;
  readonly faqSelected: Color;
  readonly faqUnselected: Color;
  readonly faqAnswer: Color;
  readonly shimmerBase: Color;
  readonly shimmerHighlight: Color;
  readonly success: Color;
  readonly danger: Color;
  readonly helpTileBackground: Color;
  readonly helpTileText: Color;
  readonly voteResultAccent: Color;
  readonly helpCardBackground: Color;
  readonly policyAppBar: Color;
  readonly socialButtonBackground: WidgetStateColor;
  readonly filesTabButton: WidgetStateColor;
}

// The class carries one readonly field per colour; this declaration gives them their types.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ColorModel extends ColorFields {}

/** One colour scheme. Built once and frozen: switching the scheme replaces the whole record. */
export class ColorModel {
  constructor(fields: ColorFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }
}
