/*
 * Exercises the audio state through a fake player whose position, duration and load failure the
 * tests control. A play request is started without waiting for its end, then ticks feed positions
 * to the provider's listeners, and the checks read the provider's fields and the player's recorded
 * seeks. Preferences, analytics and the list of created players are reset before each test, so
 * `audioPlayers[0]` is the first player of the running test. The settings tests need no player at
 * all.
 */
import { audioPlayers, type FakeAudioPlayer } from '../../test/platform/audio_player_adapter';
import { overrideBuildSettings, resetBuildSettings } from '../config/build_settings';
import { RecordingAnalytics, setAnalyticsSink } from '../platform/analytics';
import { setPreferencesStore } from '../platform/preferences';
import { AnalyticsEngine } from '../utils/analytics_engine';
import { AudioProvider, formatDuration } from './audio_provider';

const GATEWAY = 'http://gateway.test';
const SOURCE = `${GATEWAY}/preview?path=malee-101/tune.ogg`;
let analytics: RecordingAnalytics;

beforeEach(() => {
  setPreferencesStore(undefined);
  overrideBuildSettings({ gatewayBase: GATEWAY });
  analytics = new RecordingAnalytics();
  setAnalyticsSink(analytics);
  AnalyticsEngine.reset();
  audioPlayers.length = 0;
});
afterEach(() => {
  resetBuildSettings();
  setAnalyticsSink(undefined);
});

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A provider playing a 60-second file, its player and the running play request. */
async function playing(durationMs = 60_000): Promise<{ audio: AudioProvider; player: FakeAudioPlayer }> {
  // The request is left running and `flush` gives it time to open the source and subscribe. A tick
  // sent before that would reach no listener of the provider.
  const audio = new AudioProvider();
  void audio.initAudioHandler('tune.ogg', SOURCE);
  await flush();
  const player = audioPlayers[0];
  player.duration = durationMs;
  player.tick(0);
  return { audio, player };
}

describe('formatDuration', () => {
  // Both parts are rounded down: 59,900 ms is 59 whole seconds, and 187,000 ms is 187 s, or 3
  // minutes and 7 seconds. Minutes do not roll over into hours, so 3,900,000 ms stays 65:00.
  it.each([
    [0, '00:00'],
    [59_900, '00:59'],
    [187_000, '03:07'],
    [3_900_000, '65:00'],
  ])('%d ms reads %s', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });
});

