/*
 * Shows what a help search found. The query from the route goes out as the name filter of an
 * article request, and HelpArticlesBody turns the state of that request into a loader, an empty
 * state or the list. A timer started on mount runs beside the request and decides when the rows
 * may be seen, so neither waits for the other.
 */
import { StyleSheet, Text, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import { usePageContext } from '../../common/use_page_context';
import { useRequest } from '../../common/use_request';
import { helpArticles } from '../../state/help/help_queries';
import { settingsTextsFor } from '../../language/settings_texts';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { useWatch } from '../../state/use_watch';
import type { PageProps } from '../navigation/route_params';
import { SettingFrame } from '../setting/setting_frame';
import { HelpArticlesBody, PICTURE_ERROR, PICTURE_OFFLINE, PICTURE_RESULT_EMPTY } from './help_articles_body';
import { HelpArticleList, useRevealAfter } from './help_lists';
import { shownErrorText } from '../../utils/shown_error';

/**
 * Counted from the mount, not from the reply. Rows arriving after 400 ms stay transparent for
 * another 700 ms; rows arriving after 1500 ms mount fully opaque, without a cascade. The header
 * with the count lies outside the fade and shows at once.
 */
export const SEARCH_REVEAL_MS = 1100;

/** The articles whose name matches the query, revealed in a cascade 1.1 s after the page opened. */
export function GetHelpSearchResult({ navigation, route }: PageProps<'GetHelpSearchResult'>) {
  const colors = useWatch(ColorProvider).colorModel;
  const language = useWatch(LanguageProvider);
  const texts = language.languageModel;
  const own = settingsTextsFor(language.local);
  const page = usePageContext(navigation);
  // A route without a query searches for the empty string; the same text is quoted in the
  // no-result message.
  const query = route.params?.query ?? '';
  const request = useRequest(() => helpArticles({ where: { name: query } }));
  const showAnimate = useRevealAfter(SEARCH_REVEAL_MS);
  // A thrown error, an answer without an article model and an empty article list end in three
  // different empty states. The last one is no failure, so it names the query instead of a
  // connection problem.
  return (
    <SettingFrame testID="help-search-page" title={own.helpSearch} page={page}>
      <HelpArticlesBody
        request={request}
        onError={(error) => ({
          title: own.helpSearch,
          description: `${own.searchFailed}${shownErrorText(error, 'get help search result')}`,
          image: PICTURE_ERROR,
        })}
        onNoArticles={(result, failed) =>
          failed
            ? {
                title: own.helpSearch,
                description: `${own.connectionTimeOut}${result.message ?? ''}`,
                image: PICTURE_OFFLINE,
              }
            : {
                title: texts.empty,
                description: `${texts.thereIsNoResultFor}\n${query}`,
                image: PICTURE_RESULT_EMPTY,
              }
        }
      >
        {(articles) => (
          <View>
            <Text
              testID="help-search-header"
              style={[styles.header, { color: toCss(colors.bodyText), borderColor: toCss(colors.divider) }]}
            >
              {`${texts.resultFor}: ${articles.data.length} ${texts.items}`}
            </Text>
            <HelpArticleList articles={articles.data} show={showAnimate} />
          </View>
        )}
      </HelpArticlesBody>
    </SettingFrame>
  );
}

const styles = StyleSheet.create({
  header: {
    fontSize: 14,
    fontWeight: '300',
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderBottomWidth: 1,
  },
});
