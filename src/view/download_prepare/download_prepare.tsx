/*
 * Turns a received link text into files and folders that can be previewed, picked and queued for
 * download. The text is resolved on opening and again on a pull or "verify again"; the resolver
 * reports the link's kind, may ask for a password, and its result becomes the state from which the
 * items are derived on each render. Presses on items pass a password check before they change the
 * selection or open anything. The selection is kept apart from the result, and starting translates
 * it into the files and folders handed to the queue, provided that a user is signed in.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { toCss } from '../../colors/color_css';
import type { ColorModel } from '../../colors/color_model';
import { CustomEmptyContainer } from '../../common/custom_empty_container';
import { usePageContext } from '../../common/use_page_context';
import type { AppResModel } from '../../data/models/app_res_model';
import type { FileModel } from '../../data/models/file_model';
import type { FolderModel } from '../../data/models/folder_model';
import { showToast } from '../../feedback/feedback';
import type { LanguageModel } from '../../language/language_model';
import { receiveTextsFor, type ReceiveTexts } from '../../language/receive_texts';
import { shareSheet } from '../../platform/share_sheet';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { UserProvider } from '../../state/user_provider';
import { useWatch } from '../../state/use_watch';
import { APP_SCHEME } from '../../utils/service_link';
import { BarPage } from '../files/app_bar/bar_page';
import { enqueueDownload } from '../files/app_bar/selection_actions';
import { useDownloadStream } from '../files/browser/use_browser_list';
import { incomingLinkPages } from '../links/incoming_link_pages';
import { useBadgeBottom, useLatestList } from '../main/badge_placement';
import { PlacedDownloadingIndicator } from '../main/custom_thunder';
import { openFilePreview } from '../files/preview/preview_routes';
import { popPage, pushNamed } from '../navigation';
import type { PageProps } from '../navigation/route_params';
import { DownloadPasswordModal } from './download_password_modal';
import { checkItemPassword } from './item_password';
import { openLinkedFolder } from './linked_folder_opener';
import {
  LayoutToggle,
  PrepareButton,
  TILE_GAP,
  TILE_RATIO,
  tileGrid,
  WaitingCircles,
} from './prepare_controls';
import {
  PrepareDownloadFolder,
  PrepareDownloadItem,
  PrepareFileGrid,
  PrepareFolderGrid,
} from './prepare_items';
import {
  isFileSelected,
  isFolderSelected,
  itemsToQueue,
  NO_SELECTION,
  preparedItems,
  pressSelectAll,
  startLabel,
  toggleFile,
  toggleFolder,
  type PreparedItem,
  type PreparedItems,
  type Selection,
} from './prepare_selection';
import { receivedLinkForm } from './received_link';
import { resolveReceivedLink, type LinkKind } from './received_link_resolution';
import { shownErrorText } from '../../utils/shown_error';
import { shortLinkOf } from '../../state/links/link_queries';
import { useThemedStyles } from '../../common/use_themed_styles';
import { TextButton } from '../../common/text_button';

export const EMPTY_PICTURE = 'assets/icons/png/empty/png_file_empty.png';

/** The text shared for a link: the received text without the app-scheme wrapper. */
export function shareableText(rawValue: string | undefined): string {
  // Splitting and joining removes the wrapper wherever it occurs and leaves other texts as they
  // are: the wrapper followed by X gives X. An undefined text gives the empty string.
  return (rawValue ?? '').split(`${APP_SCHEME}://download?url=`).join('');
}

/** Whether the received text is one of the accepted link forms, the only texts the page offers to share. */
export function isShareable(rawValue: string | undefined): boolean {
  return rawValue !== undefined && rawValue !== '' && receivedLinkForm(rawValue).form !== 'none';
}

/** The page a received link opens: what the link gives access to, ready to be picked and downloaded. */
export function DownloadPrepare({ route }: PageProps<'DownloadPrepare'>) {
  // Without a link text the page resolves none, and says so.
  return <DownloadPrepareBody rawValue={route.params?.link} />;
}

/**
 * "done" also covers an answer with success false, which brings its own title and message and the
 * button to try again. "failed" holds the error text of a rejected resolution.
 */
