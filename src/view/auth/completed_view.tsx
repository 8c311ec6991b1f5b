/*
 * Draws the last page of an account flow: a picture, a translated heading, the caller's line of
 * text and a button to the sign-in. The picture is registered under its asset path when this
 * module loads, and the view then asks for it by that same path. The button replaces the whole
 * navigation stack, so the user can't go back into the finished flow.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { toCss } from '../../colors/color_css';
import { AssetIcon, registerAssetIcon } from '../../common/asset_icon';
import type { ColorModel } from '../../colors/color_model';
import { useThemedStyles } from '../../common/use_themed_styles';
import { LanguageProvider } from '../../state/language_provider';
import { useWatch } from '../../state/use_watch';
import { pushNamedAndRemoveAll } from '../navigation';
import { AccountButton } from './account_ui';

/**
 * Registration and lookup share this constant; a path that differed between them would not find
 * the drawing.
 */
export const ICON_CONGRATULATE = 'assets/icons/png/common/icon_congrate.png';

// Runs on import, before the view can render. The shapes are placed in a 120 by 120 space and
// scaled to the size asked for: at 140 the disc's radius of 40 becomes about 47.
registerAssetIcon(ICON_CONGRATULATE, function CongratulateAsset({ width, height }) {
  // Later shapes cover earlier ones, so the white tick must come after the disc it lies on.
  return (
    <Svg width={width} height={height} viewBox="0 0 120 120">
      <Rect x={14} y={20} width={8} height={8} rx={2} fill="#ed7d31" transform="rotate(20 18 24)" />
      <Rect x={96} y={16} width={8} height={8} rx={2} fill="#f4c430" transform="rotate(-15 100 20)" />
      <Circle cx={104} cy={92} r={4} fill="#ed7d31" />
      <Circle cx={16} cy={96} r={4} fill="#f4c430" />
      <Circle cx={60} cy={62} r={40} fill="#30998c" />
      <Path d="M41 63l13 13 26-28" stroke="#ffffff" strokeWidth={8} fill="none" strokeLinecap="round" />
    </Svg>
  );
});

export interface CompletedViewProps {
  testID: string;
  text: string;
  /** The button that leads on to the sign-in. */
  button: { testID: string; text: string };
  /**
   * Sits at the bottom edge, because the centred part takes the remaining height. Left out, its
   * wrapper and padding go too.
   */
  footer?: ReactNode;
}

/** The closing page of a flow: the picture, "Completed", one line and the button that leads on to the sign-in. */
export function CompletedView({ testID, text, button, footer }: CompletedViewProps) {
  const styles = useThemedStyles(makeStyles);
  // Watched and not read once, so the heading changes with the language.
  const heading = useWatch(LanguageProvider).languageModel.completed;
  return (
    <View testID={testID} style={styles.root}>
      <View style={styles.centre}>
        <AssetIcon path={ICON_CONGRATULATE} width={140} height={140} />
        <Text accessibilityRole="header" style={styles.heading}>
          {heading}
        </Text>
        <Text numberOfLines={2} style={styles.text}>
          {text}
        </Text>
        <View style={styles.button}>
          <AccountButton
            testID={button.testID}
            text={button.text}
            onPress={() => pushNamedAndRemoveAll('/signin')}
          />
        </View>
      </View>
      {footer ? <View style={styles.footer}>{footer}</View> : null}
    </View>
  );
}

const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    root: { flex: 1, padding: 24, backgroundColor: toCss(colors.scaffoldBackground) },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
    heading: { fontSize: 24, fontWeight: '700', color: toCss(colors.title) },
    text: { fontSize: 15, textAlign: 'center', color: toCss(colors.bodyText) },
    button: { alignSelf: 'stretch', marginTop: 16 },
    footer: { alignItems: 'center', gap: 4, paddingBottom: 16 },
  });
