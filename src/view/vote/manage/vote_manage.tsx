/*
 * Lets a vote's entries be chosen and deleted, one at a time or together. Mounting loads the
 * entries into VotedProvider, and the page draws a message, a placeholder or a grid from what the
 * provider holds. Taps change a local selection through `tapEntry` and `toggleSelectAll`, while
 * each tile also reads the `isSelected` flag on its own entry record. Close marks and the foot bar
 * both lead to `confirmDelete`, which asks first, then calls `deleteEntries` and empties the
 * chosen ids. Scrolling to the end asks for more entries.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { format } from 'date-fns/format';
import { useEffect, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { toCss } from '../../../colors/color_css';
import type { ColorModel } from '../../../colors/color_model';
import { ItemPicture } from '../../../common/file_item_parts';
import { overlayStack } from '../../../common/overlay_stack';
import { Shimmer, ShimmerBlock, SHIMMER_GREY_BASE } from '../../../common/shimmer/shimmer';
import { usePageContext } from '../../../common/use_page_context';
import type { VoteData, VoteResultData } from '../../../data/models/vote_models/vote_result_file_model';
import { voteEntryTextsFor, type VoteEntryTexts } from '../../../language/vote_entry_texts';
import type { VoteTexts } from '../../../language/vote_texts';
import { LanguageProvider } from '../../../state/language_provider';
import { read } from '../../../state/provider_scope';
import { useRecord } from '../../../state/records/record_store';
import { useWatch } from '../../../state/use_watch';
import {
  deleteEntries,
  loadMoreEntries,
  NO_SELECTION,
  tapEntry,
  toggleSelectAll,
  type ManageSelection,
} from '../../../state/vote/vote_manage';
import { VOTE_ENTRY_RECORD, VOTE_RECORD } from '../../../state/vote/vote_records';
import { VotedProvider } from '../../../state/voted_provider';
import { MyCrypto } from '../../../utils/my_crypto';
import type { PageProps } from '../../navigation/route_params';
import { isImageEntry } from '../entry_picture';
import { DeleteAlert } from '../vote_alerts';
import { VOTE_TEXT_GREY, voteAccent, useVoteLook, WHITE } from '../vote_look';
import { VoteBarPage } from '../vote_bar_page';
import { VoteEmpty, VoteResultLoading } from '../vote_placeholders';
import { LoadMoreTab } from '../load_more_tab';

/** The tile's tint while it is chosen: the accent at alpha 50 of 255. */
const chosenTint = (colors: ColorModel) => ((voteAccent(colors) & 0xffffff) | (50 << 24)) >>> 0;

