import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { registerAssetIcon, type AssetRenderer } from '../../common/asset_icon';

type Glyph = ComponentProps<typeof Ionicons>['name'];

function glyph(name: Glyph, fallbackColor: string): AssetRenderer {
  function ShellGlyph({ width, height, color }: { width: number; height: number; color?: string }) {
    return <Ionicons name={name} size={Math.min(width, height)} color={color ?? fallbackColor} />;
  }
  return ShellGlyph;
}

const BRAND = '#30998c';

// The tab bar's pictures: a filled glyph for the current tab, an outlined one otherwise.
const TAB_ICONS: [string, Glyph][] = [
  ['assets/icons/svg/tabbaricon/icon_home_filled.svg', 'home'],
  ['assets/icons/svg/tabbaricon/icon_home.svg', 'home-outline'],
  ['assets/icons/svg/tabbaricon/icon_file_filled.svg', 'folder'],
  ['assets/icons/svg/tabbaricon/icon_file.svg', 'folder-outline'],
  ['assets/icons/svg/tabbaricon/icon_shared_filled.svg', 'people'],
  ['assets/icons/svg/tabbaricon/icon_shared.svg', 'people-outline'],
];
for (const [path, name] of TAB_ICONS) registerAssetIcon(path, glyph(name, BRAND));

registerAssetIcon('assets/icons/svg/common/icon_add.svg', glyph('add', '#ffffff'));
registerAssetIcon('assets/icons/svg/common/icon_paste.svg', glyph('clipboard-outline', BRAND));
