/*
 * Shows one audio file in the pager and ties its playback to the life of the page. An effect hands
 * the file to the shared AudioProvider on mount and disposes of the audio on unmount. Position,
 * length and play state come back through the watched provider and redraw the cover, the bar, the
 * times and the buttons. The button handlers only call the provider, so the page itself stores no
 * playback state.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import { previewTextsFor } from '../../language/preview_texts';
import { AudioProvider, formatDuration } from '../../state/audio_provider';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { read } from '../../state/provider_scope';
import { useWatch } from '../../state/use_watch';
import { AudioCover, coverSize, coverTurns } from './audio_cover';
import { glyphButtons } from '../../common/icon_button';
import { useThemedStyles } from '../../common/use_themed_styles';
import type { ColorModel } from '../../colors/color_model';

export interface AudiosPageProps {
  /** The file's preview address: the audio's source and the media item's id. */
  sourceUrl: string;
  fileName: string;
  /**
   * Owned by the caller: the page passes it to the cover, where 0 to 1 maps to one full turn, and
   * never starts it.
   */
  spinAnimation: Animated.Value;
  /**
   * AudioCover draws the built-in cover underneath in every case and lays a picture over it only
   * when it has a source.
   */
  audioCoverUrl?: string;
}

/** The bar's share: 0 while buffering or while the length is unknown. */
export function progressOf(audio: Pick<AudioProvider, 'isBuffering' | 'positionMs' | 'durationMs'>): number {
  // The length check also prevents a division by zero before the length is known.
  if (audio.isBuffering || audio.durationMs <= 0) return 0;
  // Clamped because a position may run slightly past the length: 12,100 of 12,000 ms gives 1, not
  // a bar wider than its track.
  return Math.min(1, Math.max(0, audio.positionMs / audio.durationMs));
}

/** The pager's page of an audio file: its cover, its name, the progress and the three player buttons. */
export function AudiosPage({ sourceUrl, fileName, spinAnimation, audioCoverUrl }: AudiosPageProps) {
  const styles = useThemedStyles(makeStyles);
  const colors = useWatch(ColorProvider).colorModel;
  const texts = previewTextsFor(useWatch(LanguageProvider).local);
  const audio = useWatch(AudioProvider);
  // Read once per mount, so the effect starts and disposes of the audio on the same provider, and
  // its dependencies change only with the file name or address.
  const [provider] = useState(() => read(AudioProvider));

  useEffect(() => {
    void provider.initAudioHandler(fileName, sourceUrl);
    // React also runs this before the effect starts again, so when the file changes, disposal of
    // the old audio is requested before the new one is set up.
    return () => void provider.disposeAudio();
  }, [provider, fileName, sourceUrl]);

  const size = coverSize(audio.selectedSize);
  // One value from 0 to 1 feeds both the bar's width and the announced progress, so they agree:
  // 0.5 gives "50%" and 50.
  const share = progressOf(audio);
  const text = toCss(colors.contentText);
  const button = glyphButtons(40, text);
  return (
    <View testID="audio-page" style={styles.page}>
      <AudioCover
        size={size}
        filter={audio.audioFilter}
        turns={coverTurns(audio.forceChanges, audio.audioFilter)}
        spin={spinAnimation}
        coverUrl={audioCoverUrl}
        label={texts.audioCover}
      />
      <Text style={[styles.name, { color: text }]} numberOfLines={2}>
        {fileName}
      </Text>
      <View
        testID="audio-progress"
        accessibilityRole="progressbar"
        accessibilityLabel={texts.playbackProgress}
        accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
        style={styles.bar}
      >
        <View
          style={[styles.fill, { width: `${share * 100}%`, backgroundColor: toCss(colors.primaryButton) }]}
        />
      </View>
      <View style={styles.times}>
        <Text testID="audio-position" style={[styles.time, { color: text }]}>
          {formatDuration(Math.floor(audio.positionMs))}
        </Text>
        <Text testID="audio-duration" style={[styles.time, { color: text }]}>
          {formatDuration(Math.floor(audio.durationMs))}
        </Text>
      </View>
      <View style={styles.buttons}>
        {button('audio-rewind', texts.rewind10, 'play-back', () => audio.rewindAudio())}
        {audio.isPlaying
          ? button('audio-pause', texts.pause, 'pause', () => void audio.pauseAudio())
          : button('audio-play', texts.play, 'play', () => void audio.playAudio())}
        {button('audio-forward', texts.forward10, 'play-forward', () => audio.forwardAudio())}
      </View>
    </View>
  );
}

const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    page: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 10,
      paddingVertical: 5,
    },
    name: { marginTop: 20, fontSize: 16, textAlign: 'center' },
    bar: {
      marginTop: 50,
      alignSelf: 'stretch',
      height: 6,
      borderRadius: 8,
      overflow: 'hidden',
      backgroundColor: toCss(colors.divider),
    },
    fill: { height: '100%', borderRadius: 8 },
    times: { marginTop: 5, alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between' },
    time: { fontSize: 13 },
    buttons: { marginTop: 40, alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-evenly' },
  });
