/*
 * Shows one help article, found by the id in the route. useLoadedRecord gets the record name, the
 * id and loadArticle as the way to fetch a missing article, and its record fills the title and the
 * text. When an id was given and the lookup ends in an error, an effect leaves the page.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { toCss } from '../../colors/color_css';
import { usePageContext } from '../../common/use_page_context';
import type { GetHelp, GetHelpResModel } from '../../data/models/get_help_res_model';
import { helpArticles } from '../../state/help/help_queries';
import { useLoadedRecord } from '../../state/records/record_queries';
import { settingsTextsFor } from '../../language/settings_texts';
import { LanguageProvider } from '../../state/language_provider';
import { useWatch } from '../../state/use_watch';
import { HELP_ARTICLE_RECORD } from './help_article_route';
import { leaveGonePage } from '../navigation/page_gone';
import type { PageProps } from '../navigation/route_params';
import { SettingFrame } from '../setting/setting_frame';
import { useThemedStyles } from '../../common/use_themed_styles';
import type { ColorModel } from '../../colors/color_model';

/**
 * Gives undefined for an unsuccessful answer, for an answer without data and for a reply without
 * the wanted row.
 */
async function loadArticle(id: string): Promise<GetHelp | undefined> {
  const answer = await helpArticles({ where: { _id: id } });
  const reply = answer.success === true ? (answer.data as GetHelpResModel | undefined) : undefined;
  // The id is compared again, so a reply holding rows 1 to 3 for id "9" gives undefined, not the
  // first row.
  return reply?.data.find((row) => row._id === id);
}

/**
 * One help article as plain text, read from the record store or loaded by its id (a reload of the web
 * build); an article the service no longer gives leads back, saying so. Without an article (the table's
 * route) a page titled "Help".
 */
export function HelpManualInfoPage({
  navigation,
  route,
}: PageProps<'HelpManualInfoPage'> | PageProps<'/helpmanualinfo'>) {
  const styles = useThemedStyles(makeStyles);
  const own = settingsTextsFor(useWatch(LanguageProvider).local);
  const page = usePageContext(navigation);
  // openHelpArticle leaves the id out for an article that has none, so undefined is an ordinary
  // value here.
  const articleId = (route.params as { articleId?: string } | undefined)?.articleId;
  const query = useLoadedRecord<GetHelp>(HELP_ARTICLE_RECORD, articleId, loadArticle);
  // Without an id there is nothing to lose, so the page stays open whatever the query says.
  const failed = articleId !== undefined && query.status === 'error';
  // Leaving changes navigation state, which must not happen during render.
  useEffect(() => {
    if (failed) leaveGonePage(route.key);
  }, [failed, route.key]);
  // An empty name also falls back to the help title, because the title uses || and not ??.
  const article = query.record;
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
