/*
 * Registers a glyph for each picture path of the app shell as a side effect of being imported; the
 * tab list imports it for that alone. The Short tab has no entry because its button draws an
 * animation instead.
 */
import { registerGlyph, type GlyphName } from '../../common/asset_icon';
import { BRAND_CSS } from '../../colors/brand';

// The tab bar's pictures: a filled glyph for the current tab, an outlined one otherwise.
const TAB_ICONS: [string, GlyphName][] = [
  ['assets/icons/svg/tabbaricon/icon_home_filled.svg', 'home'],
  ['assets/icons/svg/tabbaricon/icon_home.svg', 'home-outline'],
  ['assets/icons/svg/tabbaricon/icon_file_filled.svg', 'folder'],
  ['assets/icons/svg/tabbaricon/icon_file.svg', 'folder-outline'],
  ['assets/icons/svg/tabbaricon/icon_shared_filled.svg', 'people'],
  ['assets/icons/svg/tabbaricon/icon_shared.svg', 'people-outline'],
];
// Both states get the same brand colour here, so only the glyph name differs.
for (const [path, name] of TAB_ICONS) registerGlyph(path, name, BRAND_CSS);

registerGlyph('assets/icons/svg/common/icon_add.svg', 'add', '#ffffff');
registerGlyph('assets/icons/svg/common/icon_paste.svg', 'clipboard-outline', BRAND_CSS);
