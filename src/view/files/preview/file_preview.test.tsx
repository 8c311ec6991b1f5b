/*
 * Drives the preview pager through the rendered app against the fake service, pressing tiles and
 * buttons and reading back what the page shows. The tests open the pager through openPreview and
 * then query the screen by test id, role or label. Audio is observed through the shared
 * audioPlayers array, and trashing through both the record store and the service's own files.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { signInAs } from '../../../../test/account_fixture';
import { withFakeService } from '../../../../test/fake_service_fixture';
import { audioPlayers } from '../../../../test/platform/audio_player_adapter';
import { seededClientFile } from '../../../../test/file_tree_fixture';
import { renderWithApp } from '../../../../test/render_with_app';
import { fakeFiles } from '../../../../fake_service/domain/files';
import { EnvAsset } from '../../../config/env_asset';
import { FileModel } from '../../../data/models/file_model';
import { AudioProvider } from '../../../state/audio_provider';
import { read } from '../../../state/provider_scope';
import { readRecord } from '../../../state/records/record_store';
import { openFilePreview } from './preview_routes';

const fake = withFakeService();

beforeAll(() => EnvAsset.load());
// Emptied before each test so that audioPlayers[0] is a player made by the running test, not one
// left by an earlier test.
beforeEach(() => {
  audioPlayers.length = 0;
});

/** The demo account's seeded files of these names, as the lists hand them over. */
function seeded(...names: string[]): FileModel[] {
  // Keeps the order of the names, so a name's position here is also its page and tile index in the
  // pager.
  return names.map((name) => seededClientFile(fake.service.store, name));
}

/**
 * Signing in comes before rendering, and the sign-in page has to be on screen before the pager is
 * opened on top of it. `extra` carries the optional route flags, such as `shared`.
 */
async function openPreview(files: FileModel[], index: number, extra: { shared?: boolean } = {}) {
  await signInAs(fake.service, '101');
  renderWithApp(null, { navigation: { route: '/signin' }, service: fake.service });
  await screen.findByTestId('signin-page');
  act(() => openFilePreview({ files, index, ...extra }));
  await screen.findByTestId('file-preview-page');
}

/**
 * Looks only inside the preview page, so a header on the page beneath it cannot match.
 */
const title = () => within(screen.getByTestId('file-preview-page')).getByRole('header');
/**
 * Position of the selected tile among the buttons whose label starts with "Show ", or -1 when none
 * is selected.
 */
const selectedTile = () =>
  screen
    .getAllByRole('button', { name: /^Show / })
    .findIndex((tile) => tile.props.accessibilityState?.selected);

describe('the preview pager', () => {
  it('opens at the tapped file, lands on a tapped strip tile, and offers audio settings only for audio', async () => {
    await openPreview(seeded('budget 2026.csv', 'voice memo.wav', 'profile.png'), 0);
    expect(title()).toHaveTextContent('budget 2026.csv');
    expect(screen.getByTestId('preview-type-icon')).toBeTruthy();
    expect(screen.queryByTestId('preview-audio-settings')).toBeNull();
    expect(selectedTile()).toBe(0);

    // A tap has to move the title and the selection at once; only the audio page is waited for.
    fireEvent.press(screen.getByTestId('preview-strip-tile-1'));
    expect(title()).toHaveTextContent('voice memo.wav');
    expect(selectedTile()).toBe(1);
    expect(await screen.findByTestId('audio-page')).toBeTruthy();
    expect(screen.getByTestId('preview-audio-settings')).toBeTruthy();
    // The player gets its item some time after the page appears, hence the wait. The file name is
    // expected in the artist field.
    await waitFor(() => expect(audioPlayers[0]?.item?.artist).toBe('voice memo.wav'));

    // Leaving the audio page stops its player (no background play).
    fireEvent.press(screen.getByTestId('preview-strip-tile-2'));
    expect(title()).toHaveTextContent('profile.png');
    await waitFor(() => expect(audioPlayers[0].released).toBe(true));
  });

  it('hides the strip and the bar after 5 s of audio, and a page change brings them back', async () => {
    await openPreview(seeded('voice memo.wav', 'budget 2026.csv'), 0);
    await waitFor(() => expect(audioPlayers[0]?.item).toBeDefined());
    // Puts the player 5 s into a 60 s track. It runs inside act because the tick changes what the
    // pager renders.
    act(() => {
      audioPlayers[0].duration = 60_000;
      audioPlayers[0].tick(5000);
    });
    expect(screen.queryByTestId('preview-strip')).toBeNull();
    expect(screen.queryByTestId('preview-command-bar')).toBeNull();
    // Makes the same provider call that changePage makes, so the controls return without a real
    // swipe.
    act(() => read(AudioProvider).initial());
    expect(screen.getByTestId('preview-strip')).toBeTruthy();
    expect(screen.getByTestId('preview-command-bar')).toBeTruthy();
  });

  it('trashing the last file shows the one before it, and the service has it in the trash', async () => {
    const files = seeded('budget 2026.csv', 'profile.png');
    // Opens at index 1, the last of two files, so after trashing only index 0 is left to show.
    await openPreview(files, 1);
    fireEvent.press(screen.getByTestId('preview-trash'));
    fireEvent.press(await screen.findByTestId('alert-positive'));
    await waitFor(() => expect(title()).toHaveTextContent('budget 2026.csv'), { timeout: 60_000 });
    // The client's record and the service's file are checked separately, since a change to one
    // alone would not prove the trash went through.
    expect(readRecord<FileModel>('file', files[1]._id)?.status).toBe('deleted');
    expect(fakeFiles(fake.service.store).find((file) => file.filename === 'profile.png')?.status).toBe(
      'deleted',
    );
  });

  it('a shared item offers only details and download', async () => {
    await openPreview(seeded('budget 2026.csv'), 0, { shared: true });
    const bar = screen.getByTestId('preview-command-bar');
    // Compares the whole ordered list of labels, so an extra or reordered button fails the test
    // too.
    expect(
      within(bar)
        .getAllByRole('button')
        .map((button) => button.props.accessibilityLabel),
    ).toEqual(['Details', 'Download']);
  });

  it('a drop file shows no command bar', async () => {
    const [file] = seeded('budget 2026.csv');
    // Set on the file before the pager opens, because the command bar is decided from the file
    // shown.
    file.dropUrl = 'drop-1';
    await openPreview([file], 0);
    expect(screen.queryByTestId('preview-command-bar')).toBeNull();
  });

  it('a locked neighbour is neither previewed nor given a thumbnail until its gate passes', async () => {
    await openPreview(seeded('profile.png', 'passport scan.png'), 0);
    // Two tiles but a single thumbnail: the locked file's tile shows a lock icon instead.
    expect(screen.getAllByTestId('preview-strip-thumbnail')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('preview-strip-tile-1'));
    expect(screen.getByTestId('preview-locked')).toBeTruthy();
    // The one viewer left belongs to the unlocked neighbour, which stays mounted; the locked page
    // adds none.
    expect(screen.getAllByTestId('image-viewer')).toHaveLength(1);
  });

  it('a file without a name is titled "unknown"', async () => {
    // Only an id is given, so the filename is missing and the title falls back to the language
    // text.
    await openPreview([new FileModel({ _id: '9' })], 0);
    expect(title()).toHaveTextContent('unknown');
  });
});