describe('AudioProvider playback', () => {
  it('plays the source with its media item and follows the position', async () => {
    const { audio, player } = await playing();
    expect(player.source?.uri).toBe(SOURCE);
    expect(player.item).toMatchObject({
      id: SOURCE,
      artist: 'tune.ogg',
      title: 'enjoy the journey with Dovane',
      album: 'Album Name',
      playable: true,
    });
    player.tick(1500);
    expect(audio.positionMs).toBe(1500);
    expect(audio.durationMs).toBe(60_000);
  });

  // The skip is 10,000 ms, clamped to the file: 55,000 + 10,000 gives 65,000, which is cut to the
  // 60,000 ms duration, and 4000 - 10,000 is raised to 0.
  it.each([
    ['forward near the end stops at the end', 55_000, 'forward', 60_000],
    ['forward in the middle moves 10 s', 20_000, 'forward', 30_000],
    ['rewind near the start stops at 0', 4000, 'rewind', 0],
    ['rewind in the middle moves 10 s', 25_000, 'rewind', 15_000],
  ] as const)('%s', async (_what, from, button, to) => {
    const { audio, player } = await playing();
    player.tick(from);
    if (button === 'forward') audio.forwardAudio();
    else audio.rewindAudio();
    // The player must be sent the clamped target, and the provider shows it at once without
    // waiting for the next position event.
    expect(player.seeks).toEqual([to]);
    expect(audio.positionMs).toBe(to);
  });

  it('forward and rewind do nothing without a player', () => {
    const audio = new AudioProvider();
    audio.forwardAudio();
    audio.rewindAudio();
    expect(audio.positionMs).toBe(0);
  });

  it('hides the controls at 5 s; a pause before 5 s keeps them hidden, one after shows them', async () => {
    const { audio, player } = await playing();
    player.tick(4999);
    expect(audio.hideControls).toBe(false);
    player.tick(5000);
    expect(audio.hideControls).toBe(true);
    player.tick(8000);
    // Rewinding from 8000 lands on 0 but leaves the controls hidden, because a lower position does
    // not clear the flag. The pause at 3000 is under the 5000 mark and leaves it set too.
    audio.rewindAudio();
    player.tick(3000);
    await audio.pauseAudio();
    expect(audio.hideControls).toBe(true);
    void audio.playAudio();
    // At 6000 the position is past the mark again, so the pause that follows clears the flag.
    player.tick(6000);
    await audio.pauseAudio();
    expect(audio.hideControls).toBe(false);
    expect(audio.isPlaying).toBe(false);
    audio.initial();
    expect([audio.positionMs, audio.durationMs, audio.hideControls, audio.isPlaying]).toEqual([
      0,
      0,
      false,
      true,
    ]);
  });

  it('a source that cannot be played logs one audio_error and keeps the pause symbol', async () => {
    const audio = new AudioProvider();
    const failing = audio.initAudioHandler('broken.mp3', SOURCE);
    // Setting the failure after the call still works: the player is created before the handler's
    // first wait, while loading comes only after the source has been opened.
    audioPlayers[0].failLoad = 'unsupported format';
    await failing;
    expect(analytics.events).toEqual([
      { name: 'audio_error', parameters: { file_name: 'broken.mp3', error: 'unsupported format' } },
    ]);
    // The failure path logs and notifies but does not touch `isPlaying`, which was set to true
    // when the request began.
    expect(audio.isPlaying).toBe(true);
  });

  it('closing the page stops the player unless it plays in the background, where it is reused', async () => {
    const { audio, player } = await playing();
    // Background play is off by default, so closing stops and releases the player and the provider
    // forgets it. The next request must then create a second one.
    await audio.disposeAudio();
    expect(player.released).toBe(true);
    expect(audio.player).toBeUndefined();

    await audio.isPlayBackground(true);
    void audio.initAudioHandler('next.ogg', SOURCE);
    await flush();
    const kept = audioPlayers[1];
    await audio.disposeAudio();
    expect(kept.released).toBe(false);
    void audio.initAudioHandler('third.ogg', SOURCE);
    await flush();
    // With background play on, closing returns early and the third request takes over the kept
    // player. The count stays at two and only the media item changes.
    expect(audioPlayers).toHaveLength(2);
    expect(kept.item?.artist).toBe('third.ogg');
  });
});

describe('AudioProvider settings', () => {
  it('start from their defaults after a fresh install', async () => {
    const audio = new AudioProvider();
    await audio.initSharedPref();
    expect([
      audio.audioFilter,
      audio.selectedIndex,
      audio.selectedSize,
      audio.forceChanges,
      audio.playBackground,
    ]).toEqual([0, 0, 'SMALL', false, false]);
  });

  // The second object shares nothing with the first but the preferences store, so its values can
  // only come from what was saved. One size choice is stored as both an index and a name, and both
  // must come back.
  it('read back in a new state object, as after a restart', async () => {
    const before = new AudioProvider();
    await before.changeFilterIndex(1);
    await before.changeOptionalSize(2);
    await before.isSwitch(true);
    await before.isPlayBackground(true);
    const after = new AudioProvider();
    await after.initSharedPref();
    expect([
      after.audioFilter,
      after.selectedIndex,
      after.selectedSize,
      after.forceChanges,
      after.playBackground,
    ]).toEqual([1, 2, 'LARGE', true, true]);
  });

  it.each([
    [0, 'SMALL'],
    [1, 'MEDIUM'],
    [2, 'LARGE'],
    [7, 'LARGE'],
  ])('size choice %d is named %s', async (index, name) => {
    const audio = new AudioProvider();
    await audio.changeOptionalSize(index);
    expect(audio.selectedSize).toBe(name);
  });
});
