/*
 * Loads the files named in the route and shows them full screen, one page per file, with a title
 * bar, a thumbnail strip and a command bar. FilePreview turns the route into a list of records and
 * mounts PreviewPager once, after they are ready. Swipes and strip taps both end in changePage,
 * which keeps the page index, the strip, the zoom state and the audio state in step. Locks decide
 * what is drawn: isLocked picks between content and a lock page, and gated makes a command pass
 * the folder gates and the file's own gate before it runs.
 */
import { Ionicons } from '@expo/vector-icons';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { toCss } from '../../../colors/color_css';
import { FileExtensionIcon } from '../../../common/file_extension_icon';
import { isLockedFile } from '../../../common/file_item_parts';
import type { FolderModel } from '../../../data/models/folder_model';
import {
  fileRoad,
  FolderLocksOfPage,
  passFolderGates,
  passFoldersAbove,
  type FolderRoad,
} from '../folder_locks';
import { usePageContext } from '../../../common/use_page_context';
import type { FileModel } from '../../../data/models/file_model';
import { User } from '../../../data/models/user';
import { previewTextsFor, type PreviewTexts } from '../../../language/preview_texts';
import { AudioProvider } from '../../../state/audio_provider';
import { ColorProvider } from '../../../state/color_provider';
import { LanguageProvider } from '../../../state/language_provider';
import { read } from '../../../state/provider_scope';
import { UploadDownloadViewModel } from '../../delete/upload_download_view_model';
import { UserProvider } from '../../../state/user_provider';
import { useWatch } from '../../../state/use_watch';
import { Util } from '../../../utils/util';
import { AudiosFilter } from '../../audios/audios_filter';
import { AudiosPage } from '../../audios/audios_page';
import { openFilesShare } from '../../share/share_routes';
import { openFilesPrepareDownload } from '../../download/prepare_download_routes';
import { leaveGonePage } from '../../navigation/page_gone';
import { useLoadedRecords } from '../../../state/records/record_queries';
import { onRecordsChanged, readRecord } from '../../../state/records/record_store';
import { openFileDetails } from '../details/detail_routes';
import { leavePage } from '../../navigation';
import type { PageProps } from '../../navigation/route_params';
import { CustomAppBarIOS } from '../app_bar/custom_app_bar_ios';
import { enqueueDownload, PREPARE_DOWNLOAD_DELAY_MS } from '../app_bar/selection_actions';
import { FilesFunctions } from '../files_functions';
import { FilePdfPreview } from './file_pdf_preview';
import { FilesImageViewer } from './files_image_viewer';
import { FilesPreviewIndicator, STRIP_TILE_PITCH } from './files_preview_indicator';
import { loadPreviewFile, passedGates, splitIds } from './preview_routes';
import { FilesVideoViewerWidget } from './files_video_viewer';
import {
  coverAddress,
  isDropFile,
  previewAddress,
  removeShown,
  stripOffset,
  viewerKind,
} from './preview_rules';
import { glyphButtons, IconButton } from '../../../common/icon_button';
import { useThemedStyles } from '../../../common/use_themed_styles';
import type { ColorModel } from '../../../colors/color_model';
import { TextButton } from '../../../common/text_button';
import { useLinearLoop } from '../../../common/use_linear_loop';
import { pageIndexAt, type ScrollEvent } from '../../../common/scroll_event';

/**
 * Length in milliseconds of the loop shared by the audio page and the audio settings, so both
 * follow the same animation.
 */
const SPIN_PERIOD_MS = 10_000;
const BAR_GREY = '#8a8a8a';

