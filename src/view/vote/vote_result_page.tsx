/*
 * Shows one vote from a link and lets the user search, page and vote in it. The link gives the
 * vote id; an effect starts the loads and the live subscription in `VotedProvider`, and the
 * sections watch the id lists there while each card reads its own record. Sort, search and date
 * filter go through `firstPage`, which remembers the criteria that later pages repeat when the
 * list is scrolled to its end. Chosen entries live in the provider, not here: the cards report an
 * index, and the vote bar follows from the count.
 */
import { Ionicons } from '@expo/vector-icons';
import { format } from 'date-fns/format';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { toCss } from '../../colors/color_css';
import type { ColorModel } from '../../colors/color_model';
import { DropdownSelector } from '../../common/dropdown_selector';
import { KeyboardDismissArea } from '../../common/keyboard_dismiss_area';
import { overlayStack } from '../../common/overlay_stack';
import { usePageContext } from '../../common/use_page_context';
import type { Vote } from '../../data/models/vote_models/top_hot_vote_model';
import type { VoteData, VoteResultData } from '../../data/models/vote_models/vote_result_file_model';
import type { PageContext } from '../../feedback/page_context';
import type { VoteTexts } from '../../language/vote_texts';
import { shareSheet } from '../../platform/share_sheet';
import { read } from '../../state/provider_scope';
import { useRecord, type RecordKind } from '../../state/records/record_store';
import { useWatch } from '../../state/use_watch';
import { VOTE_ENTRY_RECORD, VOTE_RECORD, VOTE_TOP_ENTRY_RECORD } from '../../state/vote/vote_records';
import { VotedProvider, type EntriesCriteria } from '../../state/voted_provider';
import { CustomAppBarIOS } from '../files/app_bar/custom_app_bar_ios';
import { pushNamed, pushNamedAndRemoveAll } from '../navigation';
import type { PageProps } from '../navigation/route_params';
import { ResultListItem, TopHotListItem } from './entry_cards';
import { Podium } from './podium';
import { WarningAlert } from './vote_alerts';
import { VoteFileSuccess } from './vote_file_success';
import { VoteDateFilterSheet, type DateRangeChoice } from './vote_date_filter_sheet';
import { filterDateText } from './vote_date_filter';
import { VoteHeaderCard } from './vote_header_card';
import { voteIdFromLink } from './vote_link';
import { VOTE_GREY, VOTE_TEXT_GREY, voteAccent, useVoteLook, WHITE } from './vote_look';
import { TopHotVoteLoading, VoteEmpty, VoteResultLoading } from './vote_placeholders';
import { voteRuleWarning } from './vote_rules';
import { VotesBottom } from './votes_bottom';
import { LoadMoreTab } from './load_more_tab';
import { type ScrollEvent } from '../../common/scroll_event';
import { GlyphButton } from '../shared/glyph_button';

/**
 * Both the start of the second page and the step between pages. It has to match the number of
 * entries that one load brings, or pages would overlap or leave gaps.
 */
const PAGE_SIZE = 20;
/**
 * The array order is the menu order, since the selector reports an index. Each `key` is also the
 * name of its label in the vote texts, so a new sort needs a text of the same name.
 */
const SORTS = [
  { key: 'lastedVote', orderBy: 'createdAt_ASC' },
  { key: 'lowestVote', orderBy: 'score_ASC' },
  { key: 'highestVote', orderBy: 'score_DESC' },
] as const;
/**
 * Derived from the array, so a sort added there is accepted by the state without a second list.
 */
type SortKey = (typeof SORTS)[number]['key'];

interface CardProps {
  /**
   * The record id for looking the entry up; the position for reporting a choice.
   */
  id: string;
  index: number;
  colors: ColorModel;
  texts: VoteTexts;
  context: PageContext;
}

type EntryCard<T> = (props: CardProps & { entry: T }) => React.ReactNode;

/**
 * The record is read per card and not in the grid, so a live score concerns the one card that
 * shows it. `props` still contains `id` and `index`, which the card needs for its choice.
 */
function RecordCard<T>({ kind, Card, ...props }: CardProps & { kind: RecordKind; Card: EntryCard<T> }) {
  const entry = useRecord<T>(kind, props.id);
  return entry ? <Card {...props} entry={entry} /> : null;
}

