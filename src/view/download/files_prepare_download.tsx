/*
 * Lets the user review a selection of files and folders, take items out and queue the rest for
 * download. The outer component resolves the route's ids to records and waits for the gate; it
 * then freezes those records in state and mounts the body, or leaves the page when that fails. The
 * body copies them into lists of its own, which removal, preview and the start button all share.
 * Those lists are changed in place, so each removal must also trigger a render.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { toCss } from '../../colors/color_css';
import { AssetIcon } from '../../common/asset_icon';
import { usePageContext } from '../../common/use_page_context';
import type { FileModel } from '../../data/models/file_model';
import type { FolderModel } from '../../data/models/folder_model';
import { ColorProvider } from '../../state/color_provider';
import { browserTextsFor } from '../../language/browser_texts';
import { LanguageProvider } from '../../state/language_provider';
import { UserProvider } from '../../state/user_provider';
import { useWatch } from '../../state/use_watch';
import { PermissionHandle } from '../../worker/permission_handle';
import { CustomAppBarIOS } from '../files/app_bar/custom_app_bar_ios';
import { enqueueDownload } from '../files/app_bar/selection_actions';
import { ICON_GRID, ICON_LIST_ITEM } from '../files/browser/browser_assets';
import { useDownloadStream } from '../files/browser/use_browser_list';
import { useBadgeBottom, useLatestList } from '../main/badge_placement';
import { PlacedDownloadingIndicator } from '../main/custom_thunder';
import { DetailsLoading } from '../files/details/detail_routes';
import { openFilePreview } from '../files/preview/preview_routes';
import { leaveGonePage } from '../navigation/page_gone';
import { openedThroughApp, useGatedItems } from './prepare_download_routes';
import { openFolderPage } from '../files/folder_info_page';
import { popPage } from '../navigation';
import type { PageProps } from '../navigation/route_params';
import {
  FilesDownloadItem,
  FilesDownloadItemGrid,
  FolderDownloadItem,
  FoldersDownloadItemGrid,
} from './files_download_items';
import { IconButton } from '../../common/icon_button';
import { useFootButtonBottom } from '../../common/use_foot_button_bottom';
import { useThemedStyles } from '../../common/use_themed_styles';
import type { ColorModel } from '../../colors/color_model';
import { TextButton } from '../../common/text_button';
import { SafePage } from '../files/app_bar/bar_page';
import { WaitingMark } from '../shared/waiting_mark';

/** The label of the start button: the word and the number of items still listed. */
export function downloadButtonLabel(download: string, files: number, folders: number): string {
  // Two files and one folder with the word \"Download\" give \"Download (3)\".
  return `${download} (${files + folders})`;
}

/** The files and folders about to be downloaded: review, take items out, then queue them all at once. */
export function FilesPrepareDownload({ route }: PageProps<'FilesPrepareDownload'>) {
  const params = route.params;
  const context = usePageContext();
  // The gate opens at once for ids that were opened through the app; otherwise it stays undefined
  // until the locks have been looked up.
  const { fileIds, folderIds, files, folders, loaded, gate } = useGatedItems(
    params,
    () => openedThroughApp(params),
    context,
  );
  // The items the page opened with; it keeps its own lists from then on.
  const [opened, setOpened] = useState<{ files: FileModel[]; folders: FolderModel[] }>();
  const listed = fileIds.length + folderIds.length > 0;
  // Setting state during render makes React render again at once, and the check on opened keeps
  // that from looping. Both the records and the gate have to be ready, or the body would start
  // with lists that are not settled.
  if (!opened && listed && loaded && gate === 'open') {
    setOpened({ files: files.records, folders: folders.records });
  }
  // An empty id list fails right away, without waiting for a load. Once opened is set this stays
  // false, so a later change in the record queries does not close a page already in use.
  const failed =
    !opened && (!listed || files.status === 'error' || folders.status === 'error' || gate === 'shut');
  // Leaving changes the navigation state, which must not happen during render, so it waits for the
  // effect.
  useEffect(() => {
    if (failed) leaveGonePage(route.key);
  }, [failed, route.key]);
  // This also stands in while a failed page is being left, so the body is not mounted for a closed
  // gate.
  if (!opened) return <DetailsLoading testID="files-prepare-download-loading" />;
  return <PrepareDownloadBody files={opened.files} folders={opened.folders} />;
}

