/*
 * Registers renderers for the folder, heart, pin and lock pictures under their asset paths.
 * Registration runs as a side effect when the module is loaded, so it must be imported before one
 * of these paths can be drawn from here. The folder pictures share one drawing function that
 * varies by content and palette, and the grey palette is computed from the coloured one. The
 * remaining pictures are font icons with a default colour.
 */
import { Ionicons, MaterialCommunityIcons } from '@expo/vector-icons';
import Svg, { Path, Rect } from 'react-native-svg';
import { registerAssetIcon, type AssetRenderer } from './asset_icon';

// The pictures of the file and folder items, drawn for this app.

export const ICON_FOLDER_EMPTY = 'assets/icons/svg/common/icon_folder_empty.svg';
export const ICON_FOLDER_UNEMPTY = 'assets/icons/svg/common/icon_folder_unempty.svg';
export const ICON_FOLDER_EMPTY_GREY = 'assets/icons/svg/common/icon_folder_empty_grey.svg';
export const ICON_FOLDER_UNEMPTY_GREY = 'assets/icons/svg/common/icon_folder_unempty_grey.svg';
export const ICON_HEART_FILLED = 'assets/icons/svg/common/icon_heart_filled.svg';
export const ICON_PIN = 'assets/icons/svg/common/icon_pin.svg';
export const ICON_UNLOCKED_2 = 'assets/icons/svg/common/icon_unlocked_2.svg';

interface FolderPalette {
  back: string;
  front: string;
  paper: string;
}

const FOLDER_COLOURS: FolderPalette = { back: '#2a8277', front: '#4db6ac', paper: '#ffffff' };

/** A colour's grey of equal luminance (0.2126 R + 0.7152 G + 0.0722 B). */
function greyOf(hex: string): string {
  const value = parseInt(hex.slice(1, 7), 16);
  // For '#2a8277' the parts are 42, 130 and 119: 8.93 + 92.98 + 8.59 = 110.50, just under the
  // half, which rounds to 110 and gives '#6e6e6e'.
  const luminance = Math.round(
    0.2126 * ((value >> 16) & 0xff) + 0.7152 * ((value >> 8) & 0xff) + 0.0722 * (value & 0xff),
  );
  // A luminance below 16 has one hex digit. Unpadded, 10 would give '#aaa', a light grey, instead
  // of '#0a0a0a'.
  const part = luminance.toString(16).padStart(2, '0');
  return `#${part}${part}${part}`;
}

/**
 * Derived once at load, so a change to the coloured palette carries over to the grey one. It has
 * to stay below FOLDER_COLOURS, which it reads immediately.
 */
const GREY_FOLDER_COLOURS: FolderPalette = {
  back: greyOf(FOLDER_COLOURS.back),
  front: greyOf(FOLDER_COLOURS.front),
  paper: greyOf(FOLDER_COLOURS.paper),
};

function folderPicture(filled: boolean, palette: FolderPalette): AssetRenderer {
  // A tint blends as a colour: with a grey tint, the picture shows in greys of the same luminance.
  return function FolderAsset({ width, height, color }) {
    // Only the presence of a tint matters; its value is not read. An already grey picture looks
    // the same with or without one.
    const colours = color === undefined ? palette : GREY_FOLDER_COLOURS;
    return (
      <Svg width={width} height={height} viewBox="0 0 100 100" preserveAspectRatio="xMidYMid slice">
        <Path
          d="M8 22a6 6 0 0 1 6-6h24l8 9h40a6 6 0 0 1 6 6v51a6 6 0 0 1-6 6H14a6 6 0 0 1-6-6z"
          fill={colours.back}
        />
        {filled ? <Rect x={16} y={28} width={68} height={40} rx={3} fill={colours.paper} /> : null}
        <Path
          d="M8 40a6 6 0 0 1 6-6h72a6 6 0 0 1 6 6v42a6 6 0 0 1-6 6H14a6 6 0 0 1-6-6z"
          fill={colours.front}
        />
      </Svg>
    );
  };
}

registerAssetIcon(ICON_FOLDER_EMPTY, folderPicture(false, FOLDER_COLOURS));
registerAssetIcon(ICON_FOLDER_UNEMPTY, folderPicture(true, FOLDER_COLOURS));
registerAssetIcon(ICON_FOLDER_EMPTY_GREY, folderPicture(false, GREY_FOLDER_COLOURS));
registerAssetIcon(ICON_FOLDER_UNEMPTY_GREY, folderPicture(true, GREY_FOLDER_COLOURS));

registerAssetIcon(ICON_HEART_FILLED, function HeartAsset({ width, height, color }) {
  // The glyph is sized by the shorter side, so a box of 30 by 20 gets an icon of size 20.
  return <Ionicons name="heart" size={Math.min(width, height)} color={color ?? '#30998c'} />;
});

registerAssetIcon(ICON_PIN, function PinAsset({ width, height, color }) {
  return <MaterialCommunityIcons name="pin" size={Math.min(width, height)} color={color ?? '#30998c'} />;
});

registerAssetIcon(ICON_UNLOCKED_2, function UnlockedAsset({ width, height, color }) {
  return <Ionicons name="lock-open" size={Math.min(width, height)} color={color ?? '#30998c'} />;
});