/** The creator's page of one vote's entries: choose some or all of them and delete them. */
export function VoteManage({ route, navigation }: PageProps<'VoteManage'>) {
  // Without an id in the route this becomes '', which the effect below takes as a sign not to
  // load.
  const voteId = route.params?.voteId ?? '';
  const { colors, texts } = useVoteLook();
  const entryTexts = voteEntryTextsFor(useWatch(LanguageProvider, (state) => state.local));
  const context = usePageContext(navigation);
  // The "Select all" flag and the chosen ids are separate parts of this state: the flag can stay
  // on while the id list is empty, as it does after a deletion.
  const [selection, setSelection] = useState<ManageSelection>(NO_SELECTION);
  const results = useWatch(VotedProvider, (voted) => voted.resultFiles);
  const loadMessage = useWatch(VotedProvider, (voted) => voted.loadMessage);
  const isLoadingMore = useWatch(VotedProvider, (voted) => voted.isLoadingMore);
  // The vote's record is asked for only when the provider's results belong to this vote. Until
  // then the key is undefined, and the header card is left out whenever no vote comes back.
  const vote = useRecord<VoteData>(VOTE_RECORD, results?.voteId === voteId ? voteId : undefined);

  useEffect(() => {
    // The entries the vote page showed may be sorted or filtered: this page reads its own.
    if (voteId !== '') void read(VotedProvider).onGetManageVote(voteId);
  }, [voteId]);

  // Serves both ways of deleting: a close mark passes its single id, the foot bar passes the
  // chosen ids. The dialog is closed before the deletion starts, so it does not stay open over a
  // running request. `deleteEntries` gets the selection of the render in which the button was
  // pressed, whereas the later reset works on the current one.
  const confirmDelete = (ids: readonly string[]) => {
    void DeleteAlert.deleteFileAlert(colors, context, texts, (dialogId) => {
      overlayStack.close(dialogId);
      // The page may be left while the deletion runs, hence the mounted check. The reset keeps the
      // flag: `{ isSelectAll: true, selectedFileIds: [20 ids] }` becomes `{ isSelectAll: true,
      // selectedFileIds: [] }`, which highlights the tiles but hides the foot bar.
      void deleteEntries(selection, ids, colors, context, voteId).then(() => {
        // The choice may have changed while the deletion ran: only the chosen ids empty.
        if (context.isMounted()) setSelection((current) => ({ ...current, selectedFileIds: [] }));
      });
    });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    // The one-point slack lets the end count as reached when fractional sizes fall just short:
    // with content 1901 high, offset 1200 plus a viewport of 700 gives 1900 >= 1900. Several
    // scroll events can pass this test in a row, so `loadMoreEntries` may be called repeatedly
    // near the end.
    if (contentOffset.y + layoutMeasurement.height >= contentSize.height - 1) loadMoreEntries(voteId);
  };

  let body;
  // A failed load leaves no entries: its message is shown before the placeholder would be.
  if (loadMessage) {
    body = <VoteEmpty message={loadMessage} colors={colors} transparent height={400} />;
  } else if (results === null || results.voteId !== voteId) {
    // The provider's results are shared with other pages and may belong to another vote. Comparing
    // the ids keeps those entries from being shown, and so from being deleted, under this vote.
    body = <VoteResultLoading colors={colors} />;
  } else if (results.entryIds.length === 0) {
    // Reached only with results for this vote, so an empty list here means no entries rather than
    // a load still under way.
    body = <VoteEmpty message={texts.fileEmpty} colors={colors} transparent height={400} />;
  } else {
    const accent = voteAccent(colors);
    body = (
      <ScrollView
        testID="vote-manage-list"
        bounces
        alwaysBounceVertical
        onScroll={onScroll}
        scrollEventThrottle={100}
        contentContainerStyle={styles.scroll}
      >
        {vote ? (
          <View testID="vote-manage-header" style={styles.card}>
            <Text style={styles.topic}>{vote.topic}</Text>
            {vote.description != null ? <Text style={styles.grey}>{vote.description}</Text> : null}
            <Text style={styles.grey}>{entryTexts.createdDate(format(vote.createdAt, 'MMM d, yyyy'))}</Text>
          </View>
        ) : null}
        <Pressable
          testID="vote-manage-select-all"
          role="checkbox"
          aria-checked={selection.isSelectAll}
          onPress={() => setSelection(toggleSelectAll(selection))}
          style={styles.selectAll}
        >
          <Text style={[styles.selectAllText, { color: toCss(colors.title) }]}>{entryTexts.selectAll}</Text>
          <MaterialIcons
            name={selection.isSelectAll ? 'check-box' : 'check-box-outline-blank'}
            size={22}
            color={toCss(selection.isSelectAll ? accent : colors.title)}
          />
        </Pressable>
        <View testID="vote-manage-grid" style={styles.grid}>
          {results.entryIds.map((id) => (
            <EntryTile
              key={id}
              id={id}
              colors={colors}
              texts={texts}
              entryTexts={entryTexts}
              selectAll={selection.isSelectAll}
              onTap={() => setSelection((current) => tapEntry(current, id))}
              onDelete={() => confirmDelete([id])}
            />
          ))}
        </View>
      </ScrollView>
    );
  }

  // The bar depends on the chosen ids and not on `isSelectAll`, so it goes away after a deletion
  // even while the checkbox stays ticked.
  const footBar =
    selection.selectedFileIds.length > 0
      ? {
          testID: 'vote-manage-delete',
          onPress: () => confirmDelete(selection.selectedFileIds),
          children: <Text style={styles.barText}>{entryTexts.deleteFile}</Text>,
        }
      : undefined;
  return (
    <VoteBarPage
      testID="vote-manage-page"
      title={entryTexts.manageTitle}
      colors={colors}
      pageContext={context}
      footBar={footBar}
    >
      {body}
      <LoadMoreTab loading={isLoadingMore} label={texts.loadingMore} bottom={20} />
    </VoteBarPage>
  );
}

/**
 * Draws one entry from its record: a tap on the picture toggles the choice, and a close mark asks
 * to delete this entry alone. The tile holds no state; the taps go to the page's callbacks.
 */
