import { ColorModel, ColorSwatch, type WidgetState } from './color_model';

const primarySwatch = 0xff212121;
/** Headlines and links in the brand teal, so that links stand apart from the white body text. */
const BRAND_TEAL = 0xff30998c;
/**
 * The main action buttons' fill: the grey of the cards made them look disabled on black. This deeper teal
 * stands out from the page at 3.8:1 and carries white text at 5.5:1.
 */
const BUTTON_TEAL = 0xff25746b;

/** The dark scheme. */
export class DarkColors {
  readonly model: ColorModel;

  constructor() {
    this.model = new ColorModel({
      primarySwatch: new ColorSwatch(primarySwatch),
      themeBackground: 0xff000000,
      tabSelected: 0xffffffff,
      tabUnselected: 0xff8a8a8a,
      voteAccent: 0xff000000,
      subtleText: 0xffa5a2ad,
      cardBackground: 0xff212121,
      profileCardHeader: 0xff212121,
      pickerOptionBorder: 0xff000000,
      profileCardTint: 0xff000000,
      avatarBackground: 0xff212121,
      ratingInactive: 0xff6f6b7d,
      inputFill: 0xff212121,
      inputText: 0xffffffff,
      searchButtonBackground: 0xff212121,
      primaryButton: BUTTON_TEAL,
      qrButtonText: 0xffffffff,
      otpDigitText: 0xffffffff,
      formAccent: 0xffffffff,
      otpBorder: 0xff8a8a8a,
      dialogTitle: 0xffffffff,
      dialogText: 0xffffffff,
      dialogBackground: 0xff212121,
      dialogConfirmText: 0xffffffff,
      dialogCancelText: 0xffffffff,
      title: BRAND_TEAL,
      hintText: 0xff8a8a8a,
      bodyText: 0xffffffff,
      iconColor: 0xffffffff,
      pageBackground: 0xff000000,
      scaffoldBackground: 0xff000000,
      sheetBackground: 0xff212121,
      optionDivider: 0xff8a8a8a,
      contentText: 0xffffffff,
      toolbarIcon: 0xffffffff,
      switchTrack: 0xff30998c,
      switchActive: 0xffffffff,
      languageItemText: 0xffffffff,
      headerArt: 0xff212121,
      searchFieldBorder: 0xff212121,
      notificationUnread: 0xff263230,
      notificationIcon: 0xffa5a2ad,
      notificationTitle: 0xffa5a2ad,
      notificationDate: 0xff9d9aa8,
      loadingIndicator: 0xffffffff,
      divider: 0xffffffff,
      thumbnailBackground: 0xff212121,
      selectedItemBackground: 0xff212121,
      folderIcon: 0xffa5a2ad,
      selectionBar: 0xff212121,
      actionTileBackground: 0xff8a8a8a,
      actionTileIcon: 0xffffffff,
      faqSelected: 0xffffffff,
      faqUnselected: 0xffe1e1e1,
      faqAnswer: 0xffe1e1e1,
      shimmerBase: 0xff3c3c3c,
      shimmerHighlight: 0xff8a8a8a,
      success: 0xff3c3c3c,
      danger: 0xffb85a1c,
      helpTileBackground: 0xff212121,
      helpTileText: 0xffffffff,
      voteResultAccent: 0xff8a8a8a,
      helpCardBackground: 0xff212121,
      // The dark scheme names the primary swatch here; its primary colour is meant.
      policyAppBar: primarySwatch,
      socialButtonBackground: (states: ReadonlySet<WidgetState>) =>
        states.has('pressed') ? 0xff9d9d9d : 0xff212121,
      filesTabButton: () => 0xff212121,
    });
  }
}
