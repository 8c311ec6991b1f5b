/*
 * Turns vote entries into tappable cards for two lists whose entry types hold the chosen mark and
 * the picture addresses differently. The two exported wrappers settle those differences and hand
 * plain values to one shared card, which does the drawing. A tap on an image opens its preview
 * full screen, while a tap on the row below goes back to the parent through `onSelect` with the
 * card's index. The cards hold no state, so a new mark shows once the parent renders them again
 * with the changed entry.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { toCss, withOpacity } from '../../colors/color_css';
import type { ColorModel } from '../../colors/color_model';
import { showToast } from '../../feedback/feedback';
import type { PageContext } from '../../feedback/page_context';
import type { VoteTexts } from '../../language/vote_texts';
import { MyCrypto } from '../../utils/my_crypto';
import { CustomRadio } from './custom_radio';
import { EntryPicture, isImageEntry } from './entry_picture';
import { showFullScreenImage } from './full_screen_image';
import { VOTE_GREY, VOTE_TEAL, VOTE_TEXT_GREY, voteAccent, WHITE } from './vote_look';
import type { HotEntry, ResultEntry, ShownEntry } from './vote_view_types';

/**
 * The type parameter lets each wrapper read the chosen mark under its own field name, `checkVoted`
 * or `isCheckVote`, while the shared card sees only what `ShownEntry` offers.
 */
interface CardProps<E extends ShownEntry> {
  colors: ColorModel;
  texts: VoteTexts;
  entry: E;
  index: number;
  context: PageContext | undefined;
  /** Flips the entry's mark for the vote being prepared. */
  onSelect: (index: number) => void;
}

function EntryCard({
  entry,
  index,
  colors,
  texts,
  context,
  onSelect,
  selected,
  tinted,
  thumbnail,
  preview,
  band,
  kind,
}: CardProps<ShownEntry> & {
  selected: boolean;
  tinted: boolean;
  /**
   * Address of the small picture inside the card; `preview` is the one handed to the full-screen
   * view.
   */
  thumbnail: string;
  preview: string;
  band: boolean;
  /**
   * Prefixes the test ids, as in `hot-entry-card` or `result-entry-mark`; it changes nothing on
   * screen.
   */
  kind: 'hot' | 'result';
}) {
  // An entry already voted for answers with a toast and never reaches `onSelect`, so a cast vote
  // cannot be unmarked from here.
  const tap = () => {
    if (entry.isVoted) {
      showToast(texts.alreadyVoted, { textColor: WHITE, bgColor: VOTE_TEXT_GREY });
      return;
    }
    onSelect(index);
  };
  // Placed in one of two spots below: inside a button for images, bare for other files, which have
  // no picture to open.
  const picture = <EntryPicture entry={entry} address={thumbnail} iconSize={100} radius={10} />;
  return (
    <View testID={`${kind}-entry-card`} style={styles.card}>
      {tinted ? (
        <View
          testID="entry-card-tint"
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { backgroundColor: toCss(withOpacity(VOTE_TEAL, 20 / 255)) }]}
        />
      ) : null}
      <View style={styles.thumbnail}>
        {isImageEntry(entry) ? (
          <Pressable
            testID={`${kind}-entry-open`}
            accessibilityRole="button"
            accessibilityLabel={texts.openPicture(entry.filename)}
            style={StyleSheet.absoluteFill}
            onPress={() => showFullScreenImage(entry, preview, texts, context)}
          >
            {picture}
          </Pressable>
        ) : (
          picture
        )}
        {band ? (
          <View style={styles.band} pointerEvents="none">
            <Text testID="result-entry-points" style={styles.bandText}>
              {texts.points(entry.score)}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={styles.divider} />
      <CustomRadio
        testID={`${kind}-entry-mark`}
        label={entry.filename}
        accessibilityLabel={texts.selectEntry(entry.filename)}
        labelColor={0xff3c3c3c}
        selectedColor={withOpacity(VOTE_TEAL, 50 / 255)}
        unselectedColor={withOpacity(VOTE_GREY, 50 / 255)}
        selectedDotColor={voteAccent(colors)}
        unselectedDotColor={withOpacity(VOTE_GREY, 100 / 255)}
        isVoted={entry.isVoted}
        selected={selected}
        onTap={tap}
      />
    </View>
  );
}

/** A card of the paged grid: its points on a band over the thumbnail, tinted once voted or chosen. */
export function ResultListItem(props: CardProps<ResultEntry>) {
  // The tint follows the same either-or as the mark in CustomRadio, so both switch on together.
  const { entry } = props;
  return (
    <EntryCard
      {...props}
      kind="result"
      selected={entry.checkVoted}
      tinted={entry.isVoted || entry.checkVoted}
      thumbnail={MyCrypto.urlFilePhoto(entry)}
      preview={MyCrypto.votePreview(entry)}
      band
    />
  );
}

/** A card of the hot entries; it stays white. */
export function TopHotListItem(props: CardProps<HotEntry>) {
  // With the tint off, the mark is the only sign on this card that the entry is voted for or
  // chosen.
  const { entry } = props;
  return (
    <EntryCard
      {...props}
      kind="hot"
      selected={entry.isCheckVote}
      tinted={false}
      thumbnail={MyCrypto.urlTopHotFilePhoto(entry)}
      preview={MyCrypto.topHotPreview(entry)}
      band={false}
    />
  );
}

/**
 * The card's hidden overflow cuts the square tint to the rounded corners, and the thumbnail's does
 * the same for the band.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: '#ffffff',
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#c8c8c8',
    overflow: 'hidden',
    padding: 6,
  },
  thumbnail: { flex: 1, borderRadius: 10, overflow: 'hidden' },
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingVertical: 4,
    paddingHorizontal: 8,
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  bandText: { color: '#ffffff', fontSize: 12, fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#c8c8c8', marginTop: 6 },
});
