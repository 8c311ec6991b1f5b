/*
 * Draws the three leading entries of a vote as a podium. `Podium` hands each position of its list
 * to a `Place`, which stacks a crown, the round picture from `TopVoteImage`, the file name and the
 * points. Second and third place share a white box, and first place lies over it on a polygon
 * pedestal in larger sizes. A position without an entry is still drawn, with a question mark and a
 * filler name.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';
import { toCss, withOpacity } from '../../colors/color_css';
import type { Color, ColorModel } from '../../colors/color_model';
import type { VoteTexts } from '../../language/vote_texts';
import { MyCrypto } from '../../utils/my_crypto';
import { CustomClipPath } from './custom_clip_path';
import { EntryPicture } from './entry_picture';
import { VOTE_GREY, VOTE_TEXT_GREY, WHITE } from './vote_look';
import type { HotEntry } from './vote_view_types';

const EMPTY_NAME = '...?...';
/**
 * The pedestal's view, its Svg and the polygon points all take their size from here, which keeps
 * the drawn shape and its box equal.
 */
const PEDESTAL = { width: 140, height: 130 };
/**
 * Keyed by the same place strings that `Podium` passes down. `Place` reads `size` and `color`
 * without a check, so a new place needs an entry here first.
 */
const CROWNS: Record<string, { size: number; color: Color }> = {
  '1': { size: 18, color: 0xfff5b400 },
  '2': { size: 16, color: 0xff878e98 },
  '3': { size: 16, color: 0xfff06d1d },
};

/** A podium place's round picture with its place badge and label. */
export function TopVoteImage({
  entry,
  colors,
  texts,
  place,
  pictureSize = 70,
  badgeSize = 20,
  labelBottom = 4,
  labelLeft = 20,
}: {
  /**
   * Undefined when fewer entries exist than places; the circle then shows "?" on the scaffold
   * colour.
   */
  entry: HotEntry | undefined;
  colors: ColorModel;
  texts: VoteTexts;
  place: string;
  /**
   * The four defaults fit second and third place; first place overrides them together, as badge
   * and label are positioned for the picture's size.
   */
  pictureSize?: number;
  badgeSize?: number;
  labelBottom?: number;
  labelLeft?: number;
}) {
  // Half the side turns the square into a circle: 35 for the default 70, 40 for first place at 80.
  // The picture gets the same radius as its frame.
  const radius = pictureSize / 2;
  // Badge and label sit beside the clipped circle, not inside it, since its `overflow: 'hidden'`
  // would cut off their corners. The medal scales with its badge: 20 gives an icon of 16, 24 gives
  // 19.2.
  return (
    <View style={{ width: pictureSize, height: pictureSize }}>
      <View style={[styles.circle, { width: pictureSize, height: pictureSize, borderRadius: radius }]}>
        {entry ? (
          <EntryPicture
            entry={entry}
            address={MyCrypto.urlTopHotFilePhoto(entry)}
            iconSize={50}
            radius={radius}
          />
        ) : (
          <View
            testID="podium-empty-picture"
            style={[
              styles.emptyCircle,
              { borderRadius: radius, backgroundColor: toCss(colors.scaffoldBackground) },
            ]}
          >
            <Text style={styles.question}>?</Text>
          </View>
        )}
      </View>
      <View style={[styles.badge, { width: badgeSize, height: badgeSize, borderRadius: badgeSize / 2 }]}>
        <MaterialCommunityIcons name="medal" size={badgeSize * 0.8} color={toCss(colors.voteResultAccent)} />
      </View>
      <Text style={[styles.label, { bottom: labelBottom, left: labelLeft }]}>{texts.place(place)}</Text>
    </View>
  );
}

/**
 * One column of the podium. The points line is left out without an entry, while crown, picture
 * frame and name line remain, so the place keeps its position.
 */
