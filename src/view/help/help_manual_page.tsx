/*
 * Lists the help articles without a filter. The request and the reveal timer both start with the
 * page; HelpArticlesBody shows the list once articles are there, and the timer's flag lets the
 * rows fade in.
 */
import { usePageContext } from '../../common/use_page_context';
import { useRequest } from '../../common/use_request';
import { helpArticles } from '../../state/help/help_queries';
import { LanguageProvider } from '../../state/language_provider';
import { useWatch } from '../../state/use_watch';
import { SettingFrame } from '../setting/setting_frame';
import { HelpArticlesBody, PICTURE_ERROR, PICTURE_FILE_EMPTY, PICTURE_OFFLINE } from './help_articles_body';
import { HelpArticleList, useRevealAfter } from './help_lists';
import { shownErrorText } from '../../utils/shown_error';

/**
 * Runs from the mount: row 2 of an early reply starts its 300 ms fade at 500 ms, while rows that
 * mount later are opaque at once.
 */
export const MANUAL_REVEAL_MS = 500;

/** Every help article by its title; a tap opens the article. */
export function HelpManualPage({ navigation }: { navigation?: unknown }) {
  const texts = useWatch(LanguageProvider).languageModel;
  const page = usePageContext(navigation);
  const request = useRequest(() => helpArticles());
  const showAnimate = useRevealAfter(MANUAL_REVEAL_MS);
  // A failed answer shows the service's own message, or nothing if it has none; an empty list gets
  // fixed texts and another picture.
  return (
    <SettingFrame testID="help-manual-page" title={texts.questions} page={page}>
      <HelpArticlesBody
        request={request}
        onError={(error) => ({
          title: texts.getDataError,
          description: shownErrorText(error, 'help manual page'),
          image: PICTURE_ERROR,
        })}
        onNoArticles={(result, failed) =>
          failed
            ? { title: texts.getDataError, description: result.message ?? '', image: PICTURE_OFFLINE }
            : { title: texts.getHelps, description: `${texts.empty}.`, image: PICTURE_FILE_EMPTY }
        }
      >
        {(articles) => <HelpArticleList articles={articles.data} show={showAnimate} fontSize={15} />}
      </HelpArticlesBody>
    </SettingFrame>
  );
}
