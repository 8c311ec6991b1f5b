/*
 * Lists the drops created by the signed-in user, with a total above them and an option menu on
 * each row. One paged list fetches through ownDrops; it is refreshed on mount, on a pull, and when
 * the drop lists are declared invalid elsewhere in the app. Each row then prefers the record
 * store's version of its drop over the one the list fetched. That is how a drop changed on another
 * page shows here without a new request.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import type { ColorModel } from '../../colors/color_model';
import { AssetIcon } from '../../common/asset_icon';
import { CustomEmptyContainer } from '../../common/custom_empty_container';
import { FAQLoader } from '../../common/shimmer/faq_loader';
import { useListenable } from '../../common/use_listenable';
import { usePageContext } from '../../common/use_page_context';
import {
  fileDropShownName,
  isFileDropExpired,
  isPublicFileDrop,
  type FilesDropHistoryModel,
} from '../../data/models/files_drop_history_model';
import type { PageContext } from '../../feedback/page_context';
import { dropTextsFor } from '../../language/drop_texts';
import type { LanguageModel } from '../../language/language_model';
import { UserProvider } from '../../state/user_provider';
import { useWatch } from '../../state/use_watch';
import { Formatter } from '../../utils/formatter';
import { popPage } from '../navigation';
import type { PageProps } from '../navigation/route_params';
import { DropPagedList } from './drop_paged_list';
import {
  dropStateText,
  ICON_FOLDER_EMPTY_LINK,
  ICON_PUBLIC_LINK,
  PICTURE_HISTORY_EMPTY,
  dropBarLook,
} from './drop_parts';
import { FilesDropOption } from './files_drop_option';
import { IconButton } from '../../common/icon_button';
import { DROP_RECORD, ownDrops } from '../../state/file_drop/drop_commands';
import { onListsInvalidated, useRecord } from '../../state/records/record_store';
import { openFilesDropCreate, openFilesDropHistoryDetail } from './drop_routes';
import { useThemedStyles } from '../../common/use_themed_styles';
import { usePageLook } from '../../common/use_page_look';
import { BarPage } from '../files/app_bar/bar_page';

/** The header of the list: "Total (12)". */
export function totalHeaderText(total: string, count: number): string {
  return `${total} (${count})`;
}

/** The owner's file drops, newest first, 20 at a time. */
export function FilesDropHistory(_props: PageProps<'FilesDropHistory'>) {
  const styles = useThemedStyles(makeStyles);
  const { colors, texts, own } = usePageLook(dropTextsFor);
  const user = useWatch(UserProvider).user;
  const context = usePageContext();
  // Made once per mount, so the rows and the paging position survive re-renders. The user id in
  // the request is the one from the first render.
  const [list] = useState(
    () =>
      new DropPagedList<FilesDropHistoryModel>(
        (skip) => ownDrops(skip, texts, { createdBy: user?._id }),
        undefined,
        DROP_RECORD,
      ),
  );
  useListenable(list);
  // Besides the first load, this subscribes to invalidation of the drop records. On leaving, the
  // subscription ends before the list is disposed of, so no invalidation can refresh a list that
  // is already gone.
  useEffect(() => {
    void list.refresh();
    const leave = onListsInvalidated(DROP_RECORD, () => void list.refresh());
    return () => {
      leave();
      list.dispose();
    };
  }, [list]);
  // A pull starts the reload without a spinner state of its own: the refresh control below is
  // always given false, and the shimmer shows whenever the list is in its loading phase.
  const refresh = () => void list.refresh();

  const addButton = (
    <IconButton testID="drop-history-add" label={own.addFileDrop} onPress={() => openFilesDropCreate()}>
      <MaterialIcons name="add" size={26} color="#ffffff" />
    </IconButton>
  );

  // Holds what stands in for the rows, or null when there are drops to show. Loading is tested
  // first, so a list that has no rows yet shows the shimmer and not the empty picture.
  let rows = null;
  if (list.phase === 'loading') rows = <FAQLoader />;
  else if (list.rows.length === 0) {
    rows = (
      <CustomEmptyContainer image={PICTURE_HISTORY_EMPTY} title={texts.fileDrop} description={texts.empty} />
    );
  }

  return (
    <BarPage
      testID="files-drop-history-page"
      background={colors.scaffoldBackground}
      title={texts.fileDropHistory}
      {...dropBarLook(colors)}
      actions={addButton}
      onBack={popPage}
    >
      <FlatList
        testID="drop-history-list"
        data={rows ? [] : list.rows}
        keyExtractor={(drop, index) => drop._id ?? `drop-${index}`}
        ListHeaderComponent={
          <Text testID="drop-history-total" style={styles.total}>
            {totalHeaderText(texts.total, list.total)}
          </Text>
        }
        ListEmptyComponent={rows}
        renderItem={({ item }) => (
          <FilesDropHistoryItem
            drop={item}
            colors={colors}
            texts={texts}
            context={context}
            onTap={() => openFilesDropHistoryDetail(item)}
          />
        )}
        refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
        onEndReachedThreshold={0.01}
        onEndReached={() => void list.loadMore()}
        alwaysBounceVertical
        contentContainerStyle={styles.content}
      />
    </BarPage>
  );
}