function PrepareDownloadBody(props: { files: FileModel[]; folders: FolderModel[] }) {
  // The page's own lists: what is taken out here leaves only this page.
  const [files] = useState(() => [...props.files]);
  const [folders] = useState(() => [...props.folders]);
  const styles = useThemedStyles(makeStyles);
  const colors = useWatch(ColorProvider).colorModel;
  const language = useWatch(LanguageProvider);
  const texts = language.languageModel;
  const layoutTexts = browserTextsFor(language.local);
  const users = useWatch(UserProvider);
  const insets = useSafeAreaInsets();
  const context = usePageContext();
  const stream = useDownloadStream();
  const downloads = useLatestList(stream);
  const badge = useBadgeBottom();
  const [isGrid, setGrid] = useState(true);
  // The value is not read; raising it is how a splice, which React cannot see, gets drawn.
  const [, rebuild] = useState(0);
  const count = files.length + folders.length;
  const shown = count > 0;
  const buttonBottom = useFootButtonBottom(shown);

  // Indexes are those of the last render. Taking index 1 out of a, b, c leaves a, c, and the
  // render that follows gives c a new callback with index 1; without it the next press would hit
  // the wrong item.
  const deleteFile = (index: number) => {
    files.splice(index, 1);
    rebuild((n) => n + 1);
  };
  const deleteFolder = (index: number) => {
    folders.splice(index, 1);
    rebuild((n) => n + 1);
  };
  // The index points into the list as it stands after removals, so the same list has to go along
  // with it.
  const openFile = (index: number) => openFilePreview({ files, index });
  const openFolder = (folder: FolderModel) =>
    openFolderPage(folder, {
      path: `${folder.path ?? ''}`,
      newPath: `${folder.newPath ?? ''}`,
    });

  // The user is read before the wait, so the account is the one signed in when the button was
  // drawn, even if it changes during the permission check.
  const start = async () => {
    const user = users.user;
    // A refusal is told on this page, before it closes.
    if (!(await PermissionHandle.checkStoragePermission(colors, context, texts))) return;
    // The queueing is not awaited, so the page closes without waiting for it to finish. The lists
    // are the spliced ones, so items taken out are not queued.
    if (user) void enqueueDownload(colors, files, folders, context, user, texts);
    popPage();
  };

  // The label names the layout a press leads to, while the icon shows the current one. Both
  // section headers use this same element, so either button switches both lists.
  const layoutButton = (
    <IconButton
      testID="prepare-download-layout"
      label={isGrid ? layoutTexts.showAsList : layoutTexts.showAsGrid}
      onPress={() => setGrid((on) => !on)}
    >
      <AssetIcon path={isGrid ? ICON_GRID : ICON_LIST_ITEM} width={20} height={20} color={colors.iconColor} />
    </IconButton>
  );
  const header = (title: string) => (
    <View style={styles.header}>
      <Text style={styles.headerText}>{title}</Text>
      {layoutButton}
    </View>
  );

  return (
    <SafePage testID="files-prepare-download-page" background={colors.scaffoldBackground}>
      <CustomAppBarIOS title={texts.download} onBack={popPage} pageContext={context} />
      <View style={styles.body}>
        {files.length === 0 ? <WaitingMark testID="prepare-download-spinner" style={styles.spinner} /> : null}
        {folders.length > 0 ? (
          <Section header={header(texts.folder)}>
            <ItemList
              grid={isGrid}
              data={folders}
              keyOf={(folder, index) => folder._id ?? `folder-${index}`}
              render={(folder, index) =>
                isGrid ? (
                  <FoldersDownloadItemGrid
                    folder={folder}
                    onRemove={() => deleteFolder(index)}
                    onOpen={() => openFolder(folder)}
                  />
                ) : (
                  <FolderDownloadItem
                    folder={folder}
                    texts={texts}
                    onRemove={() => deleteFolder(index)}
                    onOpen={() => openFolder(folder)}
                  />
                )
              }
            />
          </Section>
        ) : null}
        {files.length > 0 ? (
          <Section header={header(texts.file)}>
            <ItemList
              grid={isGrid}
              data={files}
              keyOf={(file, index) => file._id ?? `file-${index}`}
              render={(file, index) =>
                isGrid ? (
                  <FilesDownloadItemGrid
                    file={file}
                    onRemove={() => deleteFile(index)}
                    onOpen={() => openFile(index)}
                  />
                ) : (
                  <FilesDownloadItem
                    file={file}
                    onRemove={() => deleteFile(index)}
                    onOpen={() => openFile(index)}
                  />
                )
              }
            />
          </Section>
        ) : null}
        <View style={styles.buttonGap} />
      </View>
      <Animated.View style={[styles.buttonPlace, { bottom: Animated.add(buttonBottom, insets.bottom) }]}>
        <TextButton
          testID="prepare-download-start"
          onPress={() => void start()}
          style={styles.button}
          textStyle={styles.buttonText}
          text={downloadButtonLabel(texts.download, files.length, folders.length)}
        />
      </Animated.View>
      <PlacedDownloadingIndicator
        user={users.user}
        rows={downloads}
        bottom={badge.bottom}
        onDrag={badge.onDrag}
      />
    </SafePage>
  );
}

