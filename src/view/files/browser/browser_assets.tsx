/*
 * Gives the browser pages their icon paths as constants and ties paths to a named glyph and a
 * colour through `registerGlyph`. The registrations run as a side effect when the module is first
 * loaded, so importing a single constant is enough to have them all in place.
 */
import { registerGlyph } from '../../../common/asset_icon';
import { BRAND_CSS } from '../../../colors/brand';

export const ICON_LIST_ITEM = 'assets/icons/svg/common/icon_listitem.svg';
export const ICON_GRID = 'assets/icons/svg/common/icon_grid.svg';
export const ICON_TRASH = 'assets/icons/svg/common/icon_trash.svg';
export const ICON_DOWNLOADS = 'assets/icons/svg/common/icon_download.svg';
export const ICON_NOTIFICATION = 'assets/icons/svg/tabbaricon/icon_notification.svg';
export const ICON_SEARCH = 'assets/icons/svg/tabbaricon/icon_search.svg';
export const ICON_HEART = 'assets/icons/svg/common/icon_heart.svg';
/**
 * Ends in the same file name as `ICON_DOWNLOADS` but lies in another folder; the two are separate
 * keys and carry different glyphs.
 */
export const ICON_DOWNLOAD_ACTION = 'assets/icons/svg/tabbaricon/icon_download.svg';
export const ICON_PIN_ACTION = 'assets/icons/svg/common/icon_pin.svg';
export const ICON_COPY_LINK = 'assets/icons/svg/common/icon_copy_link.svg';
export const ICON_LOCK_FILE = 'assets/icons/svg/common/icon_lock_file.svg';
export const ICON_SHARE = 'assets/icons/svg/common/icon_share.svg';
export const ICON_RESTORE = 'assets/icons/svg/common/icon_restore.svg';
export const ICON_CHEVRON_LEFT = 'assets/icons/svg/common/icon_chevron_left.svg';

const GREY = '#8a8a8a';

registerGlyph(ICON_LIST_ITEM, 'list-outline', GREY);
registerGlyph(ICON_GRID, 'grid-outline', GREY);
// The one glyph registered here in the brand colour; the others take the grey.
registerGlyph(ICON_TRASH, 'trash-outline', BRAND_CSS);
registerGlyph(ICON_DOWNLOADS, 'download-outline', GREY);
registerGlyph(ICON_NOTIFICATION, 'notifications-outline', GREY);
registerGlyph(ICON_HEART, 'heart-outline', GREY);
registerGlyph(ICON_DOWNLOAD_ACTION, 'cloud-download-outline', GREY);
registerGlyph(ICON_COPY_LINK, 'link-outline', GREY);
registerGlyph(ICON_LOCK_FILE, 'lock-closed-outline', GREY);
registerGlyph(ICON_SHARE, 'share-social-outline', GREY);
registerGlyph(ICON_RESTORE, 'refresh-outline', GREY);
registerGlyph(ICON_CHEVRON_LEFT, 'chevron-back', GREY);
