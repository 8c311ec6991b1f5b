/*
 * Puts the Home tab together from two single requests, one paged list and a selection held in
 * local state. The storage use and the categories feed the sections above the list, while the
 * list's own state drives the header, the rows and the reloads. On mount the page hands out its
 * reload, renews the account and, one frame later, may ask for ads. A tap on a file goes through
 * `fileTap`, which either changes the selection or opens the preview. The same selection switches
 * the app bar into select mode.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import { usePageContext } from '../../common/use_page_context';
import { useRequest } from '../../common/use_request';
import { AdData } from '../../data/models/ad_data';
import type { CategoryLocalModel } from '../../data/models/category_local_model';
import type { FileModel } from '../../data/models/file_model';
import { showToast } from '../../feedback/feedback';
import type { PageContext } from '../../feedback/page_context';
import { NotificationLocalService } from '../../notifications/notification_local_service';
import { NotificationRemoteService } from '../../notifications/notification_remote_service';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { read } from '../../state/provider_scope';
import { UserProvider } from '../../state/user_provider';
import { useWatch } from '../../state/use_watch';
import { Util } from '../../utils/util';
import { CustomAppBar } from '../files/app_bar/custom_app_bar';
import { BrowserList, useGridView } from '../files/browser/browser_list';
import { FileCell } from '../files/browser/item_cells';
import { fileRoad, useLockedAbove } from '../files/folder_locks';
import { fileLongPress, fileTap, holdsItem } from '../files/browser/selection';
import { useDownloadStream, useLatest, usePagedList } from '../files/browser/use_browser_list';
import { Stored } from '../files/browser/stored_record';
import type { RowRecords } from '../../state/records/paged_query';
import { useBadgeBottom } from '../main/badge_placement';
import { CustomThunder } from '../main/custom_thunder';
import { openFilePreview } from '../files/preview/preview_routes';
import { pushNamed } from '../navigation';
import { CategoryContainer } from './category_container';
import { unreadCount, wantsHomeAds } from './home_values';
import { RecentFilesHeader } from './recent_file_widget';
import { SpaceStatusWidget } from './space_status_widget';
import { shownErrorText } from '../../utils/shown_error';
import {
  currentAccount,
  fileCategories,
  loadNativeAds,
  recentFiles,
  storageUsage,
} from '../../state/home/home_queries';
import { useThemedStyles } from '../../common/use_themed_styles';
import type { ColorModel } from '../../colors/color_model';

/**
 * Ends up in the `where` of the recent files request, beside the account and `checkFile`.
 */
const ACTIVE = { status: 'active' };
/**
 * Each row here is a file, so `kindOf` need not look at it. The cells pass the same kind to
 * `Stored`, and the two have to agree.
 */
const RECENT_RECORDS: RowRecords<FileModel> = { kinds: ['file'], kindOf: () => 'file' };
const HOME_AD_LAYOUTS = ['gntMedium', 'dvnGrid', 'listTile'];

export interface HomePageProps {
  /** Hands the main page a reload; the main page keeps the last one handed. */
  registerRefresh: (refresh: () => void) => void;
  /**
   * Not called by the page itself; it is passed on to the app bar.
   */
  updateActiveDL: () => void;
}

/**
 * Asks the storage use once more and, for a free or anonymous plan, the home page's native ads. No ad is
 * placed on the page.
 */
async function loadSpaceAndAds(context: PageContext): Promise<void> {
  // A request of its own, apart from the one behind the storage card, so its outcome does not
  // change the card. The colours are read at the moment of the call, as this runs outside
  // rendering.
  const usage = await storageUsage(context, { colors: read(ColorProvider).colorModel });
  // A failed reply, or one whose plan is not on the ad list, ends here before any ad is asked.
  if (usage.success !== true || !wantsHomeAds(usage.data)) return;
  await loadNativeAds(HOME_AD_LAYOUTS, AdData.nativeAndroidAds);
}

/** Reads the account anew into the app's user and plan; a failure leaves them as they were. */
async function refreshSignedInUser(): Promise<void> {
  try {
    const result = await currentAccount();
    // Both the success flag and the data are needed before anything is written, so an empty reply
    // cannot clear the signed-in user. This case stays silent; just a thrown error reaches the
    // toast.
    if (result.success !== true || !result.data) return;
    const users = read(UserProvider);
    // User and plan come from the same reply and are set together, so that they do not drift
    // apart.
    users.setUser(result.data);
    users.setPackage(result.data.packageId);
  } catch (error) {
    showToast(shownErrorText(error, 'home page'));
  }
}

/**
 * The Home tab: the storage card, the category tiles and the recent files in one scroll, under the app bar
 * that acts on the selected recent files.
 */
