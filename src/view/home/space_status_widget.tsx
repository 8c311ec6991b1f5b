/*
 * Turns the state of the storage request into one of three views: a loader, an error box or the
 * card. The request belongs to the home page; this code just reads its state and starts nothing.
 * For the card, `storageCardValues` supplies the finished texts and a fraction, which `Gauge`
 * draws as an animated ring and `Legend` prints beside it.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { toCss } from '../../colors/color_css';
import { AssetIcon, registerGlyph } from '../../common/asset_icon';
import { SpaceLoader } from '../../common/shimmer/space_loader';
import type { RequestState } from '../../common/use_request';
import type { AppResModel } from '../../data/models/app_res_model';
import type { GetSpaces } from '../../data/models/get_spaces_model';
import { homeTextsFor } from '../../language/home_texts';
import { LanguageProvider } from '../../state/language_provider';
import { useWatch } from '../../state/use_watch';
import { storageCardValues } from './home_values';
import { commonTextsFor } from '../../language/common_texts';
import { shownErrorText } from '../../utils/shown_error';
import { useThemedStyles } from '../../common/use_themed_styles';
import type { ColorModel } from '../../colors/color_model';

const ICON_PROFILE_FILLED = 'assets/icons/svg/tabbaricon/icon_profile_filled.svg';
// Runs when the module loads, so the glyph is known before the card first draws the icon. Both
// places must use the same path.
registerGlyph(ICON_PROFILE_FILLED, 'person-circle');

/**
 * Colours the filled arc and also the dot of the used legend, which is how the reader matches the
 * two. The track colour does the same for free space.
 */
const GAUGE_COLOR = 0xff30998c;
const TRACK_COLOR = 0xffd9ece9;
/**
 * Sets the drawing and its surrounding view alike, which keeps the percentage in the middle of the
 * ring.
 */
const GAUGE_SIZE = 96;
const STROKE = 10;

