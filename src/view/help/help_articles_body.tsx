import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { CustomEmptyContainer } from '../../common/custom_empty_container';
import { FAQLoader } from '../../common/shimmer/faq_loader';
import type { Request } from '../../common/use_request';
import type { AppResModel } from '../../data/models/app_res_model';
import { GetHelpResModel } from '../../data/models/get_help_res_model';

export const PICTURE_ERROR = 'assets/icons/png/empty/png_error_page.png';
export const PICTURE_OFFLINE = 'assets/icons/png/empty/png_offline_page.png';
export const PICTURE_RESULT_EMPTY = 'assets/icons/png/empty/png_result_empty.png';
export const PICTURE_FILE_EMPTY = 'assets/icons/png/empty/png_file_empty.png';

export interface EmptyState {
  title: string;
  description: string;
  image: string;
}

export interface HelpArticlesBodyProps {
  request: Request<AppResModel>;
  /** The request ended in an error rather than a result. */
  onError: (error: unknown) => EmptyState;
  /** A result without articles: the request failed (`failed`), or the service holds none matching. */
  onNoArticles: (result: AppResModel, failed: boolean) => EmptyState;
  children: (articles: GetHelpResModel) => ReactNode;
}

/** The body of a list of help articles by the state of its request, with pull-to-refresh on the list. */
export function HelpArticlesBody({ request, onError, onNoArticles, children }: HelpArticlesBodyProps) {
  const { state } = request;
  if (state.kind === 'pending') return <FAQLoader />;
  if (state.kind === 'error') return <CustomEmptyContainer {...onError(state.error)} />;
  const data = state.value.data;
  if (!(data instanceof GetHelpResModel))
    return <CustomEmptyContainer {...onNoArticles(state.value, true)} />;
  if (data.data.length === 0) return <CustomEmptyContainer {...onNoArticles(state.value, false)} />;
  return (
    <ScrollView
      style={styles.list}
      refreshControl={
        <RefreshControl refreshing={false} onRefresh={() => void request.refresh({ keepShown: true })} />
      }
    >
      {children(data)}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