/**
 * One drop of the list, as the record store has it: its kind, its name, its state and creation date, and
 * its option menu.
 */
export function FilesDropHistoryItem({
  drop: row,
  colors,
  texts,
  context,
  onTap,
}: {
  /**
   * The drop as the list fetched it, renamed to row inside so that it is not confused with the
   * stored version.
   */
  drop: FilesDropHistoryModel;
  colors: ColorModel;
  texts: LanguageModel;
  context: PageContext;
  onTap: () => void;
}) {
  // The stored version wins and the fetched row is the fallback. After an edit renames a drop, the
  // edit page puts the saved record under the same key, so the new name appears here while the
  // list still holds the old row.
  const drop = useRecord<FilesDropHistoryModel>(DROP_RECORD, row._id) ?? row;
  const styles = useThemedStyles(makeStyles);
  // Worked out from the stored version at each render, so a changed expiry also changes the
  // state's text and colour.
  const state = dropStateText(isFileDropExpired(drop), texts, colors);
  const name = fileDropShownName(drop);
  // The option menu sits beside the pressable area and not inside it, so opening the menu does not
  // also open the drop.
  return (
    <View style={styles.row}>
      <Pressable testID="drop-history-row" accessibilityRole="button" onPress={onTap} style={styles.rowMain}>
        <AssetIcon
          path={isPublicFileDrop(drop) ? ICON_PUBLIC_LINK : ICON_FOLDER_EMPTY_LINK}
          width={40}
          height={40}
        />
        <View style={styles.rowText}>
          <Text numberOfLines={1} style={styles.name}>
            {name}
          </Text>
          <Text numberOfLines={1} style={styles.subtitle}>
            <Text style={{ color: state.color }}>{state.text}</Text>
            {` | ${Formatter.formatDateTimes(drop.createdAt)}`}
          </Text>
        </View>
      </Pressable>
      <FilesDropOption colors={colors} context={context} drop={drop} isDetailPage={false} />
    </View>
  );
}

/**
 * A function of the colours, kept outside the components so that the page and its rows share one
 * definition. The content's flexGrow lets a short or empty list fill the height, and flex on the
 * row's text makes a long name shorten instead of pushing the option menu off the row.
 */
const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    page: { flex: 1 },
    content: { paddingBottom: 30, flexGrow: 1 },
    total: {
      fontSize: 15,
      fontWeight: '600',
      paddingHorizontal: 20,
      paddingVertical: 12,
      color: toCss(colors.title),
    },
    row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 20, paddingRight: 10 },
    rowMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
    rowText: { flex: 1, gap: 2 },
    name: { fontSize: 13, color: toCss(colors.title) },
    subtitle: { fontSize: 12, color: toCss(colors.bodyText) },
  });
