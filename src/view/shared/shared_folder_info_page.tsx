import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { toCss } from '../../colors/color_css';
import { usePageContext } from '../../common/use_page_context';
import type { FolderModel } from '../../data/models/folder_model';
import type { ShareWithMeData } from '../../data/models/share_with_me_res_model';
import type { User } from '../../data/models/user';
import { FilesRepository } from '../../data/repositories/files_repositories';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { read } from '../../state/provider_scope';
import { UserProvider } from '../../state/user_provider';
import { useWatch } from '../../state/use_watch';
import { CustomAppBarIOS } from '../files/app_bar/custom_app_bar_ios';
import { BrowserList, HeaderRow } from '../files/browser/browser_list';
import { useDownloadStream, usePagedList } from '../files/browser/use_browser_list';
import { useBadgeBottom, useLatestList } from '../main/badge_placement';
import { CustomFilePickerModal } from '../main/custom_file_picker_modal';
import { PlacedDownloadingIndicator } from '../main/custom_thunder';
import { useHeldValues } from '../main/pending_page';
import { leavePage } from '../navigation';
import { NotAvailablePage } from '../not_available/not_available_page';
import type { PageProps } from '../route_params';
import { sharedFolderWhere } from './share_filters';
import { shareEmptyBox } from './shared_files';
import { itemRowsFetch, openSharedRow, SharedRow } from './shared_rows';

/** Whether the share lets the user add folders and files to the folder. */
export function offersAddButton(shareData: ShareWithMeData | null | undefined): boolean {
  return shareData?.permission === 'edit';
}

/** The content of a folder another user has shared with the signed-in user, one level at a time. */
export function SharedFolderInfoPage({ route }: PageProps<'SharedFolderInfoPage'>) {
  const values = useHeldValues('SharedFolderInfoPage', route.params);
  const onClosed = values?.onClosed;
  useEffect(() => () => onClosed?.(), [onClosed]);
  if (!values) return <NotAvailablePage />;
  return (
    <SharedFolderContents
      folder={values.folder}
      user={values.user}
      owner={values.owner}
      shareData={values.shareData}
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
  const users = useWatch(UserProvider);
  const context = usePageContext();
  const insets = useSafeAreaInsets();
  const [isGrid, setGrid] = useState(true);
  const [repository] = useState(() => new FilesRepository());
  const [fetch] = useState(() =>
    itemRowsFetch((skip, request) =>
      repository.shareWithMeGetSubIts(request.orderBy, skip, sharedFolderWhere(user, folder, shareData)),
    ),
  );
  const list = usePagedList<ShareWithMeData>('folders', fetch);
  const stream = useDownloadStream();
  const downloads = useLatestList(stream);
  const badge = useBadgeBottom();
  const refresh = () => void list.refresh();

  return (
    <View
      testID="shared-folder-page"
      style={[styles.page, { paddingTop: insets.top, backgroundColor: toCss(colors.pageBackground) }]}
    >
      <CustomAppBarIOS
        title={folder.folder_name || texts.folder}
        titleSize={20}
        pageContext={context}
        onBack={() => leavePage()}
      />
      <BrowserList
        testID="shared-folder-contents"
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
            showRemoveShare={false}
            onRefresh={refresh}
            onTap={() => openSharedRow(list.rows, row, user, { onPreviewClosed: refresh })}
          />
        )}
        floating={
          <>
            <PlacedDownloadingIndicator
              user={users.user}
              rows={downloads}
              bottom={badge.bottom}
              onDrag={badge.onDrag}
            />
            {offersAddButton(shareData) ? (
              <View testID="shared-folder-add" style={styles.add}>
                <CustomFilePickerModal
                  isDark={read(ColorProvider).isDark}
                  context={context}
                  folder={folder}
                  uploadingAccount={owner}
                  packageModel={users.package}
                  buttonSize={50}
                  iconSize={20}
                  borderWidth={0.1}
                  onRefresh={refresh}
                />
              </View>
            ) : null}
          </>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  add: { position: 'absolute', right: 20, bottom: 0 },
});