type Shown =
  { state: 'waiting' } | { state: 'failed'; error: string } | { state: 'done'; result: AppResModel };

/**
 * Holds all the state of the page, while Body below just draws what it is given. Items and labels
 * are computed from that state on render, so there is no second copy to keep in step.
 */
function DownloadPrepareBody({ rawValue }: { rawValue: string | undefined }) {
  const styles = useThemedStyles(makeStyles);
  const colors = useWatch(ColorProvider).colorModel;
  const language = useWatch(LanguageProvider);
  const texts = language.languageModel;
  const own = receiveTextsFor(language.local);
  const users = useWatch(UserProvider);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const context = usePageContext();
  const downloads = useLatestList(useDownloadStream());
  const badge = useBadgeBottom();
  const [shown, setShown] = useState<Shown>({ state: 'waiting' });
  // Empty until the resolver reports a kind. It arrives through a callback, separately from the
  // result, and together they decide which items exist and whether an empty answer counts as "not
  // found".
  const [kind, setKind] = useState<LinkKind | string>('');
  const [isGrid, setGrid] = useState(true);
  const [selection, setSelection] = useState<Selection>(NO_SELECTION);
  const [refreshing, setRefreshing] = useState(false);
  // The promise of the newest resolution, kept so that "select all" can wait for one still
  // running. It is a ref because changing it must not cause a render.
  const latestResult = useRef<Promise<AppResModel> | undefined>(undefined);

  // Starts a resolution and records it before handing it back, so whoever reads the ref gets the
  // run that the page is about to show. The initial load and the refresh both start here.
  const getFilesPrepare = useCallback((): Promise<AppResModel> => {
    const run = resolveReceivedLink(rawValue, {
      texts,
      own,
      // Resolves with undefined when the dialog is dismissed and with the empty text when an empty
      // field is submitted, so the resolver can tell the two apart.
      askPassword: () => DownloadPasswordModal.showPasswordInputDialog(colors, context, texts),
      onLinkKind: (next) => {
        if (context.isMounted()) setKind(next);
      },
    });
    latestResult.current = run;
    return run;
    // The page resolves its link with the texts it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rawValue]);

  // Stores either outcome and resolves in both cases; refresh depends on this, as a rejection
  // would leave its spinner turning. It does not return to "waiting", so the old items stay
  // visible until the new result is in.
  const show = useCallback(
    (run: Promise<AppResModel>) =>
      run.then(
        (result) => context.isMounted() && setShown({ state: 'done', result }),
        (error: unknown) =>
          context.isMounted() &&
          setShown({ state: 'failed', error: shownErrorText(error, 'download prepare') }),
      ),
    [context],
  );

  // Runs on opening and again if the link text changes, because getFilesPrepare gets a new
  // identity with it.
  useEffect(() => {
    void show(getFilesPrepare());
  }, [getFilesPrepare, show]);

  const refresh = async () => {
    setRefreshing(true);
    await show(getFilesPrepare());
    if (context.isMounted()) setRefreshing(false);
  };

  const result = shown.state === 'done' ? shown.result : undefined;
  // Before a result exists this gets undefined, so the code below can use the page in each state
  // without a check of its own.
  const page = preparedItems(result, kind);

  // In the grid of a file link or a code, a locked file's empty password does nothing.
  const emptyDoesNothing = isGrid && (kind === 'file' || kind === 'public');
  // Runs the action only if the password check lets it pass and the page is still mounted; the
  // dialog may stay open long enough for the user to leave. Callers pass the stored password value
  // of the item.
  const guarded = (digest: unknown, action: () => void, options = { emptyDoesNothing: false }) => {
    void checkItemPassword(digest, colors, context, texts, options).then((go) => {
      if (go && context.isMounted()) action();
    });
  };
  // The check runs on each press, whether it picks or unpicks the file. The selection is updated
  // from its current value, because it may have changed while the dialog was open.
  const onToggleFile = (file: FileModel) =>
    guarded(file.filePassword, () => setSelection((now) => toggleFile(now, file, page)), {
      emptyDoesNothing,
    });
  // Folders do not pass the option for the empty password, so for them the default of false holds
  // in the grid as well.
  const onToggleFolder = (folder: FolderModel) =>
    guarded(folder.access_password, () => setSelection((now) => toggleFolder(now, folder, page)));
  // The index counts within page.files, not within the mixed list of files and folders; the
  // preview receives that same array.
  const onPreview = (file: FileModel, fileIndex: number) =>
    guarded(file.filePassword, () => openFilePreview({ files: page.files, index: fileIndex }), {
      emptyDoesNothing,
    });
  const onOpenFolder = (folder: FolderModel, folderId: string) =>
    guarded(folder.access_password, () => openLinkedFolder(folder, folderId, rawValue));

  // Works as a switch: if everything is selected, the press clears the selection. Otherwise it
  // waits for the newest resolution, so a press during loading applies to the items about to
  // appear.
  const onSelectAll = async () => {
    if (selection.selectAll) {
      setSelection(NO_SELECTION);
      return;
    }
    // A rejected resolution becomes undefined here. Its error is already shown through the other
    // handler on the same promise, and without this catch the rejection would go unhandled.
    const settled = await latestResult.current?.catch(() => undefined);
    // The new selection is worked out as a whole and may be refused, as happens with a locked file
    // among the items. A refusal leaves the present selection untouched and shows a toast.
    const next = pressSelectAll(selection, preparedItems(settled, kind));
    if (next === 'refused') showToast(own.enterPasswordToDownload);
    else if (context.isMounted()) setSelection(next);
  };

  const onStart = () => {
    const { files, folders } = itemsToQueue(selection, page);
    // Comes before the sign-in check, so pressing start with nothing picked does nothing and does
    // not send the user to the sign-in.
    if (files.length === 0 && folders.length === 0) return;
    const user = users.user;
    if (!user) {
      // The queue belongs to a signed-in account; nothing is queued before the sign-in.
      incomingLinkPages().openSignInWithLink(context, rawValue);
      return;
    }
    // The queue tells what it did with its own toasts.
    void enqueueDownload(colors, files, folders, context, user, texts);
    // Cleared without waiting for the queue. The files and folders were taken out of the selection
    // above, so this does not change what is queued.
    setSelection(NO_SELECTION);
  };

  const onShare = async () => {
    // The short link is made from the unwrapped text. If there is none, the toast replaces the
    // share sheet, which therefore does not open with an empty text.
    const short = await shortLinkOf(shareableText(rawValue));
    if (short === undefined || short === '') {
      showToast(own.failedToShareLink);
      return;
    }
    await shareSheet().shareText(short);
  };

  // About 3.4 % of the width, held between 13 and 18: a width of 360 gives 12 and is raised to 13,
  // 400 gives 14, and 600 gives 20 and is cut to 18.
  const buttonFont = Math.min(18, Math.max(13, Math.round(width * 0.034)));
  return (
    <BarPage
      testID="download-prepare-page"
      background={colors.scaffoldBackground}
      title={texts.download}
      onBack={popPage}
      pageContext={context}
      actions={
        <TextButton
          testID="download-prepare-select-all"
          style={styles.selectAll}
          onPress={() => void onSelectAll()}
          textStyle={styles.selectAllText}
          text={own.selectAll}
        />
      }
    >
      <View style={styles.header}>
        <Text style={styles.headerText}>{own.data}</Text>
        <LayoutToggle testID="download-prepare-layout" isGrid={isGrid} onPress={() => setGrid((on) => !on)} />
      </View>
      <View style={styles.body}>
        <Body
          shown={shown}
          kind={kind}
          page={page}
          isGrid={isGrid}
          selection={selection}
          colors={colors}
          texts={texts}
          own={own}
          refreshing={refreshing}
          onRefresh={() => void refresh()}
          actions={{ onToggleFile, onToggleFolder, onPreview, onOpenFolder }}
        />
      </View>
      <View style={[styles.bottomBar, { marginBottom: 20 + insets.bottom }]}>
        <View style={styles.bottomButton}>
          <PrepareButton
            testID="download-prepare-start"
            text={startLabel(own.startDownload, selection, page)}
            fontSize={buttonFont}
            onPress={onStart}
          />
        </View>
        {isShareable(rawValue) ? (
          <View style={styles.bottomButton}>
            <PrepareButton
              testID="download-prepare-share"
              text={own.share}
              fontSize={buttonFont}
              onPress={() => void onShare()}
            />
          </View>
        ) : null}
      </View>
      <PlacedDownloadingIndicator
        user={users.user}
        rows={downloads}
        bottom={badge.bottom}
        onDrag={badge.onDrag}
        onTap={() => pushNamed('/download')}
      />
    </BarPage>
  );
}

/**
 * What a press on an item may do. The password check sits inside these handlers, so Body calls
 * them directly, and the effect may come later or not at all.
 */
interface ItemActions {
  onToggleFile: (file: FileModel) => void;
  onToggleFolder: (folder: FolderModel) => void;
  onPreview: (file: FileModel, fileIndex: number) => void;
  onOpenFolder: (folder: FolderModel, folderId: string) => void;
}

/**
 * Picks one of the page's views, and the order of the tests matters: waiting, rejected,
 * unsuccessful answer, nothing found, and last the items. The later steps rely on a successful
 * result.
 */
function Body({
  shown,
  kind,
  page,
  isGrid,
  selection,
  colors,
  texts,
  own,
  refreshing,
  onRefresh,
  actions,
}: {
  shown: Shown;
  kind: string;
  page: PreparedItems;
  isGrid: boolean;
  selection: Selection;
  colors: ColorModel;
  texts: LanguageModel;
  own: ReceiveTexts;
  refreshing: boolean;
  /** Loads the link again: the pull to refresh and the "verify again" button. */
  onRefresh: () => void;
  actions: ItemActions;
}) {
  const styles = useThemedStyles(makeStyles);
  const { width } = useWindowDimensions();
  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />;
  // Messages are drawn as the empty view of a list without rows, so that pulling down to load
  // again works on them just as it does on the items.
  const placeholder = (content: ReactNode) => (
    <FlatList
      data={[]}
      renderItem={null}
      refreshControl={refreshControl}
      contentContainerStyle={styles.placeholder}
      ListEmptyComponent={<View style={styles.placeholder}>{content}</View>}
      alwaysBounceVertical
    />
  );
  if (shown.state === 'waiting') {
    return placeholder(<WaitingCircles testID="download-prepare-waiting" paddingTop={40} />);
  }
  if (shown.state === 'failed') {
    return placeholder(
      <CustomEmptyContainer image={EMPTY_PICTURE} title={texts.getDataError} description={shown.error} />,
    );
  }
  const { result } = shown;
  // This view alone carries the "verify again" button, for instance for another try at a link's
  // password. It calls the same function as the pull to refresh.
  if (!result.success) {
    return placeholder(
      <View testID="download-prepare-failure" style={styles.failure}>
        <CustomEmptyContainer
          image={EMPTY_PICTURE}
          title={result.title ?? ''}
          description={result.message ?? ''}
        />
        <TextButton
          testID="download-prepare-verify-again"
          style={styles.verify}
          onPress={onRefresh}
          textStyle={styles.verifyText}
          text={own.verifyAgain}
        />
      </View>,
    );
  }
  // A file link or a code shows its list even when empty; any other link without its items says not found.
  const listsFiles = kind === 'file' || kind === 'public';
  // Missing data always counts as nothing found. With data, "multiple" needs at least one item,
  // "folder" passes even without items, and a kind such as the initial empty one gives true
  // because it is not "folder".
  const nothingFound =
    result.data == null || (kind === 'multiple' ? page.items.length === 0 : kind !== 'folder');
  if (!listsFiles && nothingFound) {
    return placeholder(
      <CustomEmptyContainer
        image={EMPTY_PICTURE}
        title={texts.fileSearch}
        description={`${texts.notFound}!`}
      />,
    );
  }
  // The grid shows all items, while the list drops folders that are not marked inList. Files
  // appear in both.
  const items = isGrid ? page.items : page.items.filter((item) => item.kind === 'file' || item.inList);
  const grid = tileGrid(width);
  const columns = isGrid ? grid.columns : 1;
  // Draws one item in the current layout. List rows have separate handlers for selecting and
  // opening; grid tiles share one tap between the two, and a long press selects.
  const render = (item: PreparedItem) => {
    if (item.kind === 'file') {
      const selected = isFileSelected(selection, item.file);
      if (!isGrid) {
        return (
          <PrepareDownloadItem
            file={item.file}
            colors={colors}
            isSelected={selected}
            onSelect={() => actions.onToggleFile(item.file)}
            onOpen={() => actions.onPreview(item.file, item.fileIndex)}
          />
        );
      }
      // With no file picked a tap opens the preview. Once at least one is picked, taps toggle, so
      // after a first long press further files can be added by tapping.
      return (
        <PrepareFileGrid
          file={item.file}
          colors={colors}
          isSelected={selected}
          onLongPress={() => actions.onToggleFile(item.file)}
          onTap={() =>
            selection.files.length > 0
              ? actions.onToggleFile(item.file)
              : actions.onPreview(item.file, item.fileIndex)
          }
        />
      );
    }
    const selected = isFolderSelected(selection, item.folder);
    const open = () => actions.onOpenFolder(item.folder, item.folderId);
    if (!isGrid) {
      return (
        <PrepareDownloadFolder
          folder={item.folder}
          texts={texts}
          colors={colors}
          isSelected={selected}
          onSelect={() => actions.onToggleFolder(item.folder)}
          onOpen={open}
        />
      );
    }
    // A tap toggles only for the kind "multiple" with a folder already picked; in a folder link it
    // opens the folder even then. Picked files do not count here, so they leave the taps on
    // folders unchanged.
    return (
      <PrepareFolderGrid
        folder={item.folder}
        colors={colors}
        isSelected={selected}
        onLongPress={() => actions.onToggleFolder(item.folder)}
        onTap={() =>
          kind === 'multiple' && selection.folders.length > 0 ? actions.onToggleFolder(item.folder) : open()
        }
      />
    );
  };
  // FlatList cannot change its number of columns while mounted, so the key changes with the layout
  // and the column count and mounts a new list. It also rejects a column wrapper style for a
  // single column, hence the test for more than one. Folder keys include the index, so the same
  // folder listed twice gives "d-7-0" and "d-7-1"; a file without an id falls back to its index.
  return (
    <FlatList
      testID="download-prepare-items"
      key={isGrid ? `grid-${columns}` : 'list'}
      data={items}
      numColumns={columns}
      refreshControl={refreshControl}
      alwaysBounceVertical
      keyExtractor={(item, index) =>
        item.kind === 'file' ? `f-${item.file._id ?? index}` : `d-${item.folder._id ?? index}-${index}`
      }
      contentContainerStyle={isGrid ? styles.grid : styles.list}
      columnWrapperStyle={isGrid && columns > 1 ? styles.gridRow : undefined}
      renderItem={({ item }) =>
        isGrid ? <View style={[styles.cell, { width: grid.cellWidth }]}>{render(item)}</View> : render(item)
      }
    />
  );
}

/**
 * Both components build their styles from this function, so the colours follow the theme. A grid
 * cell gets its width from the tile grid and its height from the aspect ratio, and the outer
 * padding equals the gap between the tiles.
 */
const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    selectAll: { paddingHorizontal: 12, minHeight: 40, justifyContent: 'center' },
    selectAllText: { fontSize: 14, fontWeight: '700', color: toCss(colors.title) },
    header: {
      height: 70,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 20,
    },
    headerText: { fontSize: 16, fontWeight: '600', color: toCss(colors.title) },
    body: { flex: 1 },
    placeholder: { flexGrow: 1 },
    failure: { flex: 1, paddingHorizontal: 20, paddingBottom: 20 },
    verify: {
      marginTop: 16,
      minHeight: 44,
      borderRadius: 18,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: toCss(colors.primaryButton),
    },
    verifyText: { color: '#ffffff', fontSize: 16, fontWeight: '700' },
    list: { paddingBottom: 20 },
    grid: { paddingHorizontal: TILE_GAP, paddingBottom: 20 },
    gridRow: { gap: TILE_GAP },
    cell: { aspectRatio: TILE_RATIO },
    bottomBar: { flexDirection: 'row', gap: 10, marginHorizontal: 20, marginTop: 8 },
    bottomButton: { flex: 1 },
  });