/**
 * Each section has flex 1: two of them share the height equally, and one alone gets all of it.
 */
function Section({ header, children }: { header: ReactNode; children: ReactNode }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.section}>
      {header}
      <View style={styles.sectionBody}>{children}</View>
    </View>
  );
}

function ItemList<T>({
  grid,
  data,
  keyOf,
  render,
}: {
  grid: boolean;
  data: T[];
  /**
   * Must be unique and stable within the list. Callers use the item's id and fall back to the
   * index, which shifts when an earlier item is removed.
   */
  keyOf: (item: T, index: number) => string;
  render: (item: T, index: number) => ReactNode;
}) {
  const styles = useThemedStyles(makeStyles);
  // FlatList refuses a change of numColumns on a mounted list, so the key differs by layout and
  // forces a new one; the scroll position is lost with it. The data is copied because FlatList
  // compares props by identity and could miss an array spliced in place. The column style may only
  // be given with more than one column.
  return (
    <FlatList
      key={grid ? 'grid' : 'list'}
      data={[...data]}
      numColumns={grid ? 2 : 1}
      keyExtractor={keyOf}
      contentContainerStyle={grid ? styles.grid : undefined}
      columnWrapperStyle={grid ? styles.gridRow : undefined}
      renderItem={({ item, index }) => (
        <View style={grid ? styles.gridCell : undefined}>{render(item, index)}</View>
      )}
    />
  );
}

/**
 * The half flex keeps the last tile of an odd count at about half the row: with three files the
 * third does not stretch across. The start button lies over the body at 50 high, and the 90 high
 * gap under the lists makes room for it.
 */
const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    body: { flex: 1 },
    spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
    section: { flex: 1 },
    sectionBody: { flex: 1 },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 15,
      paddingVertical: 8,
    },
    headerText: { fontSize: 15, color: toCss(colors.title) },
    grid: { padding: 10, gap: 10 },
    gridRow: { gap: 10 },
    gridCell: { flex: 1 / 2 },
    buttonGap: { height: 90 },
    buttonPlace: { position: 'absolute', left: 20, right: 20, height: 50 },
    button: {
      flex: 1,
      borderRadius: 18,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: toCss(colors.primaryButton),
    },
    buttonText: { color: '#ffffff', fontSize: 18, fontWeight: '400' },
  });
