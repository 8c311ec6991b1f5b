/*
 * Turns a folder's listing into rows that can be ticked, opened or queued, with the record store
 * sitting between the reply and the screen. The outer component looks up the folder's record and
 * leaves the page when there is none; the inner one requests the contents, builds a page of rows
 * from the reply, puts their records into the store and draws the stored versions. A record change
 * rebuilds the rows from the store, while a list invalidation asks for the contents again. The
 * selection is state of its own and is combined with the current page when toggling, labelling the
 * button and starting.
 */
import { useEffect, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { toCss } from '../../colors/color_css';
import { CustomButton } from '../../common/custom_button';
import { CustomEmptyContainer } from '../../common/custom_empty_container';
import { usePageContext } from '../../common/use_page_context';
import { useRequest } from '../../common/use_request';
import { showToast } from '../../feedback/feedback';
import { receiveTextsFor } from '../../language/receive_texts';
import { scanTextsFor } from '../../language/scan_texts';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { UserProvider } from '../../state/user_provider';
import { useWatch } from '../../state/use_watch';
import { checkItemPassword } from '../download_prepare/item_password';
import { linkedFolderRecordId, openLinkedFolder } from '../download_prepare/linked_folder_opener';
import {
  PrepareDownloadFolder,
  PrepareDownloadItem,
  PrepareFileGrid,
  PrepareFolderGrid,
} from '../download_prepare/prepare_items';
import {
  LayoutToggle,
  TILE_GAP,
  TILE_RATIO,
  tileGrid,
  WaitingCircles,
} from '../download_prepare/prepare_controls';
import {
  isFileSelected,
  itemsToQueue,
  NO_SELECTION,
  startLabel,
  toggleFile,
  type PreparedItem,
  type PreparedItems,
  type Selection,
} from '../download_prepare/prepare_selection';
import { enqueueDownload } from '../files/app_bar/selection_actions';
import { CustomAppBarIOS } from '../files/app_bar/custom_app_bar_ios';
import { useDownloadStream } from '../files/browser/use_browser_list';
import { useBadgeBottom, useLatestList } from '../main/badge_placement';
import { PlacedDownloadingIndicator } from '../main/custom_thunder';
import { openFilePreview } from '../files/preview/preview_routes';
import { popPage, pushNamed } from '../navigation';
import { DetailsLoading } from '../files/details/detail_routes';
import { leaveGonePage } from '../navigation/page_gone';
import type { PageProps } from '../navigation/route_params';
import {
  folderPageItems,
  isFolderChosen,
  pressFolderSelectAll,
  startIsActive,
  toggleFolderById,
} from './linked_folder_selection';
import { shownErrorText } from '../../utils/shown_error';
import { IconButton } from '../../common/icon_button';
import { listFolderContents } from '../../state/files/file_queries';
import { LINKED_FILE_RECORD, LINKED_FOLDER_RECORD } from '../../state/links/link_queries';
import {
  onListsInvalidated,
  onRecordsChanged,
  putRecords,
  readRecord,
  useRecord,
} from '../../state/records/record_store';
import type { FileModel } from '../../data/models/file_model';
import type { FolderModel } from '../../data/models/folder_model';
import { useThemedStyles } from '../../common/use_themed_styles';
import type { ColorModel } from '../../colors/color_model';
import { SafePage } from '../files/app_bar/bar_page';
import { BRAND } from '../../colors/brand';

const LIMIT = 100;
const ORDER = 'createdAt_DESC';
/**
 * Background of the start button while nothing can be started. The button stays enabled in this
 * colour, so `start` itself has to cope with an empty selection.
 */
const INACTIVE = 0xff757575;
const EMPTY_FILE = 'assets/icons/png/empty/png_file_empty.png';
const EMPTY_FOLDER = 'assets/icons/png/empty/png_empty_folder.png';
const ERROR_PAGE = 'assets/icons/png/empty/png_error_page.png';

/**
 * Both subscriptions below use this one list, so a kind added here is followed for reloads and for
 * redraws alike.
 */
const LINKED_KINDS = [LINKED_FILE_RECORD, LINKED_FOLDER_RECORD];

/** `page` with each file and folder as the record store has it. */
function storedPage(page: PreparedItems): PreparedItems {
  // Keyed by object identity, not by `_id`, so rows without an id still find their record. This
  // relies on `folderPageItems` putting the very same object into `items` and into `files` or
  // `folders`; with copies, `get` would return undefined and the casts below would hide it.
  const stored = new Map<FileModel | FolderModel, FileModel | FolderModel>();
  const files = page.files.map((file) => {
    // Falls back to the reply's own object when the store has no record, as can happen on the
    // first render after a reply, before the effect has stored it.
    const record = readRecord<FileModel>(LINKED_FILE_RECORD, file._id) ?? file;
    stored.set(file, record);
    return record;
  });
  const folders = page.folders.map((folder) => {
    const record = readRecord<FolderModel>(LINKED_FOLDER_RECORD, folder._id) ?? folder;
    stored.set(folder, record);
    return record;
  });
  // Only the model is swapped. Order and length stay as they were, so each `fileIndex` carried
  // over by the spread still points at the same file in the new `files` array.
  const items = page.items.map((item) =>
    item.kind === 'file'
      ? { ...item, file: stored.get(item.file) as FileModel }
      : { ...item, folder: stored.get(item.folder) as FolderModel },
  );
  return { files, folders, items };
}

/** The content of a folder reached through a received link: select, preview, open subfolders, download. */
export function DownloadPrepareFolderInfo({ route }: PageProps<'DownloadPrepareFolderInfo'>) {
  const folderId = route.params?.folderId;
  // The initializer runs once per mount, so the page keeps watching the same record however often
  // it renders.
  const [recordId] = useState(() => linkedFolderRecordId(folderId));
  const folder = useRecord<FolderModel>(LINKED_FOLDER_RECORD, recordId);
  // Both values are tested in one constant, which also lets TypeScript treat `folder` and
  // `folderId` as present after the early return below.
  const gone = !folder || !folderId;
  // Leaving is a side effect and must not happen during render, so it waits for the commit; the
  // loading view stands in until the page is closed. It also fires when the record disappears
  // while the page is open.
  useEffect(() => {
    if (gone) leaveGonePage(route.key);
  }, [gone, route.key]);
  if (gone) return <DetailsLoading testID="download-prepare-folder-info-loading" />;
  // The remaining hooks live in a separate component because they need an existing folder, and
  // hooks may not be called conditionally after a return.
  return <LinkedFolderBody folder={folder} folderId={folderId} link={route.params?.link} />;
}

interface LinkedFolderProps {
  folder: FolderModel;
  /** The id the folder's contents are read by. */
  folderId: string;
  /** The received link the folder was reached through. */
  link: string | undefined;
}

function LinkedFolderBody({ folder, folderId, link }: LinkedFolderProps) {
  const styles = useThemedStyles(makeStyles);
  const colors = useWatch(ColorProvider).colorModel;
  const language = useWatch(LanguageProvider);
  const texts = language.languageModel;
  const own = receiveTextsFor(language.local);
  const scanTexts = scanTextsFor(language.local);
  const signedIn = useWatch(UserProvider).user;
  const context = usePageContext();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const downloads = useLatestList(useDownloadStream());
  const badge = useBadgeBottom();
  const [isGrid, setGrid] = useState(false);
  const [selection, setSelection] = useState<Selection>(NO_SELECTION);
  const [refreshing, setRefreshing] = useState(false);
  // The route's id wins. The folder's own `_id` is used only if that id is empty, and an empty
  // string is the last resort.
  const shownId = folderId || folder._id || '';
  const request = useRequest(() =>
    listFolderContents(LIMIT, ORDER, 0, { _id: folder.createdBy?._id ?? null }, { _id: shownId }),
  );

  // Undefined while the request is pending or has failed, which the memo below treats as a page
  // without rows.
  const reply = request.state.kind === 'value' ? request.state.value : undefined;
  // Built once per reply, so that the rows keep their records (and their picture addresses) between renders.
  const { page: replied, buildError } = useMemo((): { page: PreparedItems; buildError?: string } => {
    // Building runs during render, where a throw would take down the whole page. A failure is
    // turned into an empty page plus a message, and an unsuccessful reply or one without data also
    // gives an empty page; the choice of `content` further down tells these cases apart.
    try {
      return { page: folderPageItems(reply?.success ? (reply.data ?? []) : [], shownId) };
    } catch (error) {
      return {
        page: { files: [], folders: [], items: [] },
        buildError: shownErrorText(error, 'download prepare folder info'),
      };
    }
  }, [reply, shownId]);
  // The rows are kept in the record store and drawn from it; the page reloads when its kinds' lists do.
  const [recordsVersion, setRecordsVersion] = useState(0);
  const reloadShown = request.refresh;
  // Each subscription returns its own stop function, and the cleanup calls them all on unmount or
  // when `reloadShown` changes. An invalidated list refetches with the present rows kept on
  // screen; a changed record only raises the version, which makes the `page` memo read the store
  // again without a request.
  useEffect(() => {
    const stops = LINKED_KINDS.map((kind) =>
      onListsInvalidated(kind, () => void reloadShown({ keepShown: true })),
    );
    stops.push(onRecordsChanged(LINKED_KINDS, () => setRecordsVersion((version) => version + 1)));
    return () => stops.forEach((stop) => stop());
  }, [reloadShown]);
  // Runs after the subscribing effect above, because effects of one component run in the order
  // they are declared. A change notice caused by these puts therefore already has a listener.
  useEffect(() => {
    putRecords(LINKED_FOLDER_RECORD, replied.folders);
    putRecords(LINKED_FILE_RECORD, replied.files);
  }, [replied]);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new version means the stored records changed
  const page = useMemo(() => storedPage(replied), [replied, recordsVersion]);

  // A locked row asks its password before every action on it; nothing is remembered.
  const unlocked = (digest: unknown) => checkItemPassword(digest, colors, context, texts);
  // The password check may wait for the user, so the selection is updated through a function that
  // receives its latest value. Ticks made on other rows in the meantime are not overwritten by the
  // one held when this call began.
  const toggle = async (item: PreparedItem) => {
    try {
      if (item.kind === 'file') {
        if (!(await unlocked(item.file.filePassword))) return;
        setSelection((now) => toggleFile(now, item.file, page));
      } else {
        if (!(await unlocked(item.folder.access_password))) return;
        setSelection((now) => toggleFolderById(now, item.folder, page));
      }
    } catch (error) {
      // A failed check or toggle ends in a message, and the selection stays as it was.
      showToast(shownErrorText(error, 'download prepare folder info'));
    }
  };
  // The preview receives the files alone, so it needs the position among files and not the row
  // number. With rows folder, file, file, the last row has index 2 in the list but `fileIndex` 1.
  // A subfolder is opened with the same received link passed on.
  const open = async (item: PreparedItem) => {
    if (item.kind === 'file') {
      if (!(await unlocked(item.file.filePassword))) return;
      openFilePreview({ files: page.files, index: item.fileIndex });
      return;
    }
    if (!(await unlocked(item.folder.access_password))) return;
    openLinkedFolder(item.folder, item.folder._id ?? '', link);
  };
  // In the grid a tap has two meanings, decided per kind. With one file selected and no folder,
  // tapping another file toggles it, while tapping a folder still opens it. A long press toggles
  // regardless of this.
  const tapTile = (item: PreparedItem) => {
    const toggles = item.kind === 'file' ? selection.files.length > 0 : selection.folders.length > 0;
    void (toggles ? toggle(item) : open(item));
  };

  const selectAll = () => {
    // The result is either a new selection or the string 'refused', so it must be compared before
    // it is stored.
    const next = pressFolderSelectAll(selection, page);
    if (next === 'refused') showToast(own.enterPasswordToDownload);
    else setSelection(next);
  };

  // An empty queue returns first, so pressing the grey button does nothing, not even ask for a
  // sign-in. Without an account the sign-in page opens and the selection is kept. Otherwise the
  // items are handed over and the selection is cleared at once, without waiting for
  // `enqueueDownload` to finish.
  const start = () => {
    const { files, folders } = itemsToQueue(selection, page);
    if (files.length === 0 && folders.length === 0) return;
    const account = signedIn;
    if (!account) {
      pushNamed('/signin');
      return;
    }
    void enqueueDownload(colors, files, folders, context, account, texts);
    setSelection(NO_SELECTION);
  };

  // The pull-to-refresh spinner has its own flag because `keepShown` asks the request to leave the
  // present rows in place while it reloads.
  const reload = async () => {
    setRefreshing(true);
    await request.refresh({ keepShown: true });
    setRefreshing(false);
  };

  // Recomputed from the window width on each render, so turning the device changes the column
  // count and, through the list's key, rebuilds the grid.
  const { columns, cellWidth } = tileGrid(width);
  const selected = (item: PreparedItem) =>
    item.kind === 'file' ? isFileSelected(selection, item.file) : isFolderChosen(selection, item.folder);

  const renderItem = ({ item }: { item: PreparedItem }) => {
    const isSelected = selected(item);
    // A tile has no separate areas for selecting and opening, so tap and long press share the
    // work; a list row gets one callback for each.
    if (isGrid) {
      const props = {
        colors,
        isSelected,
        onTap: () => tapTile(item),
        onLongPress: () => void toggle(item),
      };
      return (
        <View style={{ width: cellWidth, height: cellWidth / TILE_RATIO }}>
          {item.kind === 'file' ? (
            <PrepareFileGrid file={item.file} {...props} />
          ) : (
            <PrepareFolderGrid folder={item.folder} {...props} />
          )}
        </View>
      );
    }
    const props = { colors, isSelected, onSelect: () => void toggle(item), onOpen: () => void open(item) };
    return item.kind === 'file' ? (
      <PrepareDownloadItem file={item.file} {...props} />
    ) : (
      <PrepareDownloadFolder folder={item.folder} texts={texts} {...props} />
    );
  };

  // Stays undefined when there are rows to draw. The order of the tests matters: a failed request,
  // a refused reply and a build error all leave the page without items too, so they must be
  // recognised before the plain empty-folder case or they would be shown as one.
  let content;
  if (request.state.kind === 'pending') {
    content = <WaitingCircles testID="linked-folder-loading" paddingTop={20} />;
  } else if (request.state.kind === 'error') {
    content = (
      <CustomEmptyContainer
        title={texts.getDataError}
        description={shownErrorText(request.state.error, 'download prepare folder info')}
        image={EMPTY_FILE}
      />
    );
  } else if (reply !== undefined && !reply.success) {
    // A refused or failed lookup says what went wrong rather than passing for an empty folder.
    content = (
      <CustomEmptyContainer title={texts.getDataError} description={reply.message ?? ''} image={EMPTY_FILE} />
    );
  } else if (buildError !== undefined) {
    // Reached only with a successful reply whose rows could not be built.
    content = <CustomEmptyContainer title={texts.getDataError} description={buildError} image={ERROR_PAGE} />;
  } else if (page.items.length === 0) {
    content = (
      <CustomEmptyContainer
        title={`${texts.folder} ${texts.empty}`}
        description={`${[texts.youDidnTCreateAny, texts.folder, texts.or, texts.file, texts.yet].join(' ')}.`}
        image={EMPTY_FOLDER}
      />
    );
  }

  // FlatList cannot change `numColumns` while mounted, so its key changes with the layout, say
  // from `list` to `grid-3`, and forces a new list. It also rejects `columnWrapperStyle` for a
  // single column, hence the extra test. When `content` is set the data is emptied so that
  // `ListEmptyComponent` appears in place of old rows. Row keys carry a kind prefix, so a file and
  // a folder with equal ids cannot collide.
  return (
    <SafePage testID="download-prepare-folder-info-page" background={colors.scaffoldBackground}>
      <CustomAppBarIOS
        title={folder.folder_name ?? ''}
        onBack={popPage}
        pageContext={context}
        actions={
          <IconButton testID="linked-folder-select-all" onPress={selectAll} style={styles.selectAll}>
            <Text style={styles.selectAllText}>{own.selectAll}</Text>
          </IconButton>
        }
      />
      <View style={styles.header}>
        <Text style={styles.headerText}>{scanTexts.files}</Text>
        <LayoutToggle testID="linked-folder-layout" isGrid={isGrid} onPress={() => setGrid((on) => !on)} />
      </View>
      <FlatList
        key={isGrid ? `grid-${columns}` : 'list'}
        testID="linked-folder-list"
        style={styles.body}
        data={content ? [] : page.items}
        numColumns={isGrid ? columns : 1}
        keyExtractor={(item, index) =>
          item.kind === 'file' ? `file-${item.file._id ?? index}` : `folder-${item.folder._id ?? index}`
        }
        renderItem={renderItem}
        columnWrapperStyle={isGrid && columns > 1 ? styles.gridRow : undefined}
        contentContainerStyle={[isGrid ? styles.grid : undefined, content ? styles.fill : undefined]}
        ListEmptyComponent={content}
        ListFooterComponent={<View style={styles.footer} />}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void reload()} />}
      />
      <View style={[styles.button, { marginBottom: 20 + insets.bottom }]}>
        <CustomButton
          testID="linked-folder-start"
          text={startLabel(own.startDownload, selection, page)}
          fontWeight="700"
          fontSize={18}
          textColor={0xffffffff}
          backgroundColor={startIsActive(selection, page) ? BRAND : INACTIVE}
          borderRadius={18}
          enabled
          onPress={start}
        />
      </View>
      <PlacedDownloadingIndicator
        user={signedIn}
        rows={downloads}
        bottom={badge.bottom}
        onDrag={badge.onDrag}
        onTap={() => pushNamed('/download')}
      />
    </SafePage>
  );
}

/**
 * `body` takes the height left between header and button, and `fill` stretches the list's content
 * to that height when a message replaces the rows. Only the title colour comes from the theme
 * here.
 */
const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    body: { flex: 1 },
    fill: { flexGrow: 1 },
    header: {
      height: 70,
      paddingHorizontal: 20,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    headerText: { fontSize: 18, fontWeight: '600', color: toCss(colors.title) },
    selectAll: { paddingHorizontal: 12, paddingVertical: 6 },
    selectAllText: { fontSize: 14, fontWeight: '600', color: toCss(colors.title) },
    grid: { paddingHorizontal: TILE_GAP },
    gridRow: { gap: TILE_GAP, marginBottom: TILE_GAP },
    footer: { height: 50 },
    button: { marginHorizontal: 20 },
  });
