/*
 * Draws the part of a share page that takes an e-mail address and sends it. The caller owns the
 * text controller and the press handler; the form passes them down and keeps no state of its own.
 * Colours stay numbers for the custom button and go through toCss where a style or an icon needs
 * them.
 */
import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import { CustomButton } from '../../common/custom_button';
import { CustomTextField } from '../../common/custom_text_field';
import type { TextEditingController } from '../../common/text_editing_controller';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { useWatch } from '../../state/use_watch';
import { useThemedStyles } from '../../common/use_themed_styles';
import type { ColorModel } from '../../colors/color_model';

/**
 * Fixed rather than taken from the colour model, so the button looks the same in every theme.
 */
export const SHARE_BRAND = 0xff30998c;

/** The filled button that sends a share. */
export function ShareButton({
  testID,
  text,
  onPress,
}: {
  testID: string;
  text: string;
  onPress: () => void;
}) {
  return (
    <CustomButton
      testID={testID}
      text={text}
      fontWeight="700"
      fontSize={19}
      borderRadius={20}
      height={44}
      textColor={0xffffffff}
      backgroundColor={SHARE_BRAND}
      enabled
      onPress={onPress}
    />
  );
}

/** The email to share with, under its label, and the button that sends it. */
export function ShareEmailForm({
  controller,
  buttonTestID,
  buttonText,
  onPress,
}: {
  /**
   * Whoever passes onPress reads the address from this controller, as the press hands over no
   * text. The button is enabled even while the field is empty, so that case reaches the handler
   * too.
   */
  controller: TextEditingController;
  buttonTestID: string;
  buttonText: string;
  onPress: () => void;
}) {
  const styles = useThemedStyles(makeStyles);
  const colors = useWatch(ColorProvider).colorModel;
  const texts = useWatch(LanguageProvider).languageModel;
  // The fragment adds no view: label, field and button are laid out directly by the caller's
  // container.
  return (
    <>
      <Text numberOfLines={3} style={styles.label}>
        {texts.emailYouWantToShareWith}
      </Text>
      <View style={styles.field}>
        <CustomTextField
          testID="share-email"
          hint={texts.emailAddress}
          controller={controller}
          keyboardType="email-address"
          autofocus={false}
          allowSpecialCharacters
          prefixIcon={<Ionicons name="person-outline" size={18} color={toCss(colors.iconColor)} />}
        />
      </View>
      <ShareButton testID={buttonTestID} text={buttonText} onPress={onPress} />
    </>
  );
}

const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    label: { fontSize: 15, marginBottom: 8, color: toCss(colors.contentText) },
    field: { marginBottom: 16 },
  });
