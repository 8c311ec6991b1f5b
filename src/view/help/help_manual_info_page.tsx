import { ScrollView, StyleSheet, Text } from 'react-native';
import { toCss } from '../../colors/color_css';
import { usePageContext } from '../../common/use_page_context';
import { settingsTextsFor } from '../../language/settings_texts';
import { LanguageProvider } from '../../state/language_provider';
import { useWatch } from '../../state/use_watch';
import { useHeldValues } from '../navigation/held_pages';
import type { PageProps } from '../navigation/route_params';
import { SettingFrame } from '../setting/setting_frame';
import { useThemedStyles } from '../../common/use_themed_styles';
import type { ColorModel } from '../../colors/color_model';

/** One help article as plain text; without an article (opened by its address) a page titled "Help". */
export function HelpManualInfoPage({
  navigation,
  route,
}: PageProps<'HelpManualInfoPage'> | PageProps<'/helpmanualinfo'>) {
  const styles = useThemedStyles(makeStyles);
  const own = settingsTextsFor(useWatch(LanguageProvider).local);
  const page = usePageContext(navigation);
  const article = useHeldValues('HelpManualInfoPage', route.params)?.article;
  return (
    <SettingFrame testID="help-article-page" title={article?.name || own.help} page={page}>
      <ScrollView contentContainerStyle={styles.body}>
        {article?.description !== undefined ? <Text style={styles.text}>{article.description}</Text> : null}
      </ScrollView>
    </SettingFrame>
  );
}

const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    body: { paddingHorizontal: 20, paddingBottom: 20, paddingTop: 8 },
    text: { fontSize: 15, color: toCss(colors.bodyText) },
  });
