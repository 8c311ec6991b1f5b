import type { GetHelp } from '../../data/models/get_help_res_model';
import { putRecords } from '../../state/records/record_store';
import { pushNamed } from '../navigation';

/** What help articles are kept as in the record store. */
export const HELP_ARTICLE_RECORD = 'helpArticle';

/** Opens one help article by its id; the article goes to the record store. */
export function openHelpArticle(article: GetHelp): void {
  putRecords(HELP_ARTICLE_RECORD, [article]);
  pushNamed('HelpManualInfoPage', article._id ? { articleId: article._id } : {});
}
