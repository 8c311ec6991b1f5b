import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { usePageContext } from '../../common/use_page_context';
import type { FolderModel } from '../../data/models/folder_model';
import type { ShareWithMeData } from '../../data/models/share_with_me_res_model';
import type { User } from '../../data/models/user';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { UserProvider } from '../../state/user_provider';
import { useWatch } from '../../state/use_watch';
import { CustomAppBarIOS } from '../files/app_bar/custom_app_bar_ios';
import { openFolderSearch } from '../files/search/file_search_page';
import { BADGE_RIGHT_HIDDEN, BADGE_RIGHT_SHOWN } from '../main/badge_placement';
import { SafePage } from '../files/app_bar/bar_page';
import { FolderAddButton } from '../main/custom_file_picker_modal';
import { leaveGonePage } from '../navigation/page_gone';
import type { PageProps, RootStackParamList } from '../navigation/route_params';
import { DetailsLoading } from '../files/details/detail_routes';
import { useLoadedRecord } from '../../state/records/record_queries';
import { invalidateLists, useRecord } from '../../state/records/record_store';
import { sharedFolderWhere, shareOwner } from './share_filters';
import { loadTopShare, sharedFolderOpenedInApp } from './shared_folder_routes';
import { isLockedFolder } from '../../common/file_item_parts';
import { SharedBrowserList, useSharedList } from './shared_list';
import { openSharedRow } from './shared_rows';
import { SHARE_RECORD, sharedFolderContents } from '../../state/share/share_commands';
import { FILE_RECORD, FOLDER_RECORD } from '../../state/files/file_commands';
import { SearchAction } from '../files/app_bar/search_action';

/** Whether the share lets the user add folders and files to the folder. */
export function offersAddButton(shareData: ShareWithMeData | null | undefined): boolean {
  return shareData?.permission === 'edit';
}

/**
 * Whether the add button shows after the list moved from `previous` to `offset`: hidden while the content
 * moves towards the list's end, shown again while it moves back; unchanged when it did not move.
 */
export function addButtonShownAfterScroll(shown: boolean, previous: number, offset: number): boolean {
  if (offset > previous) return false;
  if (offset < previous) return true;
  return shown;
}

/** What an upload into the folder brings shows in every list of files, this folder's among them. */
const reloadFileLists = () => invalidateLists(FILE_RECORD);

const SLIDE = { duration: 500, easing: Easing.bezier(0.4, 0, 0.2, 1), useNativeDriver: false };

/** The add button's place at the bottom right, sliding beyond the right edge while hidden. */
function SlidingAddButton({ shown, children }: { shown: boolean; children: ReactNode }) {
  const [right] = useState(() => new Animated.Value(shown ? BADGE_RIGHT_SHOWN : BADGE_RIGHT_HIDDEN));
  useEffect(() => {
    Animated.timing(right, { ...SLIDE, toValue: shown ? BADGE_RIGHT_SHOWN : BADGE_RIGHT_HIDDEN }).start();
  }, [shown, right]);
  return (
    <Animated.View testID="shared-folder-add" style={[styles.add, { right }]}>
      {children}
    </Animated.View>
  );
}

/**
 * The content of a folder another user has shared with the signed-in user, one level at a time. The share is
 * read from the record store, else loaded by its id (the page opened again by a reload of the web build);
 * the folder is the store's, else the share's own. A share or folder that cannot be had leads back, saying so.
 */
export function SharedFolderInfoPage({ route }: PageProps<'SharedFolderInfoPage'>) {
  const params: Partial<RootStackParamList['SharedFolderInfoPage']> = route.params ?? {};
  const user = useWatch(UserProvider).user;
  const [inApp] = useState(() => sharedFolderOpenedInApp(params.folderId, params.shareId));
  const share = useLoadedRecord<ShareWithMeData>(SHARE_RECORD, params.shareId, (id) =>
    loadTopShare(id, user),
  );
  const stored = useRecord<FolderModel>(FOLDER_RECORD, params.folderId);
  const top = share.record?.folderId;
  const shareTop = top?._id != null && top._id === params.folderId ? top : undefined;
  // Reached by its address alone, the page passed no password: it opens only the share's own folder, unlocked.
  const allowed = inApp || (shareTop !== undefined && !isLockedFolder(stored ?? shareTop));
  const folder = allowed ? (stored ?? shareTop) : undefined;
  const gone = share.status === 'error' || (share.record !== undefined && folder === undefined);
  useEffect(() => {
    if (gone) leaveGonePage(route.key);
  }, [gone, route.key]);
  if (!share.record || !folder) return <DetailsLoading testID="shared-folder-page-loading" />;
  return (
    <SharedFolderContents
      folder={folder}
      user={user}
      owner={shareOwner(share.record)}
      shareData={share.record}
    />
  );
}

export function SharedFolderContents({
  folder,
  user,
  owner,
  shareData,
}: {
  folder: FolderModel;
  user: User | undefined;
  owner: User | undefined;
  shareData: ShareWithMeData;
}) {
  const colors = useWatch(ColorProvider).colorModel;
  const texts = useWatch(LanguageProvider).languageModel;
  const context = usePageContext();
  const shared = useSharedList((skip, request) =>
    sharedFolderContents(request.orderBy, skip, sharedFolderWhere(user, folder, shareData)),
  );
  const { list } = shared;
  const [showUploadButton, setShowUploadButton] = useState(true);
  const lastOffset = useRef(0);
  const onScrollOffset = (offset: number) => {
    const previous = lastOffset.current;
    lastOffset.current = offset;
    setShowUploadButton((shown) => addButtonShownAfterScroll(shown, previous, offset));
  };
  const search = () =>
    openFolderSearch(folder, { ownerId: owner?._id || undefined, ownerNewName: owner?.newName || undefined });

  return (
    <SafePage testID="shared-folder-page" background={colors.pageBackground}>
      <CustomAppBarIOS
        title={folder.folder_name || texts.folder}
        pageContext={context}
        actions={
          <>
            <SearchAction testID="shared-folder-search" onTap={search} />
            <View style={styles.actionGap} />
          </>
        }
      />
      <SharedBrowserList
        testID="shared-folder-contents"
        shared={shared}
        context={context}
        showRemoveShare={false}
        onTapRow={(row) => openSharedRow(list.rows, row, shareData)}
        onScrollOffset={onScrollOffset}
        floating={
          offersAddButton(shareData) ? (
            <SlidingAddButton shown={showUploadButton}>
              <FolderAddButton
                context={context}
                folder={folder}
                uploadingAccount={owner}
                onRefresh={reloadFileLists}
              />
            </SlidingAddButton>
          ) : null
        }
      />
    </SafePage>
  );
}

const styles = StyleSheet.create({
  add: { position: 'absolute', bottom: 0 },
  actionGap: { width: 5 },
});