/** The full-screen pager over the files of a list, opened at the tapped one. */
export function FilePreview({ route }: PageProps<'FilePreview'>) {
  const params = route.params;
  // Memoized on the route string, so the loader gets the same array on later renders.
  const ids = useMemo(() => splitIds(params?.fileIds), [params?.fileIds]);
  // Read once on mount and then kept, so later renders work with the same answer about which gates
  // were passed.
  const [passed] = useState(() => passedGates(params));
  const loaded = useLoadedRecords<FileModel>('file', ids, loadPreviewFile);
  // The files the pager opened with; a record that goes later is the pager's business, not a reason to leave.
  const [opened, setOpened] = useState<FileModel[]>();
  // Sets state during render, which React answers with an immediate re-render. The `!opened` check
  // makes it happen once; without it the component would loop.
  if (!opened && ids.length > 0 && loaded.status === 'ready') setOpened(loaded.records);
  // An error counts only before the pager has opened. Afterwards `opened` is set and load errors
  // no longer close the page.
  const failed = !opened && (ids.length === 0 || loaded.status === 'error');
  // Leaving changes the navigation state, so it waits for an effect instead of running during
  // render.
  useEffect(() => {
    if (failed) leaveGonePage(route.key);
  }, [failed, route.key]);
  if (!opened) return <PreviewWaiting />;
  // The index is route text and may be malformed or out of range. With three files, "7" becomes 2,
  // "-1" becomes 0 and "abc" parses to NaN and becomes 0.
  const index = Number.parseInt(params?.index ?? '0', 10);
  return (
    <PreviewPager
      records={opened}
      initialIndex={Math.min(Math.max(Number.isNaN(index) ? 0 : index, 0), opened.length - 1)}
      shared={params?.shared === '1'}
      isFolderFile={params?.isFolderFile === '1'}
      // Opened by its address alone, every file passes its folders' gates in the pager.
      roadOf={passed ? passed.roadOf : fileRoad}
      unlockedId={passed?.tappedId}
    />
  );
}

/** The page's ground while its files load. */
function PreviewWaiting() {
  const styles = useThemedStyles(makeStyles);
  const colors = useWatch(ColorProvider).colorModel;
  return (
    <View
      testID="file-preview-page-loading"
      style={[styles.root, { backgroundColor: toCss(colors.scaffoldBackground) }]}
    />
  );
}

/** The owner record of a file's details: its creator's id and `newName`. */
function ownerUser(file: FileModel): User {
  // Optional chaining leaves both fields undefined for a file without a creator, so the details
  // page still gets a User.
  return Object.assign(new User(), { _id: file.createdBy?._id, newName: file.createdBy?.newName });
}

interface PagerProps {
  records: FileModel[];
  initialIndex: number;
  shared: boolean;
  isFolderFile: boolean;
  /** Where each file lies, for files shown outside their folders. */
  roadOf?: (file: FileModel) => FolderRoad;
  /** The file whose gates were passed before the pager opened. */
  unlockedId: string | undefined;
}

/** The locked folders above a file as far as the pager knows: none yet, a failure, or the folders. */
type FoldersAbove = readonly FolderModel[] | 'failed' | undefined;

/**
 * `files` (the pager's own list, which a trashed file leaves) with each file as the record store has it;
 * `listVersion` changes whenever the list does.
 */
function useStoredFiles(files: FileModel[], listVersion: number): FileModel[] {
  // The number itself means nothing; raising it makes the memo below read the records again.
  const [recordsVersion, setRecordsVersion] = useState(0);
  useEffect(() => onRecordsChanged(['file'], () => setRecordsVersion((n) => n + 1)), []);
  // A file the store does not have stays as it was passed in. The result keeps the length and
  // order of `files`, so one index fits both lists. The caller's array is changed in place, so its
  // identity alone would not show a removal; that is why listVersion is a dependency.
  return useMemo(
    () => files.map((file) => readRecord<FileModel>('file', file._id ?? undefined) ?? file),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the versions say when the list or its records changed
    [files, listVersion, recordsVersion],
  );
}

/**
 * Owns the list, the current page and the set of unlocked files for as long as the preview is
 * open.
 */