/** A grid of entry cards by their record ids of `kind`; a card whose record is gone shows nothing. */
function CardGrid<T>({
  testID,
  ids,
  ...shared
}: Omit<CardProps, 'id' | 'index'> & {
  testID: string;
  ids: readonly string[];
  kind: RecordKind;
  Card: EntryCard<T>;
}) {
  // The position is part of the key so that an id listed twice still gives two keys: "a" at places
  // 0 and 2 becomes "a:0" and "a:2". `index` is the place in `ids`, which has to be the provider's
  // own order, because a press reports nothing else.
  return (
    <View testID={testID} style={styles.grid}>
      {ids.map((id, index) => (
        <RecordCard key={`${id}:${index}`} id={id} index={index} {...shared} />
      ))}
    </View>
  );
}

/**
 * The provider is read at the press and not watched, so the card does not render again for changes
 * it does not show. The index counts in the hot list, hence `isTopVoteIndex`.
 */
function HotCard({ entry, ...props }: CardProps & { entry: Vote }) {
  return (
    <View testID="hot-entry" style={styles.hotTile}>
      <TopHotListItem
        {...props}
        entry={entry}
        onSelect={(index) => read(VotedProvider).isTopVoteIndex(index)}
      />
      <View style={styles.hotPoints}>
        <Text testID="hot-entry-points" style={styles.hotPointsText}>
          {props.texts.points(entry.score)}
        </Text>
        <Ionicons name="flame" size={16} color="#ffb547" />
      </View>
    </View>
  );
}

/**
 * Same pattern as the hot card, but its index counts in the paged list and goes to `isVoteIndex`.
 * Swapping the two calls would choose another entry.
 */
function ResultCard({ entry, ...props }: CardProps & { entry: VoteResultData }) {
  return (
    <View testID="result-entry" style={styles.resultTile}>
      <ResultListItem {...props} entry={entry} onSelect={(index) => read(VotedProvider).isVoteIndex(index)} />
    </View>
  );
}

function PodiumById({
  ids,
  colors,
  texts,
}: {
  ids: readonly string[];
  colors: ColorModel;
  texts: VoteTexts;
}) {
  // Three written-out calls, because hooks may not run in a loop of changing length. With two ids
  // `ids[2]` is undefined and the third entry simply drops out.
  const first = useRecord<Vote>(VOTE_TOP_ENTRY_RECORD, ids[0]);
  const second = useRecord<Vote>(VOTE_TOP_ENTRY_RECORD, ids[1]);
  const third = useRecord<Vote>(VOTE_TOP_ENTRY_RECORD, ids[2]);
  // Filtering closes gaps: if the second record is missing, the third moves up to the second
  // position in the list.
  const top = [first, second, third].filter((entry): entry is Vote => entry !== undefined);
  return <Podium topVotes={top} colors={colors} texts={texts} />;
}

/** The vote header: the podium and hot entries from their load, the texts from the entries' load. */
function VoteHeaderSection({
  header,
  colors,
  texts,
  context,
}: {
  header: VoteData | undefined;
  colors: ColorModel;
  texts: VoteTexts;
  context: PageContext;
}) {
  const topHot = useWatch(VotedProvider, (voted) => voted.topHotVotes);
  const message = useWatch(VotedProvider, (voted) => voted.topHotMessage);
  const hideTop = useWatch(VotedProvider, (voted) => voted.hideTopResult);
  // The message is checked first, so a failed load is not taken for one still running; both can
  // leave `topHot` empty.
  if (message != null)
    return <VoteEmpty testID="vote-header-empty" message={message} colors={colors} transparent={false} />;
  if (!topHot) return <TopHotVoteLoading colors={colors} texts={texts} />;
  // Podium data can arrive before the vote's own record does. The topic, description and expiry
  // are then empty texts that fill in later, instead of holding the whole header back.
  return (
    <VoteHeaderCard colors={colors} testID="vote-header">
      <Text testID="vote-topic" style={styles.topic}>
        {header?.topic ?? ''}
      </Text>
      <Text testID="vote-description" style={styles.headerText}>
        {header?.description ?? ''}
      </Text>
      <Text testID="vote-expired" style={styles.headerText}>
        {header ? texts.expiredDate(format(header.expiredAt, 'MMM d, yyyy')) : ''}
      </Text>
      {hideTop ? null : <PodiumById ids={topHot.topIds} colors={colors} texts={texts} />}
      {topHot.hotIds.length > 0 ? <Text style={styles.hotTitle}>{texts.hotVote}</Text> : null}
      <CardGrid
        testID="hot-grid"
        ids={topHot.hotIds}
        kind={VOTE_TOP_ENTRY_RECORD}
        Card={HotCard}
        colors={colors}
        texts={texts}
        context={context}
      />
    </VoteHeaderCard>
  );
}

