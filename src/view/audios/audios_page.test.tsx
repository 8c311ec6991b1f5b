/*
 * Exercises the audio page and its settings sheet through rendered elements, with a test audio
 * player standing behind the provider. The player's clock and length are driven by hand, so times
 * and progress can be checked exactly. The sheet test also builds a second provider to show that
 * the choices outlive the first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';
import { shownPage } from '../../../test/page_context_fixture';
import { audioPlayers } from '../../../test/platform/audio_player_adapter';
import { renderWithApp } from '../../../test/render_with_app';
import { AudioProvider } from '../../state/audio_provider';
import { read } from '../../state/provider_scope';
import { AudiosFilter } from './audios_filter';
import { AudiosPage } from './audios_page';

const SOURCE = 'http://127.0.0.1:1/preview?path=malee-101/tune.ogg';

beforeEach(() => {
  // Empties the shared list in place, so that `audioPlayers[0]` is the current test's player and
  // not one left by an earlier test.
  audioPlayers.length = 0;
});

/**
 * Works only while a single cover is on screen, since getByTestId throws on several matches. With
 * the sheet open there are two, so that test uses getAllByTestId.
 */
const coverWidth = () => StyleSheet.flatten(screen.getByTestId('audio-cover').props.style).width;

function page() {
  return <AudiosPage sourceUrl={SOURCE} fileName="tune.ogg" spinAnimation={new Animated.Value(0)} />;
}

describe('the audio page', () => {
  it.each([
    ['SMALL', 180],
    ['MEDIUM', 210],
    ['LARGE', 290],
    ['', 150],
  ])('size "%s" draws a %d-px cover', async (size, px) => {
    renderWithApp(page());
    act(() => {
      // Setting the field alone redraws nothing; the page follows only after notifyListeners.
      read(AudioProvider).selectedSize = size;
      read(AudioProvider).notifyListeners();
    });
    expect(coverWidth()).toBe(px);
  });

  it('shows the time and the bar, with the bar at 0 and the total at 00:00 while the length is unknown', async () => {
    renderWithApp(page());
    // The page starts the player from an effect, so the test has to wait until the player has been
    // given its item.
    await waitFor(() => expect(audioPlayers[0]?.item).toBeDefined());
    const player = audioPlayers[0];
    act(() => player.tick(3000));
    expect(screen.getByTestId('audio-position')).toHaveTextContent('00:03');
    expect(screen.getByTestId('audio-duration')).toHaveTextContent('00:00');
    expect(screen.getByTestId('audio-progress').props.accessibilityValue.now).toBe(0);
    act(() => {
      // With a length of 12 s, a position of 6 s gives 6000 / 12000, announced as 50.
      player.duration = 12_000;
      player.tick(6000);
    });
    expect(screen.getByTestId('audio-duration')).toHaveTextContent('00:12');
    expect(screen.getByTestId('audio-progress').props.accessibilityValue.now).toBe(50);
    fireEvent.press(screen.getByTestId('audio-pause'));
    await screen.findByTestId('audio-play');
    fireEvent.press(screen.getByTestId('audio-forward'));
    // Ten seconds on from 6 s would be 16 s, past the end, so the expected seek stops at the
    // length, 12,000 ms.
    expect(player.seeks).toEqual([12_000]);
  });
});

describe('the audio settings sheet', () => {
  it('changes the cover at once and keeps every choice for the next start', async () => {
    renderWithApp(page());
    act(() => AudiosFilter.audioFilterModal(shownPage, new Animated.Value(0)));
    await screen.findByTestId('audio-filter-sheet');
    fireEvent.press(screen.getByTestId('audio-shape-1'));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Large' }));
    fireEvent(screen.getByTestId('audio-forces-change'), 'valueChange', true);
    fireEvent(screen.getByTestId('audio-play-background'), 'valueChange', true);
    // The page behind the sheet and the sheet's preview both follow.
    await waitFor(() =>
      expect(
        screen.getAllByTestId('audio-cover').map((cover) => StyleSheet.flatten(cover.props.style).width),
      ).toEqual([290, 290]),
    );
    // Unchecking the checked size keeps that size.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Large' }));
    // A new provider starts without the running one's fields, so the values checked below must
    // have come from storage through initSharedPref.
    const restarted = new AudioProvider();
    await restarted.initSharedPref();
    expect([restarted.audioFilter, restarted.selectedIndex, restarted.selectedSize]).toEqual([1, 2, 'LARGE']);
    expect([restarted.forceChanges, restarted.playBackground]).toEqual([true, true]);
    fireEvent.press(screen.getByTestId('audio-filter-close'));
    expect(screen.queryByTestId('audio-filter-sheet')).toBeNull();
  });
});
