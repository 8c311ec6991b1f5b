/*
 * Names the icon paths and two colours used by the settings and help pages, and ties each path to
 * a glyph. Loading the module has a side effect: the loop near its end passes every pair of the
 * table to registerGlyph, so the paths are registered by the time an importing module's own code
 * runs.
 */
import { registerGlyph, type GlyphName } from '../../common/asset_icon';

/**
 * The common root of the paths: ICON_LOCK_ACCESS, for example, becomes
 * 'assets/icons/svg/common/icon_lock_access.svg'.
 */
const SVG = 'assets/icons/svg';

export const ICON_MOON = `${SVG}/common/icon_moon_dark_mode.svg`;
export const ICON_LANGUAGE = `${SVG}/common/icon_language.svg`;
export const ICON_CHEVRON_RIGHT = `${SVG}/common/icon_chevron_right.svg`;
export const ICON_SHIELD = `${SVG}/common/icon_shield.svg`;
export const ICON_LOCK_ACCESS = `${SVG}/common/icon_lock_access.svg`;
export const ICON_DEVICES = `${SVG}/common/icon_devices.svg`;
export const ICON_LOGOUT = `${SVG}/common/icon_logout.svg`;
export const ICON_DELETE = `${SVG}/common/icon_delete.svg`;
/**
 * This and the next three are the pictures getOsIcon chooses from.
 */
export const ICON_DEVICE_IPHONE = `${SVG}/device/icon_device_iphone.svg`;
export const ICON_DEVICE_WINDOWS = `${SVG}/device/icon_device_windows.svg`;
/**
 * Shared by the system names 'mac' and 'linux', so its glyph is a plain desktop.
 */
export const ICON_DEVICE_OSX = `${SVG}/device/icon_device_osx.svg`;
/**
 * Also the picture for a system name that getOsIcon does not recognise, including "unknown".
 */
export const ICON_DEVICE_ANDROID = `${SVG}/device/icon_device_android.svg`;
export const ICON_FILE_DROP = `${SVG}/common/icon_file_drop.svg`;
export const ICON_VOTE_PK = `${SVG}/vote/pk.svg`;
export const ICON_INFO = `${SVG}/common/icon_info.svg`;
export const ICON_HELP = `${SVG}/common/icon_help.svg`;
export const ICON_FEEDBACK = `${SVG}/common/icon_feedback.svg`;
export const ICON_SETTING = `${SVG}/common/icon_setting.svg`;
export const ICON_PRIVACY_POLICY = `${SVG}/common/icon_privacy_policy.svg`;
export const ICON_TERMS = `${SVG}/common/icon_terms_and_conditions.svg`;
export const ICON_PEN = `${SVG}/common/icon_pen.svg`;
export const ICON_ROCKET = `${SVG}/help/icon_rocket_ship.svg`;
export const ICON_GIFTBOX = `${SVG}/help/icon_giftbox.svg`;
export const ICON_CONTENT_BOARD = `${SVG}/help/icon_content_board.svg`;
export const ICON_STAR = `${SVG}/common/icon_star.svg`;
export const ICON_WHATSAPP = `${SVG}/common/icon_whatsapp.svg`;
export const ICON_MESSENGER = `${SVG}/common/icon_messenger.svg`;
export const ICON_EMAIL = `${SVG}/common/icon_email_rounded.svg`;
export const ICON_PHONE = `${SVG}/common/icon_phone.svg`;

/**
 * Each path above appears here exactly once, so the order of the pairs has no effect. A new icon
 * needs both its constant and a pair here; the constant alone registers nothing.
 */
const GLYPHS: [string, GlyphName][] = [
  [ICON_MOON, 'moon-outline'],
  [ICON_LANGUAGE, 'language-outline'],
  [ICON_CHEVRON_RIGHT, 'chevron-forward'],
  [ICON_SHIELD, 'shield-checkmark-outline'],
  [ICON_LOCK_ACCESS, 'lock-closed-outline'],
  [ICON_DEVICES, 'phone-portrait-outline'],
  [ICON_LOGOUT, 'log-out-outline'],
  [ICON_DELETE, 'trash-outline'],
  [ICON_DEVICE_IPHONE, 'logo-apple'],
  [ICON_DEVICE_WINDOWS, 'logo-windows'],
  [ICON_DEVICE_OSX, 'desktop-outline'],
  [ICON_DEVICE_ANDROID, 'logo-android'],
  [ICON_FILE_DROP, 'download-outline'],
  [ICON_VOTE_PK, 'podium-outline'],
  [ICON_INFO, 'information-circle-outline'],
  [ICON_HELP, 'help-circle-outline'],
  [ICON_FEEDBACK, 'chatbox-ellipses-outline'],
  [ICON_SETTING, 'settings-outline'],
  [ICON_PRIVACY_POLICY, 'shield-outline'],
  [ICON_TERMS, 'document-text-outline'],
  [ICON_PEN, 'pencil'],
  [ICON_ROCKET, 'rocket-outline'],
  [ICON_GIFTBOX, 'gift-outline'],
  [ICON_CONTENT_BOARD, 'clipboard-outline'],
  [ICON_STAR, 'star'],
  [ICON_WHATSAPP, 'logo-whatsapp'],
  [ICON_MESSENGER, 'chatbubble-ellipses-outline'],
  [ICON_EMAIL, 'mail-outline'],
  [ICON_PHONE, 'call-outline'],
];
// Runs at module level, once, when the module is first loaded. Importing a single constant is
// enough to register the whole table.
for (const [path, glyph] of GLYPHS) registerGlyph(path, glyph);

/** The brand green of the switches, the stars and the usage bar. */
export const BRAND_GREEN = 0xff30998c;
/** The red of the delete row. */
export const DELETE_RED = 0xffef5350;
