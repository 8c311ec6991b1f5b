/*
 * Draws the sheet in which the audio player's cover shape, cover size and two switches are set,
 * and opens it on the overlay stack. The sheet keeps no copy of the settings: each control calls a
 * method of the shared AudioProvider and shows the value read back from it. Because the audio page
 * watches the same provider, its cover and the sheet's preview follow a change together. The spin
 * value comes from the caller and is only passed on to the preview, so nothing here starts or
 * stops the turning.
 */
import { Ionicons } from '@expo/vector-icons';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { toCss } from '../../colors/color_css';
import { overlayStack } from '../../common/overlay_stack';
import type { FileModel } from '../../data/models/file_model';
import type { PageContext } from '../../feedback/page_context';
import { previewTextsFor } from '../../language/preview_texts';
import { AudioProvider } from '../../state/audio_provider';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { useWatch } from '../../state/use_watch';
import { log } from '../../utils/log';
import { AudioCover, coverSize, coverTurns } from './audio_cover';
import { BottomSheetFrame } from '../../common/bottom_sheet_frame';
import { IconButton } from '../../common/icon_button';
import { useThemedStyles } from '../../common/use_themed_styles';
import type { ColorModel } from '../../colors/color_model';

/** One size row: a check box with its label; changing it, checked or not, picks its size. */
function SizeRow({ label, checked, onChange }: { label: string; checked: boolean; onChange: () => void }) {
  // The row holds no checked state of its own. A press only calls onChange, and the box changes
  // once the parent passes a new `checked`, which is why pressing the checked row leaves it
  // checked.
  const styles = useThemedStyles(makeStyles);
  const colors = useWatch(ColorProvider).colorModel;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={label}
      onPress={onChange}
      style={styles.row}
    >
      <Ionicons
        name={checked ? 'checkbox' : 'square-outline'}
        size={22}
        color={toCss(checked ? colors.primaryButton : colors.subtleText)}
      />
      <Text style={[styles.rowText, { color: toCss(colors.contentText) }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The body of the sheet. Its `useWatch` calls redraw it when the colours, the language or the
 * audio settings change, so the controls need no local state. `close` must remove this sheet's own
 * overlay entry; both the frame and the header button call it.
 */
function FilterSheet({ spin, close }: { spin: Animated.Value; close: () => void }) {
  const styles = useThemedStyles(makeStyles);
  const colors = useWatch(ColorProvider).colorModel;
  const texts = previewTextsFor(useWatch(LanguageProvider).local);
  const audio = useWatch(AudioProvider);
  // The height follows the window: at 800 the sheet takes 560. The content sits in a ScrollView so
  // that rows which do not fit can still be reached.
  const { height } = useWindowDimensions();
  log.debug(`get Options ${audio.selectedSize}, ${audio.audioFilter}`);
  // The preview's size comes from the name in `selectedSize`, while the check boxes below compare
  // `selectedIndex`. The two must describe the same choice: "LARGE" gives 290 here and goes with
  // index 2. A name outside the three known ones gives 150.
  const size = coverSize(audio.selectedSize);
  // Both settings have to agree before the preview turns. With the switch on and the rectangle (0)
  // chosen this is false, and AudioCover then applies no rotation at all; choosing the ellipse (1)
  // makes it true.
  const turns = coverTurns(audio.forceChanges, audio.audioFilter);
  const text = toCss(colors.contentText);
  // Builds one half of the shape selector. The index is the very value handed to the provider and
  // later read by coverRadius and coverTurns, so 0 must stay the rectangle and 1 the ellipse. For
  // a 210 cover, index 0 gives a corner radius of 30 and index 1 gives 105.
  const shape = (index: number, label: string) => {
    const chosen = audio.audioFilter === index;
    return (
      <Pressable
        testID={`audio-shape-${index}`}
        accessibilityRole="radio"
        accessibilityState={{ checked: chosen }}
        aria-checked={chosen}
        onPress={() => void audio.changeFilterIndex(index)}
        style={[styles.half, chosen && { backgroundColor: toCss(colors.primaryButton) }]}
      >
        <Text style={{ color: chosen ? '#ffffff' : '#5f5f5f' }}>{label}</Text>
      </Pressable>
    );
  };
  return (
    <BottomSheetFrame
      testID="audio-filter-sheet"
      closeLabel={texts.close}
      onClose={close}
      style={[styles.sheet, { height: height * 0.7 }]}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <Text accessibilityRole="header" style={[styles.title, { color: text }]}>
            {texts.filter}
          </Text>
          <IconButton testID="audio-filter-close" label={texts.close} onPress={close}>
            <Ionicons name="close" size={24} color={text} />
          </IconButton>
        </View>
        <View accessibilityRole="radiogroup" style={styles.pill}>
          {shape(0, texts.rectangle)}
          {shape(1, texts.ellipse)}
        </View>
        {/* No cover badge: the service's cover upload stores no picture, so there is nothing to offer yet. */}
        <View style={styles.preview}>
          <AudioCover
            size={size}
            filter={audio.audioFilter}
            turns={turns}
            spin={spin}
            label={texts.audioCover}
          />
        </View>
        <Text style={styles.caption}>{texts.optionSelectSize}</Text>
        <SizeRow
          label={texts.small}
          checked={audio.selectedIndex === 0}
          onChange={() => void audio.changeOptionalSize(0)}
        />
        <SizeRow
          label={texts.medium}
          checked={audio.selectedIndex === 1}
          onChange={() => void audio.changeOptionalSize(1)}
        />
        <SizeRow
          label={texts.large}
          checked={audio.selectedIndex === 2}
          onChange={() => void audio.changeOptionalSize(2)}
        />
        <View style={[styles.row, styles.switchRow]}>
          <Text style={[styles.rowText, { color: text }]}>{texts.forcesChange}</Text>
          <Switch
            testID="audio-forces-change"
            accessibilityLabel={texts.forcesChange}
            value={audio.forceChanges}
            onValueChange={(value) => void audio.isSwitch(value)}
            style={styles.switch}
          />
        </View>
        <View style={[styles.row, styles.switchRow]}>
          <Text style={[styles.rowText, { color: text }]}>{texts.playBackgroundMusic}</Text>
          <Switch
            testID="audio-play-background"
            accessibilityLabel={texts.playBackgroundMusic}
            value={audio.playBackground}
            onValueChange={(value) => void audio.isPlayBackground(value)}
            style={styles.switch}
          />
        </View>
      </ScrollView>
    </BottomSheetFrame>
  );
}

/** The audio player's settings sheet; `_file` is not used by it. */
export const AudiosFilter = {
  audioFilterModal(context: PageContext, spin: Animated.Value, _file?: FileModel): void {
    // The stack hands the entry's id to the render function, and the close callback captures it,
    // so closing removes this sheet and not another overlay that may be open.
    overlayStack.push((id) => <FilterSheet spin={spin} close={() => overlayStack.close(id)} />, { context });
  },
};

/**
 * Shared by SizeRow and FilterSheet, which both pass it to useThemedStyles. Only the caption takes
 * its colour from the theme here; the other themed colours are set inline where they are used.
 */
const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    sheet: {
      overflow: 'hidden',
    },
    content: { paddingHorizontal: 20, paddingVertical: 16 },
    header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    title: { fontSize: 18 },
    pill: {
      marginTop: 10,
      flexDirection: 'row',
      borderRadius: 25,
      backgroundColor: '#ededed',
      overflow: 'hidden',
    },
    half: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: 25 },
    preview: { marginTop: 20, alignItems: 'center' },
    caption: { marginTop: 40, fontSize: 14, color: toCss(colors.subtleText) },
    row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
    rowText: { marginLeft: 8, fontSize: 14, flex: 1 },
    switchRow: { marginTop: 5 },
    switch: { transform: [{ scale: 0.6 }] },
  });
