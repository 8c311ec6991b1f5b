import { StyleSheet, Text, View, type DimensionValue } from 'react-native';
import { toCss } from '../../colors/color_css';
import type { ColorModel } from '../../colors/color_model';
import { AssetIcon } from '../../common/asset_icon';
import { Shimmer, ShimmerBlock, SHIMMER_GREY_BASE } from '../../common/shimmer/shimmer';
import type { VoteTexts } from '../../language/vote_texts';
import { VoteHeaderCard } from './vote_header_card';
import { WHITE } from './vote_look';

const EMPTY_PICTURE = 'assets/icons/png/empty/png_file_empty.png';

/** An empty or failed section: the empty-file picture over its message. */
export function VoteEmpty({
  message,
  colors,
  transparent,
  height,
  testID = 'vote-empty',
}: {
  message: string;
  colors: ColorModel;
  transparent: boolean;
  height?: number;
  testID?: string;
}) {
  // On white the message has a fixed dark colour; when transparent it lies on the page and takes
  // the scheme's title colour. Without a `height` the block is as tall as its content and padding.
  return (
    <View
      testID={testID}
      style={[
        styles.empty,
        { backgroundColor: transparent ? 'transparent' : toCss(WHITE) },
        height === undefined ? null : { height },
      ]}
    >
      <AssetIcon path={EMPTY_PICTURE} width={100} height={100} />
      <Text style={[styles.emptyText, { color: toCss(transparent ? colors.title : 0xff3c3c3c) }]}>
        {message}
      </Text>
    </View>
  );
}

/**
 * The picture takes what the fixed parts leave. At height 240 the lower bar and gap take 18,
 * leaving a card of 222; its padding, gap and bar take 30, leaving 192 for the picture.
 */
function SkeletonTile({ height }: { height: number }) {
  return (
    <View testID="vote-skeleton-tile" style={[styles.tile, { height }]}>
      <View style={styles.tileCard}>
        <ShimmerBlock style={styles.tilePicture} />
        <ShimmerBlock style={styles.bar} />
      </View>
      <ShimmerBlock style={[styles.bar, styles.shortBar]} />
    </View>
  );
}

/**
 * The index will do as key because the tiles are alike and hold no state.
 */
function SkeletonGrid({ count }: { count: number }) {
  return (
    <View style={styles.grid}>
      {Array.from({ length: count }, (_, index) => (
        <SkeletonTile key={index} height={240} />
      ))}
    </View>
  );
}

/** The entries section while its entries load: ten skeleton tiles in two columns. */
export function VoteResultLoading({ colors }: { colors: ColorModel }) {
  return (
    <Shimmer baseColor={SHIMMER_GREY_BASE} highlightColor={WHITE}>
      <View testID="vote-result-loading" style={{ backgroundColor: toCss(colors.scaffoldBackground) }}>
        <SkeletonGrid count={10} />
      </View>
    </Shimmer>
  );
}

/**
 * Half the size as radius makes a circle. Size 80 gives a radius of 20 × 2 = 40, then bars 80 and
 * 48 wide.
 */
function PlaceSkeleton({ size }: { size: number }) {
  return (
    <View style={styles.place}>
      <ShimmerBlock style={{ width: size, height: size, borderRadius: size / 2 }} />
      <ShimmerBlock style={[styles.bar, { width: size }]} />
      <ShimmerBlock style={[styles.bar, { width: size * 0.6 }]} />
    </View>
  );
}

/**
 * Called as a plain function, not used as a component, so it must not use hooks.
 */
function bar(width: DimensionValue) {
  return <ShimmerBlock style={[styles.bar, { width }]} />;
}

/** The vote header while the podium and hot entries load. */
export function TopHotVoteLoading({ colors, texts }: { colors: ColorModel; texts: VoteTexts }) {
  // The centre place is drawn over the white box: the box starts 40 below the top of the podium,
  // so the circle of size 80 has its middle on the box's upper edge. The four tiles here and the
  // ten of the entries make fourteen while both placeholders show.
  return (
    <Shimmer baseColor={SHIMMER_GREY_BASE} highlightColor={WHITE}>
      <VoteHeaderCard colors={colors} testID="top-hot-vote-loading">
        {bar('60%')}
        {bar('80%')}
        {bar('40%')}
        <View style={styles.podium}>
          <View style={styles.podiumBox}>
            <PlaceSkeleton size={70} />
            <PlaceSkeleton size={70} />
          </View>
          <View style={styles.podiumTop}>
            <PlaceSkeleton size={80} />
          </View>
        </View>
        <Text style={styles.hotTitle}>{texts.hotVote}</Text>
        <SkeletonGrid count={4} />
      </VoteHeaderCard>
    </Shimmer>
  );
}

/**
 * Two tiles of 48.5% fill a row, and `space-between` puts the remaining 3% between them; a third
 * tile wraps.
 */
const styles = StyleSheet.create({
  empty: {
    alignSelf: 'stretch',
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  emptyText: { marginTop: 10, fontSize: 14, textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  tile: { width: '48.5%', gap: 6 },
  tileCard: { flex: 1, backgroundColor: toCss(WHITE), borderRadius: 12, padding: 6, gap: 6 },
  tilePicture: { flex: 1, borderRadius: 10 },
  bar: { height: 12, borderRadius: 6 },
  shortBar: { width: '60%' },
  podium: { paddingTop: 40, marginTop: 6 },
  podiumBox: {
    backgroundColor: toCss(WHITE),
    borderRadius: 14,
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: 12,
    paddingTop: 20,
  },
  podiumTop: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  place: { alignItems: 'center', gap: 6 },
  hotTitle: { color: toCss(WHITE), fontSize: 16, fontWeight: '600', marginTop: 6 },
});