function PreviewPager({ records, initialIndex, shared, isFolderFile, roadOf, unlockedId }: PagerProps) {
  const styles = useThemedStyles(makeStyles);
  const colors = useWatch(ColorProvider).colorModel;
  const language = useWatch(LanguageProvider);
  const texts = language.languageModel;
  const own = previewTextsFor(language.local);
  const user = useWatch(UserProvider).user;
  const audio = useWatch(AudioProvider);
  const context = usePageContext();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const spin = useLinearLoop(SPIN_PERIOD_MS);
  const [current, setCurrent] = useState(initialIndex);
  // Mirrors `current` for code that runs between renders. Scroll events can arrive faster than
  // React re-renders, and comparing with the ref lets changePage handle a page once instead of
  // once per event.
  const currentRef = useRef(initialIndex);
  const [version, setVersion] = useState(0);
  const [zoomed, setZoomed] = useState(false);
  const [pageHeight, setPageHeight] = useState(0);
  // A copy, because trashing removes entries from this array in place and must not alter the
  // caller's `records`.
  const [owned] = useState(() => [...records]);
  const files = useStoredFiles(owned, version);
  // Ids whose gates have been passed while this pager is open. It starts with the tapped file, but
  // only if that id really is the record at the opening index; otherwise it starts empty.
  const [unlocked, setUnlocked] = useState<ReadonlySet<string>>(
    () => new Set(unlockedId !== undefined && records[initialIndex]?._id === unlockedId ? [unlockedId] : []),
  );
  const pager = useRef<FlatList<FileModel>>(null);
  const strip = useRef<ScrollView>(null);

  const centreStrip = useCallback(
    (index: number) => {
      // How far the strip can scroll: 20 files on a 390-wide window give 20 * 32 - 390 = 250. The
      // value is negative when the tiles fit the window.
      const range = files.length * STRIP_TILE_PITCH - width;
      strip.current?.scrollTo({ x: stripOffset(index, width, range), animated: true });
    },
    [width, files],
  );

  useEffect(() => {
    void read(AudioProvider).initSharedPref();
    // Waits one frame so the strip is laid out before it is scrolled. The cleanup cancels the
    // request if the pager closes first.
    const frame = requestAnimationFrame(() => centreStrip(initialIndex));
    return () => cancelAnimationFrame(frame);
    // Once, when the pager opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The common end of swipes and strip taps. Repeated and out-of-range indexes are dropped, so the
  // scroll events that follow a jump do no second round of work. Clearing `zoomed` matters because
  // a zoomed page turns swiping off, and resetting the audio state brings hidden controls back.
  const changePage = (index: number) => {
    if (index === currentRef.current || index < 0 || index >= files.length) return;
    currentRef.current = index;
    setCurrent(index);
    setZoomed(false);
    read(AudioProvider).initial();
    centreStrip(index);
  };

  const onScroll = (event: ScrollEvent) => {
    // With a width of 0 no page can be worked out from the scroll offset.
    if (width > 0) changePage(pageIndexAt(event, width));
  };

  const jumpTo = (index: number) => {
    // Not animated, because a moving scroll would report the pages in between and make them
    // current one after another.
    pager.current?.scrollToIndex({ index, animated: false });
    changePage(index);
  };

  // The cast admits undefined, which an index past the end gives; the title and the command bar
  // both handle it.
  const file = files[current] as FileModel | undefined;
  // Built once and kept in state, so its lookups are shared by the files across renders.
  const [folderLocks] = useState(() => new FolderLocksOfPage(context));
  // Locked folders by file id. A missing entry means the answer has not arrived, which is
  // different from an empty list.
  const [above, setAbove] = useState<ReadonlyMap<string, FoldersAbove>>(() => new Map());
  // Without roadOf a file counts as having no folder gates, and only its own lock matters.
  const roadOfShown = (item: FileModel) => (roadOf ? roadOf(item) : undefined);
  // Every file learns the locks of the folders above it, asked once for each folder that holds some.
  useEffect(() => {
    if (!roadOf) return;
    for (const item of files) {
      const id = item._id ?? '';
      const road = roadOf(item);
      // Files with no parent folder have nothing to ask about, and unlocked ones no longer need
      // the answer.
      if (!road.parentId || unlocked.has(id)) continue;
      void folderLocks.above(road).then((result) => {
        // The answer arrives later, when the page may already be gone.
        if (!context.isMounted()) return;
        // A failure is stored as such, not as an empty list, because an empty list would mean that
        // no folder above is locked.
        const known: FoldersAbove = result.success ? (result.data ?? []) : 'failed';
        // Returning the same map when nothing changed spares a re-render.
        setAbove((before) => (before.get(id) === known ? before : new Map(before).set(id, known)));
      });
    }
  }, [files, roadOf, folderLocks, unlocked, context]);
  const foldersAbove = (item: FileModel): FoldersAbove =>
    roadOfShown(item)?.parentId ? above.get(item._id ?? '') : [];
  // A file counts as locked until shown otherwise. With no lock of its own, it is still locked
  // while its folders are unknown (undefined), after a failed lookup ('failed') or with one locked
  // folder; an empty list opens it. A passed gate overrides all of this.
  const isLocked = (item: FileModel) => {
    if (unlocked.has(item._id ?? '')) return false;
    const folders = foldersAbove(item);
    return isLockedFile(item) || !Array.isArray(folders) || folders.length > 0;
  };
  // Runs the action at once for an open file. Otherwise the order is folder gates, then the file's
  // own gate, then `opened`, which records the id and runs the action. A file with its own lock
  // inside one locked folder therefore meets two gates, and later commands on it meet none.
  const gated = (item: FileModel, action: () => void) => {
    if (!isLocked(item)) return action();
    const opened = () => {
      // A new Set, because React compares by reference and would ignore a change made inside the
      // old one.
      setUnlocked((before) => new Set([...before, item._id ?? '']));
      action();
    };
    const ownGate = () =>
      isLockedFile(item)
        ? FilesFunctions.authorizedFileAndFolderAccess(item, null, context, opened)
        : opened();
    const folders = foldersAbove(item);
    // The list may be empty here, when only the file's own lock stands in the way.
    if (Array.isArray(folders)) return passFolderGates(folders, context, ownGate);
    const road = roadOfShown(item);
    // No list is known yet or the lookup failed, so the road is handed over instead of the
    // folders.
    if (road) passFoldersAbove(road, context, ownGate);
  };

  // Runs after the service call has succeeded, so it reads the page from the ref, not from a
  // `current` captured earlier. removeShown shortens `owned` in place and returns the page to show
  // next: trashing index 1 of two files leads to index 0. An emptied list closes the page.
  const afterTrash = () => {
    const next = removeShown(owned, currentRef.current);
    if (owned.length === 0) return leavePage();
    // Set directly instead of through changePage, which would do nothing if the new index equals
    // the old one, although a different file now sits there.
    currentRef.current = next;
    setCurrent(next);
    setVersion((n) => n + 1);
    read(AudioProvider).initial();
    // Scrolls a frame later, so that the pager has the shortened list by then.
    requestAnimationFrame(() => {
      pager.current?.scrollToIndex({ index: next, animated: false });
      centreStrip(next);
    });
  };

  // The commands act on the file shown when they are given.
  const onShare = (shown: FileModel) => gated(shown, () => openFilesShare({ file: shown }, undefined));
  const onDetails = (shown: FileModel) => gated(shown, () => openFileDetails(shown, ownerUser(shown)));
  const onDownload = (shown: FileModel) =>
    gated(shown, () => {
      // Pro users' downloads are queued straight away; others go to the prepare page.
      if (Util.isProUser(user)) {
        if (user) void enqueueDownload(colors, [shown], [], context, user, texts);
        return;
      }
      // The pager may be closed during the delay, so it is checked again before the next page
      // opens.
      setTimeout(() => {
        if (context.isMounted()) openFilesPrepareDownload([shown], []);
      }, PREPARE_DOWNLOAD_DELAY_MS);
    });
  // The file leaves the list through onSuccess, so a move that fails leaves the pager as it was.
  const onTrash = (shown: FileModel) =>
    gated(shown, () =>
      UploadDownloadViewModel.moveToTrash(colors, [shown], context, () => {}, texts, {
        onSuccess: afterTrash,
      }),
    );

  const renderPage = (item: FileModel, index: number) => {
    const name = item.filename ?? '';
    // Checked before any viewer is built, so a locked file's preview is not requested.
    if (isLocked(item)) {
      // Until the folders above it are known, a file shows neither its content nor a lock.
      if (!isLockedFile(item) && foldersAbove(item) === undefined) return <View style={styles.page} />;
      // The action does nothing because passing the gates is enough: the id joins `unlocked` and
      // the page is drawn again with its viewer.
      return <LockedPage texts={own} onUnlock={() => gated(item, () => undefined)} />;
    }
    // The viewer is chosen from the file name alone. A name such as "budget 2026.csv" falls
    // through to the large type icon.
    switch (viewerKind(name)) {
      case 'audio':
        // Only the page on screen plays: a neighbour built ahead of a swipe stays still.
        return index === current ? (
          <AudiosPage
            sourceUrl={previewAddress(item)}
            fileName={name}
            spinAnimation={spin}
            audioCoverUrl={coverAddress(item, isFolderFile, user)}
          />
        ) : (
          <View style={styles.page} />
        );
      case 'image':
        // Gets both indexes because neighbours are mounted too, and the viewer has to know whether
        // it is the page on screen. Its zoom callback turns the pager's swiping off.
        return (
          <FilesImageViewer
            file={item}
            currentIndex={current}
            pageIndex={index}
            label={own.image(name)}
            onZoomedChange={setZoomed}
          />
        );
      case 'video':
        return (
          <FilesVideoViewerWidget videoUrl={previewAddress(item)} fileName={name} label={own.video(name)} />
        );
      case 'pdf':
        return <FilePdfPreview file={item} pageLabel={own.pdfPage} />;
      default:
        return (
          <View style={styles.iconPage} testID="preview-type-icon">
            <FileExtensionIcon name={name.toLowerCase()} size={100} />
          </View>
        );
    }
  };

  // A locked audio file does not count, so its settings button stays away until the gate is
  // passed.
  const isAudio = file !== undefined && viewerKind(file.filename ?? '') === 'audio' && !isLocked(file);
  // While audio hides the controls, blank spacers take the place of the strip and the bar, so the
  // pager keeps nearly the same height.
  const hidden = audio.hideControls;
  // Page offsets come from the width (page 2 at 390 wide starts at 780), which lets the list jump
  // to pages it has not measured. extraData lists the state renderPage reads outside `files`;
  // without it, rows would not redraw after an unlock or a page change. Keys include the index, so
  // files sharing an id do not clash.
  return (
    <View
      testID="file-preview-page"
      style={[
        styles.root,
        { backgroundColor: toCss(colors.scaffoldBackground), paddingBottom: insets.bottom },
      ]}
    >
      <View style={{ paddingTop: insets.top }}>
        <View style={styles.appBar}>
          <CustomAppBarIOS
            title={file?.filename ?? own.unknown}
            titleSize={18}
            pageContext={context}
            actions={
              isAudio ? (
                <IconButton
                  testID="preview-audio-settings"
                  label={own.audioSettings}
                  onPress={() => AudiosFilter.audioFilterModal(context, spin, file)}
                >
                  <Ionicons name="ellipsis-vertical" size={22} color={toCss(colors.iconColor)} />
                </IconButton>
              ) : undefined
            }
          />
        </View>
      </View>
      <FlatList
        ref={pager}
        testID="preview-pager"
        // Keyboard users scroll the pages with the arrow keys.
        focusable
        style={styles.pager}
        data={files}
        extraData={[current, version, unlocked, zoomed, pageHeight]}
        horizontal
        pagingEnabled
        scrollEnabled={!zoomed}
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={initialIndex}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        windowSize={3}
        initialNumToRender={2}
        maxToRenderPerBatch={1}
        onScroll={onScroll}
        onLayout={(event) => setPageHeight(event.nativeEvent.layout.height)}
        scrollEventThrottle={16}
        keyExtractor={(item, index) => `${item._id ?? ''}-${index}`}
        renderItem={({ item, index }) => (
          <View style={[styles.page, { width, height: pageHeight }]} testID={`preview-page-${index}`}>
            {renderPage(item, index)}
          </View>
        )}
      />
      {hidden ? (
        <View style={styles.stripSpace} />
      ) : (
        <FilesPreviewIndicator
          files={files}
          colors={colors}
          currentIndex={current}
          onTapItem={jumpTo}
          ref={strip}
          user={user}
          isLocked={isLocked}
          tileLabel={own.thumbnailOf}
        />
      )}
      {file ? (
        <CommandBar
          hidden={hidden}
          dropFile={isDropFile(file)}
          shared={shared}
          texts={own}
          onShare={() => onShare(file)}
          onDetails={() => onDetails(file)}
          onDownload={() => onDownload(file)}
          onTrash={() => onTrash(file)}
        />
      ) : null}
    </View>
  );
}

/**
 * Holds no state: it gives way to the viewer once the pager no longer finds the file locked.
 */
function LockedPage({ texts, onUnlock }: { texts: PreviewTexts; onUnlock: () => void }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.lockedPage} testID="preview-locked">
      <Ionicons name="lock-closed" size={64} color={BAR_GREY} />
      <Text style={styles.lockedText}>{texts.lockedFile}</Text>
      <Text style={styles.lockedText}>{texts.unlockToPreview}</Text>
      <TextButton
        testID="preview-unlock"
        onPress={onUnlock}
        style={styles.unlock}
        textStyle={styles.unlockText}
        text={texts.unlock}
      />
    </View>
  );
}

