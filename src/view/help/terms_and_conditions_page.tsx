/*
 * Shows a remote page, whose address comes from the configuration, inside the app. The bar and its
 * close button are drawn here, outside the web view, so the way out does not depend on the remote
 * page having loaded. Colours and texts come from the watched providers.
 */
import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import { termsAddress } from '../../config/support_contacts';
import { settingsTextsFor } from '../../language/settings_texts';
import { WebPageView } from '../../platform/web_page_view';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { useWatch } from '../../state/use_watch';
import { leavePage } from '../navigation';
import { IconButton } from '../../common/icon_button';
import { useThemedStyles } from '../../common/use_themed_styles';
import type { ColorModel } from '../../colors/color_model';

/** The service's terms page in a web view, under a bar with a close button. */
export function TermsAndConditionsPage(_props: { navigation?: unknown }) {
  const styles = useThemedStyles(makeStyles);
  const colors = useWatch(ColorProvider).colorModel;
  const language = useWatch(LanguageProvider);
  // The texts have two sources: the label of the close button comes from here, the title of the
  // web view from the language model.
  const own = settingsTextsFor(language.local);
  return (
    <View testID="terms-page" style={styles.root}>
      <View style={styles.bar}>
        <IconButton testID="terms-close" label={own.close} onPress={leavePage}>
          <Ionicons name="close" size={26} color={toCss(colors.iconColor)} />
        </IconButton>
      </View>
      <WebPageView
        testID="terms-web-view"
        address={termsAddress()}
        title={language.languageModel.termsConditions}
      />
    </View>
  );
}

/**
 * The bar takes a fixed 56 points of the root, which fills its parent through flex 1; the web view
 * comes below it.
 */
const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: toCss(colors.scaffoldBackground) },
    bar: {
      height: 56,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 16,
      backgroundColor: toCss(colors.themeBackground),
    },
  });
