import { useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import { usePageContext } from '../../common/use_page_context';
import type { ShareWithMeData } from '../../data/models/share_with_me_res_model';
import { FilesRepository } from '../../data/repositories/files_repositories';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { UserProvider } from '../../state/user_provider';
import { useWatch } from '../../state/use_watch';
import { CustomAppBar } from '../files/app_bar/custom_app_bar';
import { BrowserList, HeaderRow, type EmptyBox } from '../files/browser/browser_list';
import type { LanguageModel } from '../../language/language_model';
import { useDownloadStream, usePagedList } from '../files/browser/use_browser_list';
import { useBadgeBottom, useLatestList } from '../main/badge_placement';
import { PlacedDownloadingIndicator } from '../main/custom_thunder';
import { sharedWithMeWhere } from './share_filters';
import { itemRowsFetch, openSharedRow, SharedRow } from './shared_rows';

/** The Shared tab's first page and each further page. */
export const SHARED_PAGE_LIMIT = 30;

export interface SharedFilesProps {
  /** Hands the main page a reload; the main page keeps the last one handed. */
  registerRefresh: (refresh: () => void) => void;
  updateActiveDL: () => void;
  /** Called when a shared folder page opened from the tab has closed. */
  onFolderPageClosed?: () => void;
}

/** The "Share Empty" box of a list without shares. */
export function shareEmptyBox(texts: LanguageModel): EmptyBox {
  return {
    title: `${texts.share2} ${texts.empty}`,
    description: `${[texts.didnTHaveAny, texts.folder, texts.or, texts.file, texts.share2, texts.withYou].join(' ')}.`,
    image: 'assets/icons/png/empty/png_file_empty.png',
  };
}

/** The third tab: what other users have shared with the signed-in user, the top of each share. */
export function SharedFiles({ registerRefresh, updateActiveDL, onFolderPageClosed }: SharedFilesProps) {
  const colors = useWatch(ColorProvider).colorModel;
  const texts = useWatch(LanguageProvider).languageModel;
  const users = useWatch(UserProvider);
  const context = usePageContext();
  const [isGrid, setGrid] = useState(true);
  const [repository] = useState(() => new FilesRepository());
  const [fetch] = useState(() =>
    itemRowsFetch((skip, request) =>
      repository.shareWithMeGetIts(request.orderBy, sharedWithMeWhere(users.user), {
        limit: SHARED_PAGE_LIMIT,
        skip,
      }),
    ),
  );
  const list = usePagedList<ShareWithMeData>('folders', fetch);
  const stream = useDownloadStream();
  const downloads = useLatestList(stream);
  const badge = useBadgeBottom();
  const refreshShareWithMe = () => void list.refresh();

  useLayoutEffect(() => {
    registerRefresh(() => void list.refresh());
    // Handed once, when the tab is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View testID="shared-files-page" style={[styles.page, { backgroundColor: toCss(colors.pageBackground) }]}>
      <CustomAppBar
        title={texts.shareWithMe}
        selectMode={false}
        updateActiveDL={updateActiveDL}
        pageContext={context}
      />
      <BrowserList
        testID="shared-files"
        list={list}
        isGrid={isGrid}
        header={<HeaderRow list={list} isGrid={isGrid} onToggleView={() => setGrid((grid) => !grid)} />}
        empty={shareEmptyBox(texts)}
        keyOf={(row, index) => `${row._id ?? ''}-${index}`}
        renderItem={(row, _index, layout) => (
          <SharedRow
            row={row}
            layout={layout}
            context={context}
            user={users.user}
            showRemoveShare
            onRefresh={refreshShareWithMe}
            onTap={() =>
              openSharedRow(list.rows, row, users.user, {
                onPreviewClosed: refreshShareWithMe,
                onFolderClosed: onFolderPageClosed,
              })
            }
          />
        )}
        floating={
          <PlacedDownloadingIndicator
            user={users.user}
            rows={downloads}
            bottom={badge.bottom}
            onDrag={badge.onDrag}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