/**
 * Shows the commands for the current file. `hidden` is tested first, so during hidden controls
 * even a drop file gets the spacer; otherwise a drop file has no bar.
 */
function CommandBar({
  hidden,
  dropFile,
  shared,
  texts,
  onShare,
  onDetails,
  onDownload,
  onTrash,
}: {
  hidden: boolean;
  dropFile: boolean;
  shared: boolean;
  texts: PreviewTexts;
  onShare: () => void;
  onDetails: () => void;
  onDownload: () => void;
  onTrash: () => void;
}) {
  const styles = useThemedStyles(makeStyles);
  if (hidden) return <View style={styles.barSpace} />;
  if (dropFile) return null;
  const button = glyphButtons(25, BAR_GREY);
  // React draws nothing for null, so a shared item keeps only details and download.
  const buttons: ReactNode[] = [
    shared ? null : button('preview-share', texts.share, 'share-outline', onShare),
    button('preview-details', texts.details, 'information-circle-outline', onDetails),
    button('preview-download', texts.download, 'cloud-download-outline', onDownload),
    shared ? null : button('preview-trash', texts.moveToTrash, 'trash-outline', onTrash),
  ];
  // Two buttons are spread with space around them, while four reach from edge to edge.
  return (
    <View
      testID="preview-command-bar"
      style={[styles.bar, { justifyContent: shared ? 'space-around' : 'space-between' }]}
    >
      {buttons}
    </View>
  );
}

/**
 * Takes the colours as an argument so the locked page's text and button follow the current scheme.
 * The 40-high strip space matches the strip's own height.
 */
const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    root: { flex: 1 },
    appBar: { height: 56, justifyContent: 'center' },
    pager: { flex: 1 },
    page: { flex: 1 },
    iconPage: { flex: 1, alignItems: 'center', paddingTop: 16 },
    stripSpace: { height: 40 },
    barSpace: { height: 55 },
    bar: { height: 56, paddingHorizontal: 20, flexDirection: 'row', alignItems: 'center' },
    lockedPage: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
    lockedText: { marginTop: 12, fontSize: 15, textAlign: 'center', color: toCss(colors.contentText) },
    unlock: {
      marginTop: 20,
      paddingHorizontal: 28,
      paddingVertical: 10,
      borderRadius: 20,
      backgroundColor: toCss(colors.primaryButton),
    },
    unlockText: { color: '#ffffff', fontSize: 15, fontWeight: '500' },
  });