function EntryTile({
  id,
  colors,
  texts,
  entryTexts,
  selectAll,
  onTap,
  onDelete,
}: {
  id: string;
  colors: ColorModel;
  texts: VoteTexts;
  entryTexts: VoteEntryTexts;
  /**
   * While true, it marks the tile as chosen whatever the entry's own record says.
   */
  selectAll: boolean;
  onTap: () => void;
  onDelete: () => void;
}) {
  const entry = useRecord<VoteResultData>(VOTE_ENTRY_RECORD, id);
  // An id without a record takes up no cell, so the tiles after it move up in the grid.
  if (!entry) return null;
  // Two sources are joined here. With `selectAll` off and `isSelected` undefined the result is
  // false, because `=== true` turns a missing flag into a real boolean for `aria-checked`.
  const chosen = selectAll || entry.isSelected === true;
  // Built once for two uses: in place of an entry that is not an image, and as the fallback handed
  // to `ItemPicture`.
  const unknown = (
    <View
      testID="vote-manage-unknown"
      style={[styles.unknown, { backgroundColor: toCss(colors.sheetBackground) }]}
    >
      <Text style={[styles.unknownText, { color: toCss(colors.title) }]}>{entryTexts.unknownEntry}</Text>
    </View>
  );
  // The close mark is a sibling of the picture's Pressable, laid over it, not a child, so pressing
  // it does not also toggle the choice. Its 16-point icon with 2 of padding makes 20, and
  // `hitSlop` widens the touch area to 32.
  return (
    <View style={styles.cell}>
      <View
        testID="vote-manage-tile"
        style={[styles.tile, { backgroundColor: toCss(chosen ? chosenTint(colors) : WHITE) }]}
      >
        <Pressable
          testID="vote-manage-entry"
          role="checkbox"
          accessibilityLabel={texts.selectEntry(entry.filename)}
          aria-checked={chosen}
          onPress={onTap}
          style={styles.picture}
        >
          {isImageEntry(entry) ? (
            <ItemPicture
              uri={MyCrypto.urlFilePhoto(entry)}
              recyclingKey={entry._id}
              cached
              greyscale={false}
              radius={10}
              testID="vote-manage-picture"
              loading={
                <Shimmer baseColor={SHIMMER_GREY_BASE} highlightColor={WHITE}>
                  <ShimmerBlock style={styles.shimmer} />
                </Shimmer>
              }
              fallback={unknown}
            />
          ) : (
            unknown
          )}
        </Pressable>
        {chosen ? null : (
          <Pressable
            testID="vote-manage-entry-delete"
            accessibilityRole="button"
            accessibilityLabel={entryTexts.deleteEntry(entry.filename)}
            hitSlop={6}
            onPress={onDelete}
            style={styles.close}
          >
            <MaterialIcons name="close" size={16} color="#000000" />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * Cell padding and grid margin belong together: 6 on each side of a cell leaves 12 between
 * neighbouring tiles, and the grid's -6 cancels the outer 6, so the tiles line up with the header
 * card. Change one and the other must follow.
 */
const styles = StyleSheet.create({
  scroll: { padding: 16, paddingBottom: 40 },
  card: { backgroundColor: toCss(WHITE), borderRadius: 12, padding: 14, gap: 4 },
  topic: { fontSize: 17, fontWeight: '700', color: '#222222' },
  grey: { fontSize: 13, color: toCss(VOTE_TEXT_GREY) },
  selectAll: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 8,
    paddingVertical: 12,
  },
  selectAllText: { fontSize: 15, fontWeight: '500' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -6 },
  cell: { width: '50%', height: 220, padding: 6 },
  tile: { flex: 1, borderRadius: 12, padding: 6, overflow: 'hidden' },
  picture: { flex: 1, borderRadius: 10, overflow: 'hidden' },
  shimmer: { ...StyleSheet.absoluteFill, borderRadius: 10 },
  unknown: { ...StyleSheet.absoluteFill, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  unknownText: { fontSize: 14, fontWeight: '600' },
  close: {
    position: 'absolute',
    top: 10,
    right: 10,
    backgroundColor: '#ffffff',
    borderRadius: 4,
    padding: 2,
  },
  barText: { color: '#ffffff', fontSize: 16, fontWeight: '600' },
});
