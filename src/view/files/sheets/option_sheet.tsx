/*
 * Draws the bottom sheet that lists an item's commands, together with the rows, dividers and
 * shimmer placeholder that fill it. The sheet is put on the shared overlay stack, and the function
 * that removes it is handed down to the rendered content, which passes it on as `close`. A row
 * runs only the `onPress` it was given, so closing the sheet after a tap is up to the code that
 * builds the rows. Colours come from the watched colour scheme, and a grey meant for locked items
 * is adjusted to suit a light sheet.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { toCss } from '../../../colors/color_css';
import type { Color, ColorModel } from '../../../colors/color_model';
import { AssetIcon } from '../../../common/asset_icon';
import { overlayStack } from '../../../common/overlay_stack';
import { BoxLoader } from '../../../common/shimmer/box_loader';
import { Shimmer } from '../../../common/shimmer/shimmer';
import type { PageContext } from '../../../feedback/page_context';
import { browserTextsFor } from '../../../language/browser_texts';
import { ColorProvider } from '../../../state/color_provider';
import { LanguageProvider } from '../../../state/language_provider';
import { useWatch } from '../../../state/use_watch';
import { BottomSheetFrame } from '../../../common/bottom_sheet_frame';
import { IconButton } from '../../../common/icon_button';
import { useThemedStyles } from '../../../common/use_themed_styles';

/** The colour of a row of a locked file that asks for the password first. */
export const GREYED: Color = 0xff9d9d9d;

/** The same grey, darkened on the light sheet so that the text stays legible. */
const GREYED_TEXT_ON_LIGHT: Color = 0xff757575;

/** A shimmering placeholder box in the scheme's shimmer colours. */
export function ShimmerBox(size: { width: number; height: number; radius: number }) {
  const colors = useWatch(ColorProvider).colorModel;
  return (
    <Shimmer baseColor={colors.shimmerBase} highlightColor={colors.shimmerHighlight}>
      <BoxLoader {...size} />
    </Shimmer>
  );
}

/** One command of an item sheet: an icon of 17 and its text. */
export function SheetRow({
  testID,
  icon,
  label,
  onPress,
  iconColor,
  textColor,
  iconOpacity = 1,
  glyph,
}: {
  testID: string;
  /**
   * With neither `icon` nor `glyph`, the slot of 17 by 17 stays in the row but empty, so the label
   * still lines up with those of the other rows.
   */
  icon?: string;
  label: string;
  onPress: () => void;
  /**
   * Reaches only the icon drawn from `icon`; a `glyph` has to bring its own colour. Left out, the
   * scheme's icon colour is used.
   */
  iconColor?: Color;
  textColor?: Color;
  /**
   * Set on the box around the picture, so it fades a `glyph` as well as an `icon` and leaves the
   * label at full strength.
   */
  iconOpacity?: number;
  /** Drawn in place of `icon`. */
  glyph?: ReactNode;
}) {
  const styles = useThemedStyles(makeStyles);
  const scheme = useWatch(ColorProvider);
  const colors = scheme.colorModel;
  // The swap is keyed on the exact value of `GREYED`: on a light scheme 0xff9d9d9d becomes
  // 0xff757575, while on a dark one it stays as given. Any other colour passes through, and an
  // undefined one falls back to `contentText` where the label is drawn. The icon's colour is not
  // adjusted, so a row greyed in both shows two different greys on a light sheet.
  const text = textColor === GREYED && !scheme.isDark ? GREYED_TEXT_ON_LIGHT : textColor;
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.row} onPress={onPress}>
      <View style={[styles.rowIcon, { opacity: iconOpacity }]}>
        {glyph ??
          (icon ? (
            <AssetIcon path={icon} width={17} height={17} color={iconColor ?? colors.iconColor} />
          ) : null)}
      </View>
      <Text style={[styles.rowText, { color: toCss(text ?? colors.contentText) }]}>{label}</Text>
    </Pressable>
  );
}

/** The line between groups of rows, indented past the icons. */
export function SheetDivider({ full = false }: { full?: boolean }) {
  const styles = useThemedStyles(makeStyles);
  const colors = useWatch(ColorProvider).colorModel;
  return (
    <View style={[styles.divider, !full && styles.indented, { backgroundColor: toCss(colors.divider) }]} />
  );
}

/** A bottom sheet of item commands: the item's picture and name with a close button, then the rows. */
export function OptionSheet({
  testID,
  height,
  picture,
  name,
  close,
  children,
}: {
  testID: string;
  /**
   * The wanted height of the whole sheet, still capped at 92% by the `sheet` style. The header
   * takes 64 and the divider 1, so a height of 400 leaves at most 335 for the rows, which scroll
   * when they need more.
   */
  height: number;
  /**
   * Clipped to a rounded box of 30 by 30 with a translucent grey behind it, which shows wherever
   * the picture is transparent or smaller.
   */
  picture: ReactNode;
  name: string;
  /**
   * Shared by the frame's `onClose` and the close button in the header, so both ways out take the
   * same path.
   */
  close: () => void;
  children: ReactNode;
}) {
  const styles = useThemedStyles(makeStyles);
  const colors = useWatch(ColorProvider).colorModel;
  const own = browserTextsFor(useWatch(LanguageProvider).local);
  return (
    <BottomSheetFrame
      testID={testID}
      barrier={{ testID: 'option-sheet-barrier' }}
      closeLabel={own.closeSheet}
      onClose={close}
      radius={25}
      style={[styles.sheet, { height }]}
    >
      <View style={styles.header}>
        <View style={styles.picture}>{picture}</View>
        <Text accessibilityRole="header" numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
          {name}
        </Text>
        <IconButton testID="option-sheet-close" label={own.closeSheet} onPress={close}>
          <Ionicons name="close" size={24} color={toCss(colors.iconColor)} />
        </IconButton>
      </View>
      <SheetDivider full />
      <ScrollView contentContainerStyle={styles.rows}>{children}</ScrollView>
    </BottomSheetFrame>
  );
}

/** Opens a sheet above the page; `render` gets the function that closes it. */
export function showOptionSheet(context: PageContext, render: (close: () => boolean) => ReactNode): void {
  // The stack's id for this entry is captured in the closing function, so it closes this very
  // sheet and not simply whatever lies on top. Its boolean is the stack's own answer, passed
  // through for callers that need it.
  overlayStack.push((id) => render(() => overlayStack.close(id)), { context });
}

/**
 * The indent of 64 is the row's left padding of 20, the icon's 17 and the gap of 27 added up,
 * which starts a divider exactly under the labels. Change one of these and the indent must follow.
 */
const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    sheet: {
      maxHeight: '92%',
      overflow: 'hidden',
    },
    header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 20, height: 64 },
    picture: {
      width: 30,
      height: 30,
      borderRadius: 10,
      overflow: 'hidden',
      backgroundColor: 'rgba(158,158,158,0.25)',
      alignItems: 'center',
      justifyContent: 'center',
    },
    name: { flex: 1, fontSize: 16, fontWeight: '500', color: toCss(colors.contentText) },
    rows: { paddingBottom: 24 },
    row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 20, gap: 27 },
    rowIcon: { width: 17, height: 17, alignItems: 'center', justifyContent: 'center' },
    rowText: { fontSize: 16, flexShrink: 1 },
    divider: { height: 1 },
    indented: { marginLeft: 64 },
  });