export function HomePage({ registerRefresh, updateActiveDL }: HomePageProps) {
  const styles = useThemedStyles(makeStyles);
  const texts = useWatch(LanguageProvider).languageModel;
  const users = useWatch(UserProvider);
  const context = usePageContext();
  // The selected files. An empty array means no selection, and the app bar leaves select mode.
  const [files, setFiles] = useState<FileModel[]>([]);
  const view = useGridView();
  const { isGrid } = view;
  const usage = useRequest(() => storageUsage(context, { colors: read(ColorProvider).colorModel }));
  const categories = useRequest(() => fileCategories());
  // The list decides limit, order and skip, and this callback just forwards them: 50 from 0 at
  // first, then 10 from 50 and 10 from 60.
  const list = usePagedList<FileModel>(
    'recent',
    (request) => recentFiles(request.limit, request.orderBy, request.skip, ACTIVE),
    RECENT_RECORDS,
  );
  const stream = useDownloadStream();
  const badge = useBadgeBottom();
  // The row handlers read the selection through this, so a handler made in an earlier render still
  // starts from the newest selection instead of dropping files picked since.
  const latest = useLatest(files);

  useEffect(() => {
    // Reloads the recent files alone, not the card or the tiles. The function comes from the first
    // render and is kept by the main page, so `list.refresh` has to go on working after later
    // renders.
    registerRefresh(() => void list.refresh());
    void refreshSignedInUser();
    // The frame lets the first drawing go ahead of the ad request. The user is read when the frame
    // runs, which may be before the account request has answered. Unmounting cancels the frame.
    const frame = requestAnimationFrame(() => {
      if (context.isMounted() && !Util.isProUser(read(UserProvider).user)) void loadSpaceAndAds(context);
    });
    void NotificationLocalService.listenLaunchApp(context);
    NotificationRemoteService.listenFCMOpenedApp(context);
    return () => cancelAnimationFrame(frame);
    // The opening sequence runs once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The four calls start side by side and none waits for another, so a refused file list still
  // leaves the card and tiles renewed. `getSpaces` goes out twice: once for the card and once to
  // decide on ads. Here the pro check made on mount is not repeated; the plan in the reply
  // decides.
  const refreshHomePage = () => {
    void usage.refresh();
    void categories.refresh();
    void list.refresh();
    void loadSpaceAndAds(context);
  };
  // Used after files were changed from the app bar or a cell.
  const reload = () => void list.refresh();
  // Called for each row and also given to the list as `extraData`, because the look of a row
  // depends on it beyond the file itself.
  const lockedAbove = useLockedAbove(list, fileRoad, context);
  const openCategory = (tile: CategoryLocalModel) => pushNamed('CategoryDetailPage', { type: tile.type });
  // The rows are copied, so the preview gets its own array in which `index` points at the tapped
  // file.
  const open = (index: number) => openFilePreview({ files: [...list.rows], index, roadOf: fileRoad });

  return (
    <View testID="home-page" style={styles.page}>
      <CustomAppBar
        title={texts.home}
        selectMode={files.length > 0}
        listSelectedFile={files}
        listSelectedFolder={[]}
        toReset={() => setFiles([])}
        toRefresh={reload}
        updateActiveDL={updateActiveDL}
        unreadCount={unreadCount(users.notificationsDetail)}
        pageContext={context}
      />
      <BrowserList
        testID="home-scroll"
        list={list}
        extraData={lockedAbove}
        isGrid={isGrid}
        onRefresh={refreshHomePage}
        leading={
          <View style={isGrid ? styles.gridLeading : null}>
            <SpaceStatusWidget usage={usage.state} />
            <CategoryContainer categories={categories.state} onOpen={openCategory} />
          </View>
        }
        header={
          <View style={isGrid ? styles.gridLeading : null}>
            <RecentFilesHeader list={list} {...view} onRefresh={refreshHomePage} />
          </View>
        }
        empty={{
          title: texts.emptyFile,
          description: `${texts.youDidnTCreateAny} ${texts.yet}`,
          image: 'assets/icons/png/empty/png_file_empty.png',
        }}
        errorBox={(message) => ({
          title: texts.getDataError,
          description: message,
          image: 'assets/icons/png/empty/png_offline_page.png',
        })}
        keyOf={(file, index) => `${file._id ?? ''}-${index}`}
        renderItem={(row, index, layout) => (
          <Stored kind="file" record={row}>
            {(file) => (
              <FileCell
                file={file}
                layout={layout}
                road={fileRoad(file)}
                lockedAbove={lockedAbove(file)}
                isSelected={holdsItem(files, file)}
                context={context}
                user={users.user}
                onChange={reload}
                onTap={() => {
                  // The answer is either the word 'open' or the next selection, so a tap does one
                  // or the other. Opening leaves the selection as it is.
                  const next = fileTap(latest.current, file, false);
                  if (next === 'open') open(index);
                  else setFiles(next);
                }}
                onLongPress={() => setFiles(fileLongPress(latest.current, file))}
              />
            )}
          </Stored>
        )}
        floating={
          <CustomThunder user={users.user} stream={stream} bottom={badge.bottom} onDrag={badge.onDrag} />
        }
      />
    </View>
  );
}

const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: toCss(colors.pageBackground) },
    // The grid pads its content at the sides; the sections above it keep their place.
    gridLeading: { marginHorizontal: -10 },
  });
