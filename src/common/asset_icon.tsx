import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps, ReactElement } from 'react';
import { View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { toCss } from '../colors/color_css';
import type { Color } from '../colors/color_model';
import { BRAND_CSS } from '../colors/brand';

/** Draws one named picture at a size; `color` tints it where the picture is tinted. */
export type AssetRenderer = (props: { width: number; height: number; color?: string }) => ReactElement;

const registry = new Map<string, AssetRenderer>();

function normalise(path: string): string {
  return path.replace(/^\.\//, '');
}

/**
 * Gives a picture to an asset path ("assets/icons/svg/..."), so that widgets configured with a path can draw
 * it. The pictures are drawn in code for this app.
 */
export function registerAssetIcon(path: string, renderer: AssetRenderer): void {
  registry.set(normalise(path), renderer);
}

export function hasAssetIcon(path: string): boolean {
  return registry.has(normalise(path));
}

/** The picture of an asset path at the given size; an empty space of that size when none is registered. */
export function AssetIcon({
  path,
  width,
  height,
  color,
}: {
  path: string;
  width: number;
  height: number;
  color?: Color;
}) {
  const render = registry.get(normalise(path));
  if (!render) return <View testID="asset-icon-missing" style={{ width, height }} />;
  return (
    <View testID={`asset-icon:${normalise(path)}`} style={{ width, height }}>
      {render({ width, height, color: color === undefined ? undefined : toCss(color) })}
    </View>
  );
}

export type GlyphName = ComponentProps<typeof Ionicons>['name'];

/** Draws the vector picture at `path` with a font glyph, in the brand colour unless a colour is given. */
/** Draws the icon at `path` as an Ionicons glyph; hands the path back for the caller to keep. */
export function registerGlyph(path: string, name: GlyphName, fallbackColor = BRAND_CSS): string {
  function GlyphAsset({ width, height, color }: { width: number; height: number; color?: string }) {
    return <Ionicons name={name} size={Math.min(width, height)} color={color ?? fallbackColor} />;
  }
  registerAssetIcon(path, GlyphAsset);
  return path;
}

registerGlyph('assets/icons/svg/tabbaricon/icon_search.svg', 'search', '#9d9d9d');

registerAssetIcon(
  'assets/icons/svg/common/icon_curve_vector_2.svg',
  function CurveAsset({ width, height, color }) {
    return (
      <Svg width={width} height={height} viewBox="0 0 375 298" preserveAspectRatio="none">
        <Path d="M0 0H375V238C318 276 250 292 176 282C108 273 52 276 0 298Z" fill={color ?? BRAND_CSS} />
      </Svg>
    );
  },
);

registerAssetIcon('assets/icons/svg/logo/icon_dovane_logo.svg', function LogoAsset({ width, height }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 50 50">
      <Circle cx={25} cy={25} r={24} fill="#ffffff" />
      <Path
        d="M15 33h20a7 7 0 0 0 0.6-13.97A10 10 0 0 0 16.2 21.1 6 6 0 0 0 15 33z"
        fill={BRAND_CSS}
        stroke={BRAND_CSS}
        strokeWidth={1}
      />
    </Svg>
  );
});

const EMPTY_STATE_GLYPHS: [string, ComponentProps<typeof Ionicons>['name']][] = [
  ['png_error_page', 'alert-circle-outline'],
  ['png_file_empty', 'document-outline'],
  ['png_offline_page', 'cloud-offline-outline'],
  ['png_empty_folder', 'folder-open-outline'],
  ['png_empty_download', 'download-outline'],
  ['png_result_empty', 'search-outline'],
  ['png_history_empty', 'time-outline'],
  ['png_empty_trash', 'trash-outline'],
];
for (const [name, icon] of EMPTY_STATE_GLYPHS) {
  registerGlyph(`assets/icons/png/empty/${name}.png`, icon);
}
