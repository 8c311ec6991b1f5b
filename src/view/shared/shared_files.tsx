import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import { usePageContext } from '../../common/use_page_context';
import { LanguageProvider } from '../../state/language_provider';
import { UserProvider } from '../../state/user_provider';
import { useWatch } from '../../state/use_watch';
import { CustomAppBar } from '../files/app_bar/custom_app_bar';
import { sharedWithMeWhere } from './share_filters';
import { SharedBrowserList, useSharedList } from './shared_list';
import { openSharedRow } from './shared_rows';
import { sharedWithMe } from '../../state/share/share_commands';
import { useThemedStyles } from '../../common/use_themed_styles';
import type { ColorModel } from '../../colors/color_model';

/** The Shared tab's first page and each further page. */
export const SHARED_PAGE_LIMIT = 30;

export interface SharedFilesProps {
  /** Hands the main page a reload; the main page keeps the last one handed. */
  registerRefresh: (refresh: () => void) => void;
  updateActiveDL: () => void;
}

/** The third tab: what other users have shared with the signed-in user, the top of each share. */
export function SharedFiles({ registerRefresh, updateActiveDL }: SharedFilesProps) {
  const styles = useThemedStyles(makeStyles);
  const texts = useWatch(LanguageProvider).languageModel;
  const users = useWatch(UserProvider);
  const context = usePageContext();
  const shared = useSharedList((skip, request) =>
    sharedWithMe(request.orderBy, sharedWithMeWhere(users.user), {
      limit: SHARED_PAGE_LIMIT,
      skip,
    }),
  );
  const { list } = shared;
  const refreshShareWithMe = () => void list.refresh();

  useLayoutEffect(() => {
    registerRefresh(refreshShareWithMe);
    // Handed once, when the tab is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View testID="shared-files-page" style={styles.page}>
      <CustomAppBar
        title={texts.shareWithMe}
        selectMode={false}
        updateActiveDL={updateActiveDL}
        pageContext={context}
      />
      <SharedBrowserList
        testID="shared-files"
        shared={shared}
        context={context}
        showRemoveShare
        onTapRow={(row) => openSharedRow(list.rows, row)}
      />
    </View>
  );
}

const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: toCss(colors.pageBackground) },
  });
