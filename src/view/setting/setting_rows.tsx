/*
 * Draws the rows of a settings list: a dark-mode switch, two kinds of tappable row and a
 * two-factor switch. The rows hold no state of their own; positions, texts and colours come in as
 * props, and a change goes back out through the callback the caller passes. Both switch rows share
 * one wrapper around the platform switch, and the rows share one style factory, so a change of
 * spacing or type size there reaches every row at once.
 */
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import type { Color, ColorModel } from '../../colors/color_model';
import { AssetIcon } from '../../common/asset_icon';
import type { LanguageModel } from '../../language/language_model';
import { BRAND_GREEN, ICON_CHEVRON_RIGHT, ICON_LANGUAGE, ICON_MOON, ICON_SHIELD } from './setting_assets';
import { useThemedStyles } from '../../common/use_themed_styles';

/**
 * Used for both positions of the switch, so that the thumb keeps one colour while the track alone
 * shows on or off.
 */
const THUMB = '#ffffff';

function RowSwitch({
  value,
  onChange,
  label,
  testID,
}: {
  value: boolean;
  /**
   * Gets the position the user asked for, which is not yet the position shown.
   */
  onChange: (next: boolean) => void;
  label: string;
  testID: string;
}) {
  // The switch is controlled: it shows `value`, so a caller that leaves `value` unchanged after
  // `onChange` sees the switch go back. A change that is refused or still waiting needs no undo
  // here.
  return (
    <Switch
      testID={testID}
      accessibilityLabel={label}
      value={value}
      onValueChange={onChange}
      thumbColor={THUMB}
      // The web build's switch takes the thumb of the on position apart.
      {...{ activeThumbColor: THUMB }}
      trackColor={{ true: toCss(BRAND_GREEN), false: '#8a8a8a' }}
    />
  );
}

/** The dark-mode row: a change of its switch runs `onToggle`; the new position itself is not handed on. */
export function ThemeSwitchWidget({
  value,
  onToggle,
  languageModel,
  colors,
}: {
  value: boolean;
  /**
   * Takes no argument, so the owner of the setting has to work out the next position from its own
   * state.
   */
  onToggle: () => void;
  languageModel: LanguageModel;
  colors: ColorModel;
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.row}>
      <AssetIcon path={ICON_MOON} width={25} height={25} color={colors.iconColor} />
      <Text style={[styles.title, styles.grow, { color: toCss(colors.bodyText) }]}>
        {languageModel.darkMode}
      </Text>
      <RowSwitch
        testID="setting-dark-mode"
        label={languageModel.darkMode}
        value={value}
        onChange={() => onToggle()}
      />
    </View>
  );
}

/** A row with the language icon (whatever `icon` says), the title and a chevron. */
export function SettingItemWidget({
  title,
  onTap,
  colors,
  testID,
}: {
  title: string;
  icon?: string;
  onTap: () => void;
  colors: ColorModel;
  testID: string;
}) {
  // The title takes the free width through `grow`, which pushes the chevron to the right edge
  // whatever the length of the title.
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.row} onPress={onTap}>
      <AssetIcon path={ICON_LANGUAGE} width={25} height={25} color={colors.iconColor} />
      <Text style={[styles.title, styles.grow, { color: toCss(colors.bodyText) }]}>{title}</Text>
      <AssetIcon path={ICON_CHEVRON_RIGHT} width={20} height={20} color={colors.iconColor} />
    </Pressable>
  );
}

/** A row with an icon, a title over a subtitle and an optional chevron; the whole row is the tap target. */
export function SettingItemDetailWidget({
  title,
  subtitle,
  icon,
  onTap,
  showChevron,
  colors,
  color,
  iconSize = 25,
  testID,
}: {
  title: string;
  subtitle: string;
  icon: string;
  onTap: () => void;
  /**
   * Affects the drawing alone: a row without a chevron still runs `onTap`.
   */
  showChevron: boolean;
  colors: ColorModel;
  /** Replaces the colour of the icon and of the title. */
  color?: Color;
  /**
   * The icon sits centred in a box 25 wide, so a smaller one, say 20, leaves 2.5 on either side
   * and the titles of neighbouring rows stay aligned.
   */
  iconSize?: number;
  testID: string;
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.row} onPress={onTap}>
      <View style={styles.iconBox}>
        <AssetIcon path={icon} width={iconSize} height={iconSize} color={color ?? colors.iconColor} />
      </View>
      <View style={styles.grow}>
        <Text style={[styles.title, { color: toCss(color ?? colors.bodyText) }]}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      {showChevron ? (
        <AssetIcon path={ICON_CHEVRON_RIGHT} width={20} height={20} color={colors.iconColor} />
      ) : null}
    </Pressable>
  );
}

/** The two-factor row: its switch hands the requested position to `onChanged`. */
export function TwoFASwitchWidget({
  value,
  onChanged,
  title,
  subtitle,
  colors,
}: {
  value: boolean;
  /**
   * Unlike the dark-mode row, this one needs the direction: asking for on and asking for off can
   * lead the caller to different steps.
   */
  onChanged: (requested: boolean) => void;
  title: string;
  subtitle: string;
  colors: ColorModel;
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.row}>
      <View style={styles.iconBox}>
        <AssetIcon path={ICON_SHIELD} width={25} height={25} color={colors.iconColor} />
      </View>
      <View style={styles.grow}>
        <Text style={[styles.title, { color: toCss(colors.bodyText) }]}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      <RowSwitch testID="setting-two-fa" label={title} value={value} onChange={onChanged} />
    </View>
  );
}

/**
 * Defined below the components that use it, which works because they read it when they render,
 * after the module has loaded. It takes the palette for the subtitle's colour; title colours are
 * added inline by each row.
 */
const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 20, paddingVertical: 12 },
    iconBox: { width: 25, alignItems: 'center' },
    grow: { flex: 1 },
    title: { fontSize: 15 },
    subtitle: { fontSize: 11, marginTop: 2, color: toCss(colors.subtleText) },
  });
