import { Ionicons } from '@expo/vector-icons';
import { format } from 'date-fns/format';
import type { ReactElement, ReactNode } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { toCss, withOpacity } from '../../../colors/color_css';
import type { Color, ColorModel } from '../../../colors/color_model';
import { CustomEmptyContainer } from '../../../common/custom_empty_container';
import { Shimmer, ShimmerBlock, SHIMMER_GREY_BASE } from '../../../common/shimmer/shimmer';
import type { LanguageModel } from '../../../language/language_model';
import type { VoteListTexts } from '../../../language/vote_list_texts';
import { ColorProvider } from '../../../state/color_provider';
import { useWatch } from '../../../state/use_watch';
import { voteStatusKind, type VoteStatusKind } from '../../../state/vote/vote_lists';
import type { VoteIdList } from '../../../state/vote/vote_records';
import { LoadMoreTab } from '../load_more_tab';
import { voteAccent, WHITE } from '../vote_look';

const EMPTY_PICTURE = 'assets/icons/png/empty/png_file_empty.png';

/** A date of the vote lists: "Mar 7, 2025". */
export const listDate = (date: Date): string => format(date, 'MMM d, yyyy');

/**
 * Each chip's colour, and the colours of its word in each scheme: of the same hue, darker on a light page
 * and lighter red on a dark one, so that the word can be read on the tint.
 */
const CHIPS: Readonly<
  Record<VoteStatusKind, { color: Color; onLight: Color; onDark: Color; text: 'live' | 'unlive' | 'expired' }>
> = {
  LIVE: { color: 0xff28c76f, onLight: 0xff146c3c, onDark: 0xff28c76f, text: 'live' },
  UNLIVE: { color: 0xffea5455, onLight: 0xffb3262a, onDark: 0xffff8f91, text: 'unlive' },
  EXPIRED: { color: 0xffff9f43, onLight: 0xff8a4800, onDark: 0xffff9f43, text: 'expired' },
};

function StatusChip({ kind, texts }: { kind: VoteStatusKind; texts: VoteListTexts }) {
  const dark = useWatch(ColorProvider, (state) => state.isDark);
  const { color, onLight, onDark, text } = CHIPS[kind];
  return (
    <View
      testID={`vote-status-${kind}`}
      style={[styles.chip, { backgroundColor: toCss(withOpacity(color, 40 / 255)) }]}
    >
      <View style={[styles.dot, { backgroundColor: toCss(color) }]} />
      <Text style={[styles.chipText, { color: toCss(dark ? onDark : onLight) }]}>{texts[text]}</Text>
    </View>
  );
}

export const LiveStatus = ({ texts }: { texts: VoteListTexts }) => <StatusChip kind="LIVE" texts={texts} />;
export const UnliveStatus = ({ texts }: { texts: VoteListTexts }) => (
  <StatusChip kind="UNLIVE" texts={texts} />
);
export const ExpiredStatus = ({ texts }: { texts: VoteListTexts }) => (
  <StatusChip kind="EXPIRED" texts={texts} />
);

/** The chip of a vote's status: "LIVE", "UNLIVE", and any other value as ended. */
export function VoteStatusChip({ status, texts }: { status: unknown; texts: VoteListTexts }) {
  return <StatusChip kind={voteStatusKind(status)} texts={texts} />;
}

/** The rounded square with a white picture icon that leads every row. */
export function VoteRowIcon({ colors, size = 40 }: { colors: ColorModel; size?: number }) {
  return (
    <View
      style={[
        styles.rowIcon,
        { width: size, height: size, borderRadius: size / 4, backgroundColor: toCss(voteAccent(colors)) },
      ]}
    >
      <Ionicons name="image-outline" size={size / 2} color={toCss(WHITE)} />
    </View>
  );
}

/** The list while its first page loads: a heading bar and ten rows that do not scroll. */
export function VoteListLoading({ colors }: { colors: ColorModel }) {
  return (
    <Shimmer baseColor={SHIMMER_GREY_BASE} highlightColor={colors.shimmerHighlight}>
      <View testID="vote-list-loading" style={styles.loading}>
        <ShimmerBlock style={styles.headingBar} />
        {Array.from({ length: 10 }, (_, index) => (
          <View key={index} style={styles.row}>
            <ShimmerBlock style={styles.rowIcon} />
            <View style={styles.rowText}>
              <ShimmerBlock style={[styles.bar, { width: '70%' }]} />
              <ShimmerBlock style={[styles.bar, { width: '40%' }]} />
            </View>
            <ShimmerBlock style={styles.chipBar} />
            <ShimmerBlock style={styles.menuBar} />
          </View>
        ))}
      </View>
    </Shimmer>
  );
}

/**
 * What a vote list shows: its placeholder while the first page loads, the failure's text when it failed,
 * the empty text when it holds no vote, else its rows. The failure text is shared by the vote lists and
 * the open vote's entries, so it counts only while this list has none.
 */
export function VoteListBody({
  list,
  loadMessage,
  colors,
  texts,
  children,
}: {
  list: VoteIdList | null;
  loadMessage: string | null;
  colors: ColorModel;
  texts: LanguageModel;
  children: ReactNode;
}) {
  if (list === null) {
    if (loadMessage === null) return <VoteListLoading colors={colors} />;
    return <CustomEmptyContainer image={EMPTY_PICTURE} title={texts.emptyFile} description={loadMessage} />;
  }
  if (list.voteIds.length === 0) {
    return (
      <CustomEmptyContainer
        image={EMPTY_PICTURE}
        title={texts.emptyFile}
        description={`${texts.youDidnTCreateAny} ${texts.yet}`}
      />
    );
  }
  return <View style={styles.body}>{children}</View>;
}

/**
 * The rows of a vote list by their record ids, with the load-more pill over the lower right corner.
 * Reaching the end asks for the next page.
 */
export function VoteRows({
  testID,
  ids,
  header,
  renderRow,
  onEnd,
  loadingMore,
  loadingLabel,
}: {
  testID: string;
  ids: readonly string[];
  header?: ReactElement;
  renderRow: (id: string) => ReactElement;
  onEnd: () => void;
  loadingMore: boolean;
  loadingLabel: string;
}) {
  return (
    <View style={styles.body}>
      <FlatList
        testID={testID}
        data={ids}
        keyExtractor={(id) => id}
        ListHeaderComponent={header}
        renderItem={({ item }) => renderRow(item)}
        onEndReachedThreshold={0.01}
        onEndReached={onEnd}
        contentContainerStyle={styles.rows}
      />
      <LoadMoreTab loading={loadingMore} label={loadingLabel} bottom={16} />
    </View>
  );
}

export const listStyles = (colors: ColorModel) =>
  StyleSheet.create({
    row: styles.row,
    rowText: styles.rowText,
    topic: { fontSize: 15, fontWeight: '500', color: toCss(colors.title) },
    date: { fontSize: 12, color: toCss(colors.hintText) },
    heading: { fontSize: 16, fontWeight: '600', color: toCss(colors.title), paddingHorizontal: 16 },
  });

const styles = StyleSheet.create({
  body: { flex: 1 },
  rows: { paddingBottom: 40 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  chipText: { fontSize: 12, fontWeight: '500' },
  rowIcon: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
  rowText: { flex: 1, gap: 4 },
  loading: { paddingTop: 12 },
  headingBar: { height: 16, width: 140, borderRadius: 4, marginHorizontal: 16, marginBottom: 8 },
  bar: { height: 12, borderRadius: 4 },
  chipBar: { width: 56, height: 20, borderRadius: 10 },
  menuBar: { width: 20, height: 20, borderRadius: 4 },
});