function EntriesSection({
  colors,
  texts,
  context,
}: {
  colors: ColorModel;
  texts: VoteTexts;
  context: PageContext;
}) {
  // Missing results mean the load is still running, while a list of length 0 is an answer with
  // nothing in it. They are told apart below: the first shows the skeleton, the second the empty
  // message.
  const results = useWatch(VotedProvider, (voted) => voted.resultFiles);
  const message = useWatch(VotedProvider, (voted) => voted.loadMessage);
  if (message != null) return <VoteEmpty message={message} colors={colors} transparent />;
  if (!results) return <VoteResultLoading colors={colors} />;
  if (results.entryIds.length === 0) {
    return <VoteEmpty message={texts.fileEmpty} colors={colors} transparent height={400} />;
  }
  return (
    <CardGrid
      testID="result-grid"
      ids={results.entryIds}
      kind={VOTE_ENTRY_RECORD}
      Card={ResultCard}
      colors={colors}
      texts={texts}
      context={context}
    />
  );
}

/**
 * One vote, opened by its link text: the header with the podium and hot entries, all entries in a paged
 * grid with sort, search and date filter, and the vote bar while entries are chosen. Scores change live.
 */
export function VoteResultPage({ route, navigation }: PageProps<'VoteResultPage'>) {
  // A route without a link becomes an empty text, which holds no token and so ends at the "no
  // vote" view.
  const linkText = route.params?.linkText ?? '';
  const { colors, texts } = useVoteLook();
  const context = usePageContext(navigation);
  const insets = useSafeAreaInsets();
  // Decrypting is kept out of the ordinary renders. The key is also read only here, so a key that
  // is loaded later has no effect until the link changes.
  const voteId = useMemo(() => voteIdFromLink(linkText), [linkText]);
  // Until this page has started its own loads, the state may still hold a vote opened earlier.
  const [opened, setOpened] = useState(false);
  const [sort, setSort] = useState<SortKey>('lastedVote');
  const [search, setSearch] = useState('');
  const [dates, setDates] = useState<DateRangeChoice>({});
  const [refreshing, setRefreshing] = useState(false);
  const [searchFocused, setSearchFocused] = useState(false);
  // A ref, because nothing on screen shows it and two scroll events can come before the next
  // render. It starts at 20, as the first load covers entries 0 to 19.
  const nextSkip = useRef(PAGE_SIZE);
  // What the visible list was asked with; undefined stands for the default order without a filter.
  // It must change together with `nextSkip`, or a later page would continue a different list.
  const criteria = useRef<EntriesCriteria | undefined>(undefined);
  const searchField = useRef<TextInput>(null);
  // Tells the removal listener that the page is going by its own wish.
  const leaving = useRef(false);

  const results = useWatch(VotedProvider, (voted) => voted.resultFiles);
  // The id is withheld until `opened`, so that the topic and points of an earlier vote do not
  // flash up.
  const header = useRecord<VoteData>(VOTE_RECORD, opened ? results?.voteId : undefined);
  const isLoadingMore = useWatch(VotedProvider, (voted) => voted.isLoadingMore);
  const uploadEnabled = useWatch(VotedProvider, (voted) => voted.uploadEnabled);
  // Adds both selections into one number, so the page renders again for a changed count and not
  // for each new array.
  const chosen = useWatch(
    VotedProvider,
    (voted) => voted.selectedHotFileIds.length + voted.selectedResultFileIds.length,
  );

  useEffect(() => {
    if (voteId === undefined) return;
    // The timer lets a mount that is undone at once start nothing, as the cleanup clears it first.
    // Old choices are dropped before the loads begin, and `setOpened` comes last, once the loads
    // are under way.
    const start = setTimeout(() => {
      const operations = read(VotedProvider);
      operations.clearFileId();
      void operations.onGetVoteResultFile(voteId);
      void operations.initSubscribeVote(voteId);
      setOpened(true);
    }, 0);
    // Runs on leaving and on a change of vote, so the subscription of one vote does not go on
    // under the next.
    return () => {
      clearTimeout(start);
      read(VotedProvider).disposeSubscribeVote();
    };
  }, [voteId]);

  const showSuccess = useWatch(VotedProvider, (voted) => voted.showVoteSuccess);
  // The flag opens the dialog, and closing the dialog resets the flag through `closeVoteSuccess`.
  // If the flag falls first, or the page goes, the cleanup closes the dialog; closing it a second
  // time does nothing, so the circle ends.
  useEffect(() => {
    if (!showSuccess) return;
    const dialog = VoteFileSuccess.voteFileSuccess(context, colors, texts, () =>
      read(VotedProvider).closeVoteSuccess(),
    );
    return () => dialog.close();
    // The dialog keeps the look it opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [showSuccess]);

  const toMain = useCallback(() => {
    // Set before navigating, because the navigation removes this page and so fires `beforeRemove`.
    // Without the mark the listener would stop that removal and call `toMain` again.
    leaving.current = true;
    pushNamedAndRemoveAll('/main');
  }, []);

  // Catches the other ways out, such as a back gesture: the plain step back is prevented and
  // replaced by the way to the main page. `addListener` returns the function that removes the
  // listener, which serves as cleanup.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (leaving.current) return;
        event.preventDefault();
        toMain();
      }),
    [navigation, toMain],
  );

  // The new criteria replace the old ones and are not merged: a search for "Noy" after a sort by
  // highest vote goes out without that order. Criteria and skip are set before the load, so a
  // scroll right after it already continues the new list.
  const firstPage = (next: EntriesCriteria | undefined) => {
    if (voteId === undefined) return;
    criteria.current = next;
    nextSkip.current = PAGE_SIZE;
    void read(VotedProvider).onGetVoteResultFileFilter(voteId, next);
  };

  const chooseSort = (index: number) => {
    const choice = SORTS[index];
    setSort(choice.key);
    firstPage({ orderBy: choice.orderBy });
  };

  // An empty field is left to `editSearch`, which has already loaded the full list when the text
  // was removed.
  const runSearch = () => {
    if (search === '') return;
    searchField.current?.blur();
    Keyboard.dismiss();
    firstPage({ filterName: search });
  };

  const editSearch = (text: string) => {
    setSearch(text);
    // `search` is still the text from before this edit, so the pair of checks holds only for the
    // step from some text to none. Going from "N" to "" loads once; an empty field set to empty
    // again loads nothing.
    if (text === '' && search !== '') {
      searchField.current?.blur();
      Keyboard.dismiss();
      firstPage(undefined);
    }
  };

  const openDateFilter = () => {
    // The builder belongs to the render in which the sheet was opened and would go on seeing that
    // render's `dates`. This variable carries the latest choice, so a rebuilt sheet does not fall
    // back to the old range.
    let current = dates;
    const { id } = overlayStack.push(
      (sheetId) => (
        <VoteDateFilterSheet
          colors={colors}
          texts={texts}
          initial={current}
          onChange={(range) => {
            // Kept twice: here for the open sheet, and in the state for the next time it is
            // opened. Dismissing the sheet therefore keeps the dates without filtering by them.
            current = range;
            setDates(range);
          }}
          onDismiss={() => overlayStack.close(sheetId)}
          onFilter={(start, end) => {
            overlayStack.close(sheetId);
            firstPage({ startDate: filterDateText(start), endDate: filterDateText(end) });
          }}
          onCancel={() => {
            // Cancelling clears the choice even without a vote id; the rest needs one. Criteria
            // and skip are reset by hand because this load does not go through `firstPage`.
            overlayStack.close(sheetId);
            setDates({});
            if (voteId === undefined) return;
            criteria.current = undefined;
            nextSkip.current = PAGE_SIZE;
            void read(VotedProvider).onRefreshGetVoteResult(voteId);
          }}
        />
      ),
      { context },
    );
    void id;
  };

  const onScroll = (event: ScrollEvent) => {
    if (voteId === undefined) return;
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    // One unit of tolerance, as scroll positions can be fractions that never quite add up to the
    // content height. With 1000 scrolled, 800 visible and a height of 1800, the end counts as
    // reached from 1799 on.
    if (contentOffset.y + layoutMeasurement.height < contentSize.height - 1) return;
    // Read from the provider and not from the watched `isLoadingMore`, which is as old as the last
    // render and could let a second event through.
    if (read(VotedProvider).isLoadingMore) return;
    // Taken before the increase: the first arrival asks from 20 and leaves 40 for the next. The
    // step is made when asking, not when the answer comes.
    const skip = nextSkip.current;
    nextSkip.current += PAGE_SIZE;
    void read(VotedProvider).onGetVoteResultFileMore(skip, voteId, criteria.current);
  };

  const refresh = async () => {
    if (voteId === undefined) return;
    setRefreshing(true);
    criteria.current = undefined;
    nextSkip.current = PAGE_SIZE;
    const operations = read(VotedProvider);
    // Has to come before the load, as it takes the old results away and brings the placeholders
    // back while the new ones are fetched.
    operations.refreshResults();
    // The `finally` ends the spinner even when the load throws.
    try {
      await operations.onGetVoteResultFile(voteId);
    } finally {
      setRefreshing(false);
    }
  };

  const vote = () => {
    const voted = read(VotedProvider);
    // The rule comes from the vote's record, so nothing can be sent before that has arrived.
    if (!header) return;
    // Counted afresh at the press and over both lists: one hot entry and three others make 4,
    // which a rule of 1 to 3 answers with a warning. The choice is left alone in that case.
    const count = voted.selectedHotFileIds.length + voted.selectedResultFileIds.length;
    const warning = voteRuleWarning(header.voteOption, count, texts);
    if (warning === undefined) {
      void read(VotedProvider).onVoteFile(context, colors, header._id);
      return;
    }
    void WarningAlert.warningVoteAlert(colors, warning, context, texts, (dialogId) =>
      overlayStack.close(dialogId),
    );
  };

  const openUpload = () => {
    // Uses the id from the loaded record, so the button does nothing until the record is there.
    if (header) pushNamed('VoteUploadPage', { voteId: header._id });
  };

  const page = { backgroundColor: toCss(colors.scaffoldBackground) };
  const appBar = <CustomAppBarIOS title={texts.vote} onBack={toMain} pageContext={context} />;
  // This return stands below all hooks on purpose: React needs the same hooks in the same order,
  // whether or not the link names a vote.
  if (voteId === undefined) {
    return (
      <View testID="vote-result-page" style={[styles.root, page]}>
        {appBar}
        <View style={styles.body}>
          <VoteEmpty testID="vote-none" message={texts.noVote} colors={colors} transparent height={400} />
        </View>
      </View>
    );
  }

  const textColor = toCss(colors.title);
  const accent = voteAccent(colors);
  // While entries are chosen the list gets 94 instead of 24 as bottom padding, so that its last
  // row can be scrolled clear of the bar lying over it. `opened` decides between sections and
  // placeholders here, because the sections would otherwise show whatever vote the provider still
  // holds. "handled" lets a button react to the first tap while the keyboard is up.
  return (
    <View testID="vote-result-page" style={[styles.root, page]}>
      {appBar}
      <KeyboardDismissArea style={styles.root}>
        <ScrollView
          testID="vote-result-list"
          bounces
          alwaysBounceVertical
          onScroll={onScroll}
          scrollEventThrottle={100}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.body, { paddingBottom: 24 + (chosen > 0 ? 70 : 0) }]}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
        >
          {opened ? (
            <VoteHeaderSection header={header} colors={colors} texts={texts} context={context} />
          ) : (
            <TopHotVoteLoading colors={colors} texts={texts} />
          )}
          <View style={styles.choiceRow}>
            <View style={styles.choiceTexts}>
              <Text style={[styles.choiceTitle, { color: textColor }]}>{texts.makeAChoice}</Text>
              <Text
                testID="vote-total-points"
                style={[styles.choiceTotal, { color: toCss(colors.bodyText) }]}
              >
                {texts.totalPoints(header?.totalVote ?? 0)}
              </Text>
            </View>
            {opened && uploadEnabled ? (
              <Pressable
                testID="vote-upload"
                accessibilityRole="button"
                onPress={openUpload}
                style={[styles.upload, { backgroundColor: toCss(accent) }]}
              >
                <Text style={styles.uploadText}>{texts.upload}</Text>
              </Pressable>
            ) : null}
          </View>
          <DropdownSelector
            testID="vote-sort"
            entries={SORTS.map((choice) => ({
              key: choice.key,
              child: <Text style={[styles.sortText, { color: textColor }]}>{texts[choice.key]}</Text>,
            }))}
            selectedIndex={SORTS.findIndex((choice) => choice.key === sort)}
            hint={<Text style={styles.sortText}>{texts.sortBy}</Text>}
            boxStyle={[styles.sort, { borderColor: toCss(VOTE_GREY) }]}
            menuColor={toCss(colors.sheetBackground)}
            onSelect={chooseSort}
          />
          <View style={styles.searchRow}>
            <View
              style={[styles.searchBox, { borderColor: toCss(searchFocused ? colors.title : VOTE_GREY) }]}
            >
              <Ionicons name="search" size={18} color={toCss(VOTE_GREY)} />
              <TextInput
                ref={searchField}
                testID="vote-search-field"
                accessibilityLabel={texts.search}
                value={search}
                onChangeText={editSearch}
                onSubmitEditing={runSearch}
                onFocus={() => setSearchFocused(true)}
                onBlur={() => setSearchFocused(false)}
                placeholder={texts.searchHint}
                placeholderTextColor={toCss(VOTE_TEXT_GREY)}
                numberOfLines={1}
                returnKeyType="search"
                style={[styles.searchInput, { color: textColor }]}
              />
            </View>
            <Pressable
              testID="vote-search"
              accessibilityRole="button"
              onPress={runSearch}
              style={[styles.searchButton, { backgroundColor: toCss(accent) }]}
            >
              <Text style={styles.uploadText}>{texts.search}</Text>
            </Pressable>
            <GlyphButton
              testID="vote-date-filter-open"
              label={texts.filterByDate}
              icon="filter"
              size={20}
              color={toCss(accent)}
              onPress={openDateFilter}
              style={[styles.filterButton, { borderColor: toCss(VOTE_GREY) }]}
            />
          </View>
          {opened ? (
            <EntriesSection colors={colors} texts={texts} context={context} />
          ) : (
            <VoteResultLoading colors={colors} />
          )}
        </ScrollView>
      </KeyboardDismissArea>
      <LoadMoreTab loading={isLoadingMore} label={texts.loadingMore} />
      {chosen > 0 ? (
        <View testID="vote-bar" style={[styles.voteBar, page, { paddingBottom: 10 + insets.bottom }]}>
          <View style={styles.half}>
            <VotesBottom
              testID="vote-send"
              text={texts.vote}
              onPressed={vote}
              backgroundColor={accent}
              foregroundColor={WHITE}
              trailingIcon={(color) => <Ionicons name="arrow-forward" size={18} color={color} />}
            />
          </View>
          <View style={styles.half}>
            {header && !header.hideSharebtn ? (
              <VotesBottom
                testID="vote-share"
                text={texts.share}
                onPressed={() => void shareSheet().shareText(header.voteLink)}
                backgroundColor={WHITE}
                foregroundColor={VOTE_TEXT_GREY}
                borderColor={VOTE_GREY}
                trailingIcon={(color) => <Ionicons name="share-social-outline" size={18} color={color} />}
              />
            ) : null}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The vote bar is positioned absolutely and takes no room in the layout, so a change of its height
 * calls for a matching list padding. Its second half stays in place without a share button, which
 * keeps the vote button at half width.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { padding: 14, gap: 12 },
  topic: { color: '#ffffff', fontSize: 18, fontWeight: '700' },
  headerText: { color: '#ffffff', fontSize: 13 },
  hotTitle: { color: '#ffffff', fontSize: 16, fontWeight: '600' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  hotTile: { width: '48.5%', height: 240, gap: 4 },
  hotPoints: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  hotPointsText: { color: '#ffffff', fontSize: 13, fontWeight: '600' },
  resultTile: { width: '48.5%', height: 230 },
  choiceRow: { flexDirection: 'row', alignItems: 'center' },
  choiceTexts: { flex: 1, gap: 2 },
  choiceTitle: { fontSize: 16, fontWeight: '600' },
  choiceTotal: { fontSize: 13 },
  upload: { borderRadius: 10, paddingHorizontal: 18, paddingVertical: 10 },
  uploadText: { color: '#ffffff', fontSize: 14, fontWeight: '500' },
  sort: {
    width: '33%',
    minWidth: 120,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 10,
    height: 40,
    justifyContent: 'center',
  },
  sortText: { fontSize: 13, color: toCss(VOTE_TEXT_GREY) },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  searchBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 10,
    height: 42,
  },
  searchInput: { flex: 1, fontSize: 14, paddingVertical: 0 },
  searchButton: { borderRadius: 10, paddingHorizontal: 14, height: 42, justifyContent: 'center' },
  filterButton: {
    width: 42,
    height: 42,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  voteBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    gap: 10,
    paddingHorizontal: 14,
    paddingTop: 10,
  },
  half: { flex: 1 },
});