function Place({
  entry,
  place,
  colors,
  texts,
  first,
}: {
  entry: HotEntry | undefined;
  place: string;
  colors: ColorModel;
  texts: VoteTexts;
  /**
   * Changes only the picture, badge and label sizes; crown and wording follow `place`.
   */
  first?: boolean;
}) {
  const crown = CROWNS[place];
  return (
    <View testID={`podium-place-${place}`} style={styles.place}>
      <MaterialCommunityIcons name="crown" size={crown.size} color={toCss(crown.color)} />
      <TopVoteImage
        entry={entry}
        colors={colors}
        texts={texts}
        place={place}
        {...(first ? { pictureSize: 80, badgeSize: 24, labelBottom: 5, labelLeft: 25 } : {})}
      />
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
        {entry ? entry.filename : EMPTY_NAME}
      </Text>
      {entry ? (
        <Text
          testID={`podium-points-${place}`}
          numberOfLines={place === '3' ? 1 : undefined}
          style={styles.points}
        >
          {texts.points(entry.score)}
        </Text>
      ) : null}
    </View>
  );
}

/** The three entries with the most points, first place raised on its pedestal between the other two. */
export function Podium({
  topVotes,
  colors,
  texts,
}: {
  /**
   * Must come with the highest place first, because the index alone decides the position and
   * nothing is sorted here. With two entries, [0] stands on the pedestal, [1] on the left, and the
   * third place shows its empty form.
   */
  topVotes: readonly HotEntry[];
  colors: ColorModel;
  texts: VoteTexts;
}) {
  // The pedestal layer comes after the box so that it is painted over it. It spans the full width,
  // and `box-none` lets touches beside the pedestal reach the places below.
  return (
    <View testID="vote-podium" style={styles.podium}>
      <View style={styles.box}>
        <Place entry={topVotes[1]} place="2" colors={colors} texts={texts} />
        <Place entry={topVotes[2]} place="3" colors={colors} texts={texts} />
      </View>
      <View style={styles.top} pointerEvents="box-none">
        <View style={PEDESTAL}>
          <Svg width={PEDESTAL.width} height={PEDESTAL.height} style={StyleSheet.absoluteFill}>
            <Polygon
              points={CustomClipPath.polygonPoints(PEDESTAL.width, PEDESTAL.height)}
              fill={toCss(withOpacity(VOTE_GREY, 100 / 255))}
            />
          </Svg>
          <View style={styles.firstBox}>
            <Place entry={topVotes[0]} place="1" colors={colors} texts={texts} first />
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The box starts 70 below the top of the podium while the pedestal starts at 0 and is 130 high, so
 * it overlaps the box by 60. The insets of 10 leave first place 140 - 20 = 120, enough for the
 * 100-wide column.
 */
const styles = StyleSheet.create({
  podium: { paddingTop: 70, marginVertical: 8 },
  box: {
    backgroundColor: toCss(WHITE),
    borderRadius: 14,
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingTop: 14,
    paddingBottom: 10,
    minHeight: 150,
  },
  top: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  firstBox: {
    position: 'absolute',
    top: 0,
    left: 10,
    right: 10,
    backgroundColor: toCss(WHITE),
    borderRadius: 14,
    alignItems: 'center',
    paddingVertical: 6,
  },
  place: { alignItems: 'center', width: 100, gap: 2 },
  circle: { overflow: 'hidden' },
  emptyCircle: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  question: { color: '#000000', fontSize: 24, fontWeight: '700' },
  badge: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    backgroundColor: toCss(WHITE),
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    position: 'absolute',
    color: toCss(WHITE),
    fontSize: 10,
    fontWeight: '700',
    textShadowColor: 'rgba(0,0,0,0.6)',
    textShadowRadius: 2,
  },
  name: { width: 90, textAlign: 'center', color: '#3c3c3c', fontSize: 13, fontWeight: '500' },
  points: { color: toCss(VOTE_TEXT_GREY), fontSize: 12 },
});
