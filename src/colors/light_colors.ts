import { ColorModel, ColorSwatch, type WidgetState } from './color_model';

/**
 * The brand teal (0xFF30998C) reaches 3.5:1 against white: texts, and fills that carry white text, take this
 * deeper teal, which reaches 4.5:1 on every light background they sit on. Borders and pictures keep the
 * brand teal.
 */
const DEEP_TEAL = 0xff25746b;
/** The grey of secondary texts and hints; the lighter greys of the table fall below 4.5:1 on 0xFFF3F3F3. */
const SECONDARY_GREY = 0xff6b6b6b;

/** The light scheme. */
export class LightColors {
  readonly model: ColorModel;

  constructor() {
    this.model = new ColorModel({
      primarySwatch: new ColorSwatch(0xffffffff),
      themeBackground: 0xfff3f3f3,
      tabSelected: DEEP_TEAL,
      tabUnselected: SECONDARY_GREY,
      voteAccent: DEEP_TEAL,
      subtleText: SECONDARY_GREY,
      cardBackground: 0xffffffff,
      profileCardHeader: DEEP_TEAL,
      pickerOptionBorder: 0xff30998c,
      profileCardTint: 0xffe8f1f0,
      avatarBackground: 0xffffffff,
      ratingInactive: 0xffe1e1e1,
      inputFill: 0xfff3f3f3,
      inputText: 0xff000000,
      searchButtonBackground: 0xffffffff,
      primaryButton: DEEP_TEAL,
      qrButtonText: SECONDARY_GREY,
      otpDigitText: DEEP_TEAL,
      formAccent: DEEP_TEAL,
      otpBorder: 0xff30998c,
      dialogTitle: 0xff3c3c3c,
      dialogText: 0xff636363,
      dialogBackground: 0xffffffff,
      dialogConfirmText: DEEP_TEAL,
      dialogCancelText: SECONDARY_GREY,
      title: DEEP_TEAL,
      hintText: SECONDARY_GREY,
      bodyText: 0xff3c3c3c,
      iconColor: 0xff3c3c3c,
      pageBackground: 0xfff3f3f3,
      scaffoldBackground: 0xffffffff,
      sheetBackground: 0xffffffff,
      optionDivider: 0xffc4c4c4,
      contentText: 0xff3c3c3c,
      toolbarIcon: 0xff3c3c3c,
      switchTrack: 0xffdbdade,
      switchActive: 0xffdbdade,
      languageItemText: 0xff3c3c3c,
      headerArt: DEEP_TEAL,
      searchFieldBorder: 0xfff0f0f0,
      notificationUnread: 0xffe7e7e8,
      notificationIcon: 0xff30998c,
      notificationTitle: 0xff5d596c,
      notificationDate: 0xff625e73,
      loadingIndicator: 0xff5d596c,
      divider: 0xffe1e1e1,
      thumbnailBackground: 0xffececec,
      selectedItemBackground: 0xffd6e6e4,
      folderIcon: 0xff30998c,
      selectionBar: 0xffd6e6e4,
      actionTileBackground: 0xffd6e6e4,
      actionTileIcon: 0xff30998c,
      faqSelected: DEEP_TEAL,
      faqUnselected: 0xff3c3c3c,
      faqAnswer: 0xff3c3c3c,
      shimmerBase: 0xffe7e7e8,
      shimmerHighlight: 0xffe4e4e1,
      success: DEEP_TEAL,
      danger: 0xffc62828,
      helpTileBackground: 0xffdeefed,
      helpTileText: DEEP_TEAL,
      voteResultAccent: DEEP_TEAL,
      helpCardBackground: 0xffffffff,
      policyAppBar: DEEP_TEAL,
      socialButtonBackground: (states: ReadonlySet<WidgetState>) =>
        states.has('pressed') ? 0xfff3f3f3 : 0xffffffff,
      filesTabButton: () => 0xffe8f1f0,
    });
  }
}
