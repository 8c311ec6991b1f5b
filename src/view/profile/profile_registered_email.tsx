/*
 * Shows the registered e-mail address with a row to change it and a row to delete it. The page
 * works on the model handed over when it was pushed, not on the watched user. Pressing the change
 * row mails a code through `sendEmailCode`; on success the same model travels on to the verify
 * page, otherwise the result's title and message appear in an alert.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import { AssetIcon, registerGlyph } from '../../common/asset_icon';
import { CustomAlertBox } from '../../common/custom_alert_box';
import { useMounted } from '../../common/use_mounted';
import { usePageContext } from '../../common/use_page_context';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { read } from '../../state/provider_scope';
import { useWatch } from '../../state/use_watch';
import { AccountPage, showStepAlert } from '../auth/account_ui';
import { PUSHED_PAGE, pushPage, useHeldValues } from '../navigation/held_pages';
import type { PageProps } from '../navigation/route_params';
import { sendEmailCode } from './email_code';
import { useThemedStyles } from '../../common/use_themed_styles';
import type { ColorModel } from '../../colors/color_model';

export const ICON_CHEVRON_RIGHT = 'assets/icons/svg/common/icon_chevron_right.svg';
// Runs when the module is loaded, so the path has its glyph before a row first draws it.
registerGlyph(ICON_CHEVRON_RIGHT, 'chevron-forward');

interface RowProps {
  testID: string;
  label: string;
  /**
   * Left out, the row gets an empty view with the same flex in place of the text, which keeps the
   * chevron at the right edge.
   */
  title?: string;
  onPress: () => void;
}

function EmailRow({ testID, label, title, onPress }: RowProps) {
  const styles = useThemedStyles(makeStyles);
  const colors = useWatch(ColorProvider).colorModel;
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {title !== undefined ? (
        <Text numberOfLines={1} style={[styles.title, { color: toCss(colors.bodyText) }]}>
          {title}
        </Text>
      ) : (
        <View style={styles.title} />
      )}
      <AssetIcon path={ICON_CHEVRON_RIGHT} width={24} height={24} color={colors.iconColor} />
    </Pressable>
  );
}

/** The registered address, with sending a code to it as the first step of changing it. */
export function ProfileRegisteredEmail({
  navigation,
  route,
}: PageProps<'ProfileRegisteredEmail'> | PageProps<'/proemail'>) {
  const texts = useWatch(LanguageProvider).languageModel;
  const page = usePageContext(navigation);
  const mounted = useMounted();
  // Undefined when no values are held for this page; the title is then empty and the address is
  // shown as '*'.
  const model = useHeldValues('ProfileRegisteredEmail', route.params)?.model;

  const sendCode = async () => {
    const result = await sendEmailCode(page, mounted);
    // No result means there is nothing to report, so neither a page nor an alert follows.
    if (!result) return;
    // Only an exact `true` counts as success. The second branch tests it again so that a
    // successful send without a model does not end in the failure alert.
    if (result.success === true && model) pushPage(PUSHED_PAGE.profileVerifyEmail, { model });
    else if (result.success !== true)
      showStepAlert(page, result.title, result.message, { defaultButtons: true });
  };

  const askDelete = () => {
    const language = read(LanguageProvider).languageModel;
    void CustomAlertBox.showOptionAlertBox(
      read(ColorProvider).colorModel,
      page,
      `${language.delete} ${language.emailAddress}?`,
      `${language.delete} ${language.email}`,
      language,
      { centerContent: true, posText: language.ok, nagText: language.cancel },
    );
  };

  // `||` also replaces an empty address, so an account with the e-mail '' shows '*' here, while
  // its row on the details page shows the empty text.
  return (
    <AccountPage testID="profile-registered-email-page" title={model?.title ?? ''} page={page}>
      <EmailRow
        testID="profile-email-change"
        label={`${texts.change} ${texts.email}:`}
        title={model?.value || '*'}
        onPress={() => void sendCode()}
      />
      <EmailRow testID="profile-email-delete" label={`${texts.delete} ${texts.email}`} onPress={askDelete} />
    </AccountPage>
  );
}

const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 14 },
    label: { fontSize: 15, color: toCss(colors.bodyText) },
    title: { flex: 1, fontSize: 15, fontWeight: '500', textAlign: 'right' },
  });
