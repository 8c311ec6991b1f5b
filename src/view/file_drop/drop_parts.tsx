import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import type { ColorModel } from '../../colors/color_model';
import { AssetIcon, registerGlyph } from '../../common/asset_icon';
import { CustomButton } from '../../common/custom_button';
import { dropTextsFor } from '../../language/drop_texts';
import { LanguageProvider } from '../../state/language_provider';
import { useWatch } from '../../state/use_watch';
import { DeepLinkUtils } from '../links/deeplink_utils';
import { commonTextsFor } from '../../language/common_texts';
import { IconButton } from '../../common/icon_button';
import { useThemedStyles } from '../../common/use_themed_styles';

export const DROP_BRAND = 0xff30998c;
export const DROP_GREY = 0xff8a8a8a;
/** The fill of the brand's buttons: the deeper teal keeps white labels readable. */
export const DROP_FILL = 0xff25746b;

/** The app bar of the drop owner's pages: a white title on the policy colour. */
export function dropBarLook(colors: ColorModel) {
  return { titleColor: 0xffffffff, backgroundColor: colors.policyAppBar };
}
/** The hint on the white upload box, in both schemes. */
export const DROP_HINT = 0xff6b6b6b;

export const ICON_LINK = 'assets/icons/svg/common/icon_link.svg';
export const ICON_COPY = 'assets/icons/svg/common/icon_copy.svg';
export const ICON_UPLOAD_FILE_DROP = 'assets/icons/svg/common/icon_upload_file_drop.svg';
export const ICON_PUBLIC_LINK = 'assets/icons/svg/common/icon_public_link.svg';
export const ICON_FOLDER_EMPTY_LINK = 'assets/icons/svg/common/icon_folder_empty_link.svg';
export const ICON_ARROW_DOWN = 'assets/icons/svg/common/icon_arrow_down.svg';
export const PICTURE_HISTORY_EMPTY = 'assets/icons/png/empty/png_history_empty.png';
export const PICTURE_ERROR = 'assets/icons/png/empty/png_error_page.png';
export const PICTURE_FILE_EMPTY = 'assets/icons/png/empty/png_file_empty.png';
export const PICTURE_OFFLINE = 'assets/icons/png/empty/png_offline_page.png';

registerGlyph(ICON_LINK, 'link-outline', '#8a8a8a');
registerGlyph(ICON_COPY, 'copy-outline', '#30998c');
registerGlyph(ICON_UPLOAD_FILE_DROP, 'cloud-upload-outline', '#30998c');
registerGlyph(ICON_PUBLIC_LINK, 'globe-outline', '#30998c');
registerGlyph(ICON_FOLDER_EMPTY_LINK, 'folder-open-outline', '#30998c');
registerGlyph(ICON_ARROW_DOWN, 'arrow-down', '#ffffff');

/** A drop's link on one line with its copy button; the button copies the empty text for a missing link. */
export function DropUrlBox({ url, colors, testID }: { url?: string; colors: ColorModel; testID: string }) {
  const styles = useThemedStyles(makeStyles);
  const local = useWatch(LanguageProvider).local;
  const own = dropTextsFor(local);
  return (
    <View style={styles.urlBox}>
      <Text testID={testID} numberOfLines={1} style={styles.url}>
        {url ?? commonTextsFor(local).unknown}
      </Text>
      <IconButton
        testID={`${testID}-copy`}
        label={own.copyLink}
        onPress={() => void DeepLinkUtils.copyStringoClipboard(url ?? '')}
      >
        <AssetIcon path={ICON_COPY} width={24} height={24} />
      </IconButton>
    </View>
  );
}

/** A full-width button of the drop pages; a disabled one ignores taps and says so. */
export function DropButton({
  testID,
  text,
  enabled,
  fill,
  onPress,
}: {
  testID: string;
  text: string;
  enabled: boolean;
  fill: number;
  onPress: () => void;
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.button, { backgroundColor: toCss(fill) }]}
    >
      <Text style={styles.buttonText}>{text}</Text>
    </Pressable>
  );
}

/** A form's wide button: white on the brand's fill unless told other colours. */
export function DropFilledButton({
  testID,
  text,
  onPress,
  textColor = 0xffffffff,
  backgroundColor = DROP_FILL,
}: {
  testID: string;
  text: string;
  onPress: () => void;
  textColor?: number;
  backgroundColor?: number;
}) {
  return (
    <CustomButton
      testID={testID}
      text={text}
      fontWeight="600"
      fontSize={16}
      borderRadius={10}
      height={48}
      textColor={textColor}
      backgroundColor={backgroundColor}
      enabled
      onPress={onPress}
    />
  );
}

/** A label line and its value below it. */
export function LabelledValue({
  label,
  colors,
  children,
}: {
  label: string;
  colors: ColorModel;
  children: ReactNode;
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.labelled}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/** The state of a drop: "Expired" in the error colour or "Active" in the brand colour. */
export function dropStateText(
  expired: boolean,
  texts: { expired: string; active: string },
  colors: ColorModel,
): { text: string; color: string } {
  return expired
    ? { text: texts.expired, color: toCss(colors.danger) }
    : { text: texts.active, color: toCss(colors.title) };
}

const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    urlBox: {
      flexDirection: 'row',
      alignItems: 'center',
      borderWidth: StyleSheet.hairlineWidth,
      borderRadius: 10,
      paddingHorizontal: 12,
      paddingVertical: 10,
      gap: 8,
      borderColor: toCss(colors.divider),
    },
    url: { flex: 1, fontSize: 14, color: toCss(colors.title) },
    labelled: { marginTop: 14, gap: 4 },
    button: { height: 46, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
    buttonText: { color: '#ffffff', fontSize: 16, fontWeight: '600' },
    label: { fontSize: 14, color: toCss(colors.bodyText) },
  });
