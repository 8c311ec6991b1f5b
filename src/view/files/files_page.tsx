import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { toCss } from '../../colors/color_css';
import { AssetIcon } from '../../common/asset_icon';
import { usePageContext } from '../../common/use_page_context';
import type { FileModel } from '../../data/models/file_model';
import type { FolderModel } from '../../data/models/folder_model';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { useWatch } from '../../state/use_watch';
import { pushNamed } from '../navigation';
import { CustomAppBar } from './app_bar/custom_app_bar';
import { ICON_TRASH } from './browser/browser_assets';
import { FilesFutureList, type SelectionReport } from './files_future_list';
import { FolderFuturelist } from './folder_future_list';
import { useGridView } from './browser/browser_list';
import { pageIndexAt, type ScrollEvent } from '../../common/scroll_event';
import { BRAND } from '../../colors/brand';
import { IconButton } from '../../common/icon_button';

const NO_STATES: ReadonlySet<never> = new Set();

export interface FilesPageProps {
  /** Hands the main page a reload; the main page keeps the last one handed. */
  registerRefresh: (refresh: () => void) => void;
  updateActiveDL: () => void;
}

/** The space after the trash button, or after the tab bar while something is selected. */
export function trailingGap(selectionMode: boolean): number {
  return selectionMode ? 10 : 20;
}

/**
 * The Files tab: the files and folders lists in a pager under one app bar, sharing the grid flag and a
 * selection of files and folders that the app bar acts on.
 */
export function FilesPage({ registerRefresh, updateActiveDL }: FilesPageProps) {
  const colors = useWatch(ColorProvider).colorModel;
  const texts = useWatch(LanguageProvider).languageModel;
  const context = usePageContext();
  const [files, setFiles] = useState<FileModel[]>([]);
  const [folders, setFolders] = useState<FolderModel[]>([]);
  const view = useGridView();
  const [indexTab, setIndexTab] = useState(0);
  const [foldersBuilt, setFoldersBuilt] = useState(false);
  const [{ width, height }, setSize] = useState({ width: 0, height: 0 });
  const toReset = useRef<() => void>(() => undefined);
  const toRefresh = useRef<() => void>(() => undefined);
  const pager = useRef<ScrollView>(null);
  const shownTab = useRef(0);
  const focused = useRef(true);
  const pagerWidth = useRef(0);
  const selectionMode = files.length > 0 || folders.length > 0;

  // Before the lists' own effects, so that the reload of the list built last is the one the main page keeps.
  useLayoutEffect(() => {
    registerRefresh(() => toRefresh.current());
    // Handed once, when the tab is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The list that reports last holds the selection: its reset also empties the other list's.
  const report = (
    list: 'files' | 'folders',
    ...[selectedFiles, selectedFolders, reset]: Parameters<SelectionReport>
  ) => {
    toReset.current = () => {
      reset();
      if (list === 'files') setFolders([]);
      else setFiles([]);
    };
    toRefresh.current = reset;
    if (list === 'files') setFiles(selectedFiles);
    else setFolders(selectedFolders);
  };
  const onFiles: SelectionReport = (...args) => report('files', ...args);
  const onFolders: SelectionReport = (...args) => report('folders', ...args);

  const showTab = (index: number) => {
    shownTab.current = index;
    setIndexTab(index);
    if (index === 1) setFoldersBuilt(true);
  };
  // A page over the tab hides it, and the web build's pager forgets its offset while hidden: the tab
  // shown before is put back when the tab is back on screen, whatever the pager said meanwhile.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return;
    let frame = 0;
    const offFocus = navigation.addListener('focus', () => {
      const index = shownTab.current;
      focused.current = true;
      setIndexTab(index);
      frame = requestAnimationFrame(() =>
        pager.current?.scrollTo({ x: index * pagerWidth.current, animated: false }),
      );
    });
    const offBlur = navigation.addListener('blur', () => {
      cancelAnimationFrame(frame);
      focused.current = false;
    });
    return () => {
      cancelAnimationFrame(frame);
      offFocus();
      offBlur();
    };
  }, [navigation]);
  const tapTab = (index: number) => {
    showTab(index);
    pager.current?.scrollTo({ x: index * width, animated: true });
  };
  const onSwipe = (event: ScrollEvent) => {
    if (width <= 0 || !focused.current) return;
    const index = pageIndexAt(event, width);
    if (index !== indexTab && (index === 0 || index === 1)) showTab(index);
  };
  // What both lists take alike: the grid or list view, the refresh slot and whether a selection is on.
  const shared = { ...view, registerRefresh, selectionMode };

  return (
    <View testID="files-page" style={[styles.page, { backgroundColor: toCss(colors.pageBackground) }]}>
      <CustomAppBar
        title={texts.files}
        selectMode={selectionMode}
        listSelectedFile={files}
        listSelectedFolder={folders}
        toReset={() => toReset.current()}
        toRefresh={() => toRefresh.current()}
        updateActiveDL={updateActiveDL}
        pageContext={context}
      />
      <View style={styles.tabRow}>
        <View
          accessibilityRole="tablist"
          style={[styles.tabBar, { backgroundColor: toCss(colors.filesTabButton(NO_STATES)) }]}
        >
          {[texts.files, texts.folders].map((label, index) => (
            <Pressable
              key={label}
              testID={`files-tab-${index}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: indexTab === index }}
              style={[styles.tab, indexTab === index ? { backgroundColor: toCss(BRAND) } : null]}
              onPress={() => tapTab(index)}
            >
              <Text
                style={[styles.tabText, { color: indexTab === index ? '#ffffff' : toCss(colors.bodyText) }]}
              >
                {label}
              </Text>
            </Pressable>
          ))}
        </View>
        {selectionMode ? null : (
          <IconButton
            testID="files-trash-button"
            label={texts.trash}
            hitSlop={6}
            style={styles.trash}
            onPress={() => pushNamed('/deleted')}
          >
            <AssetIcon path={ICON_TRASH} width={28} height={28} color={BRAND} />
          </IconButton>
        )}
        <View testID="files-trailing-gap" style={{ width: trailingGap(selectionMode) }} />
      </View>
      <View
        style={styles.page}
        onLayout={(event: LayoutChangeEvent) => {
          // A hidden tab measures 0 by 0: the pager and its lists stay as they were.
          const { width: shownWidth, height: shownHeight } = event.nativeEvent.layout;
          if (shownWidth <= 0 || shownHeight <= 0) return;
          pagerWidth.current = shownWidth;
          setSize({ width: shownWidth, height: shownHeight });
        }}
      >
        {width > 0 ? (
          <ScrollView
            ref={pager}
            testID="files-pager"
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={16}
            onScroll={onSwipe}
          >
            <View style={{ width, height }}>
              <FilesFutureList {...shared} selected={files} onSelection={onFiles} />
            </View>
            <View style={{ width, height }}>
              {foldersBuilt ? (
                <FolderFuturelist {...shared} selected={folders} onSelection={onFolders} />
              ) : null}
            </View>
          </ScrollView>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  tabRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 20, paddingVertical: 6 },
  tabBar: { flex: 1, flexDirection: 'row', height: 50, borderRadius: 25, padding: 4 },
  tab: { flex: 1, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  // Large and bold, so that white on the teal pill is readable.
  tabText: { fontSize: 19, fontWeight: '700' },
  trash: { marginLeft: 12 },
});