/** A ring filled clockwise from the top to `fraction`, growing to it over 500 ms. */
function Gauge({ fraction, label, name }: { fraction: number; label: string; name: string }) {
  const styles = useThemedStyles(makeStyles);
  // Created once and kept across renders, so a new fraction grows or shrinks from the present
  // position and not from 0.
  const [progress] = useState(() => new Animated.Value(0));
  // A copy of the animated value in React state. The circle takes plain numbers, so each step of
  // the animation has to cause a render.
  const [shown, setShown] = useState(0);
  useEffect(() => {
    // Attached before the animation starts, so that no step is missed.
    const listener = progress.addListener(({ value }) => setShown(value));
    const growing = Animated.timing(progress, {
      toValue: fraction,
      duration: 500,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    growing.start();
    // Runs before the next fraction's animation and on unmount. Without it an old listener would
    // go on setting state beside the new one.
    return () => {
      growing.stop();
      progress.removeListener(listener);
    };
  }, [fraction, progress]);
  // A stroke lies half outside its radius. With (96 - 10) / 2 = 43 plus 5 for half the stroke, the
  // ring reaches 48, the edge of the drawing, and is not clipped.
  const radius = (GAUGE_SIZE - STROKE) / 2;
  // The circumference, about 270.2. The arc is one dash of this length pushed back by the unfilled
  // part: at 0.25 the offset is about 202.6 and about 67.5 stays visible.
  const length = 2 * Math.PI * radius;
  const centre = GAUGE_SIZE / 2;
  const ring = { cx: centre, cy: centre, r: radius, strokeWidth: STROKE, fill: 'none' };
  // An SVG circle begins at its right-hand side, so it is turned by -90 degrees to start at the
  // top. At 0 the cap is 'butt', as a round one could leave a dot on an empty ring. The label and
  // the accessibility value give the final share at once and do not follow the animation.
  return (
    <View
      testID="space-gauge"
      accessibilityRole="progressbar"
      accessibilityLabel={name}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
      style={styles.gauge}
    >
      <Svg width={GAUGE_SIZE} height={GAUGE_SIZE}>
        <Circle {...ring} stroke={toCss(TRACK_COLOR)} />
        <Circle
          {...ring}
          stroke={toCss(GAUGE_COLOR)}
          strokeLinecap={shown > 0 ? 'round' : 'butt'}
          strokeDasharray={`${length} ${length}`}
          strokeDashoffset={length * (1 - shown)}
          transform={`rotate(-90 ${centre} ${centre})`}
        />
      </Svg>
      <Text testID="space-percent" style={styles.percent}>
        {label}
      </Text>
    </View>
  );
}

/**
 * One entry beside the ring: a dot in the arc's or track's colour, a title and the amount. The
 * `testID` sits on the amount, so it can be read without the title.
 */
function Legend({
  color,
  title,
  value,
  testID,
}: {
  color: number;
  title: string;
  value: string;
  testID: string;
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View>
      <View style={styles.legendRow}>
        <View style={[styles.dot, { backgroundColor: toCss(color) }]} />
        <Text style={styles.legendTitle}>{title}</Text>
      </View>
      <Text testID={testID} style={styles.legendValue}>
        {value}
      </Text>
    </View>
  );
}

/** The storage card: the plan, a gauge of the used share and the used and free bytes. */
export function SpaceStatusWidget({ usage }: { usage: RequestState<AppResModel<GetSpaces>> }) {
  const styles = useThemedStyles(makeStyles);
  const language = useWatch(LanguageProvider);
  const texts = language.languageModel;
  // The loader is as high as the card's `minHeight`, so the content below hardly moves when the
  // reply arrives.
  if (usage.kind === 'pending') return <SpaceLoader height={170} />;
  // Covers a request that ended in an error. After this check the state is known to hold a value.
  if (usage.kind === 'error') {
    return (
      <View testID="space-error" style={styles.error}>
        <Ionicons name="alert-circle" size={60} color="#c62828" />
        <Text style={styles.errorText}>
          {`${commonTextsFor(language.local).errorPrefix}${shownErrorText(usage.error, 'space status widget')}`}
        </Text>
      </View>
    );
  }
  // An answered request may still carry no data. The card is then drawn with 0% and 0 B under the
  // free plan's name, not replaced by the error box.
  const values = storageCardValues(usage.value.data, texts.free);
  return (
    <View testID="space-card" style={styles.card}>
      <View style={styles.planRow}>
        <AssetIcon path={ICON_PROFILE_FILLED} width={22} height={22} color={GAUGE_COLOR} />
        <Text testID="space-plan" style={styles.plan}>
          {values.plan}
        </Text>
      </View>
      <View style={styles.row}>
        <Gauge
          fraction={values.fraction}
          label={values.percentText}
          name={homeTextsFor(language.local).storageUsed}
        />
        <View style={styles.legends}>
          <Legend color={GAUGE_COLOR} title={texts.usedSpace} value={values.usedText} testID="space-used" />
          <Legend color={TRACK_COLOR} title={texts.freeSpace} value={values.freeText} testID="space-free" />
        </View>
      </View>
    </View>
  );
}

/**
 * `percent` is positioned absolutely so that it lies over the ring; in the normal flow it would be
 * placed below it.
 */
const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    card: {
      marginHorizontal: 20,
      marginTop: 10,
      borderRadius: 20,
      padding: 15,
      minHeight: 170,
      backgroundColor: toCss(colors.cardBackground),
    },
    planRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    plan: { fontSize: 16, fontWeight: '600', color: toCss(colors.title) },
    row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', marginTop: 10 },
    gauge: { width: GAUGE_SIZE, height: GAUGE_SIZE, alignItems: 'center', justifyContent: 'center' },
    percent: { position: 'absolute', fontSize: 18, fontWeight: '700', color: toCss(colors.title) },
    legends: { gap: 15 },
    legendRow: { flexDirection: 'row', alignItems: 'center' },
    dot: { width: 10, height: 10, borderRadius: 5, marginRight: 6 },
    legendTitle: { fontSize: 13, color: toCss(colors.bodyText) },
    legendValue: { fontSize: 17, fontWeight: '600', marginTop: 4, color: toCss(colors.title) },
    error: { alignItems: 'center', paddingVertical: 20, marginHorizontal: 20 },
    errorText: { marginTop: 16, textAlign: 'center', color: toCss(colors.bodyText) },
  });
