/*
 * Checks the transfer badges alone, inside a navigator where a tap can open a page, and over the
 * real download table, and checks the rule that places them on the screen edge. Small Host
 * components play the page: they keep the stream and the badge's height and pass them down. Time
 * is faked, so a change in the table reaches the screen only after settle has moved the clock far
 * enough for the next list. The download manager is a shared instance and is reset after each
 * test.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { withSqliteTestDirectory } from '../../../test/platform/sqlite_adapter';
import { renderWithApp } from '../../../test/render_with_app';
import { navKey } from '../navigation/nav_key';
import { setDownloadPlaces } from '../../platform/download_places';
import { SqliteManagerDownload } from '../../sqlite/sqlite_manager_download';
import { User } from '../../data/models/user';
import { LocalStorage } from '../../data/services/local_storage';
import { UploadingFloatingIndicator } from './uploading_floating_indicator';
import {
  BADGE_RIGHT_HIDDEN,
  BADGE_RIGHT_SHOWN,
  badgeBottomAfterDrag,
  INITIAL_BADGE_BOTTOM,
  useBadgeBottom,
  useLatestList,
} from './badge_placement';
import { CustomThunder, PlacedDownloadingIndicator } from './custom_thunder';
import { DownloadingFloatingIndicator } from './downloading_floating_indicator';
import { AudioProvider } from '../../state/audio_provider';
import { read } from '../../state/provider_scope';

withSqliteTestDirectory();

const Stack = createNativeStackNavigator();

/**
 * Flattening merges a style array into one object in which later entries win, so these are the
 * effective offsets. The lookup throws when the badge is not rendered, so a call also asserts that
 * it is there.
 */
function placed(testID: string): { right: number; bottom: number } {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return { right: style.right as number, bottom: style.bottom as number };
}

/**
 * Returns undefined when there is no label, which is how a count of 0 shows. The badge renders its
 * count as a string, so expectations compare with '3' and not 3.
 */
function label(): string | undefined {
  const badge = screen.queryByTestId('badge-label');
  return badge ? (within(badge).getByText(/\d+/).props.children as string) : undefined;
}

/** Shows `Host` as the first page of a navigator that also knows the queue and download pages. */
async function inNavigator(Host: ComponentType) {
  // Makes one component per route whose text, such as 'page /download', tells a test which page
  // was reached.
  const page = (name: string) =>
    function Page() {
      return <Text>{`page ${name}`}</Text>;
    };
  // With animation off, a page change has no transition that would need the fake clock to run.
  renderWithApp(
    <Stack.Navigator initialRouteName="/host" screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="/host" component={Host} />
      <Stack.Screen name="/download" component={page('/download')} />
      <Stack.Screen name="/filesprocessing" component={page('/filesprocessing')} />
    </Stack.Navigator>,
    { navigation: true },
  );
  // Waits for the first page to mount, so each Host passed in must carry the test id 'host'.
  await screen.findByTestId('host');
}

/**
 * The async form lets promises resolve between timers, which the table's reads need, and act
 * applies the resulting renders. Even 0 ms is useful: it runs what is already due, such as the
 * delivery of the first list.
 */
async function settle(ms = 0): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

function insertDownload(name: string, status: string) {
  return SqliteManagerDownload.instance.insertDownload({
    file_name: name,
    file_url: `https://x.test/${name}`,
    status,
  });
}

// Fake timers go in first, so that timers started by the rest of the setup or by the test run on
// the fake clock. The download places are fixed answers, with no file ever reported as existing.
beforeEach(async () => {
  jest.useFakeTimers();
  await LocalStorage.saveUser(User.fromJson({ _id: '101' }));
  setDownloadPlaces({
    temporaryDirectory: async () => '/tmp',
    downloadDirectory: async () => '/storage/emulated/0/Download',
    fileExists: async () => false,
  });
});

// Real timers return last, after the shared manager has been reset.
afterEach(async () => {
  await SqliteManagerDownload.instance.reset();
  setDownloadPlaces(undefined);
  jest.useRealTimers();
});

describe('the transfer badges', () => {
  it.each([
    [0, undefined],
    [3, '3'],
  ])('a download badge counting %i shows the picture with the label %s', (count, text) => {
    renderWithApp(<DownloadingFloatingIndicator count={count} />);
    expect(screen.getByTestId('animation:assets/lottie/thunder.json')).toBeTruthy();
    expect(screen.getByTestId('downloading-floating-indicator')).toHaveStyle({ width: 60, height: 60 });
    expect(label()).toBe(text);
  });

  it.each([
    [0, undefined],
    [4, '4'],
  ])('the upload badge counting %i shows the label %s', (count, text) => {
    renderWithApp(<UploadingFloatingIndicator count={count} />);
    expect(screen.getByTestId('animation:assets/lottie/thunder.json')).toBeTruthy();
    expect(label()).toBe(text);
  });

  // The host can raise its count from 0 to 2 while mounted, so one test covers both branches of
  // the tap.
  it('opens the download page on a tap, telling the audio state first only when it counts nothing', async () => {
    const thunder = jest.fn();
    function Host() {
      const [count, setCount] = useState(0);
      return (
        <View testID="host">
          <Text onPress={() => setCount(2)}>two</Text>
          <DownloadingFloatingIndicator count={count} />
        </View>
      );
    }
    await inNavigator(Host);
    // Subscribed once the host is up, so notifications during mounting are not counted.
    read(AudioProvider).addListener(thunder);
    fireEvent.press(screen.getByTestId('downloading-floating-indicator-button'));
    await settle(50);
    expect(thunder).toHaveBeenCalledTimes(1);
    expect(screen.getByText('page /download')).toBeTruthy();

    // The stack kept the host mounted below the opened page. The second tap, at count 2, must
    // navigate again while the listener's total stays at 1.
    act(() => navKey.goBack());
    fireEvent.press(screen.getByText('two'));
    fireEvent.press(screen.getByTestId('downloading-floating-indicator-button'));
    await settle(50);
    expect(thunder).toHaveBeenCalledTimes(1);
    expect(screen.getByText('page /download')).toBeTruthy();
  });

  // The count is 0 on purpose: without onTap that is the case that notifies the audio state, so
  // silence here shows the host action replaces both steps.
  it('runs the host action instead, so an action that does nothing has no effect', async () => {
    const thunder = jest.fn();
    function Host() {
      return (
        <View testID="host">
          <DownloadingFloatingIndicator count={0} onTap={() => {}} />
        </View>
      );
    }
    await inNavigator(Host);
    read(AudioProvider).addListener(thunder);
    fireEvent.press(screen.getByTestId('downloading-floating-indicator-button'));
    await settle(50);
    expect(screen.queryByText('page /download')).toBeNull();
    expect(thunder).not.toHaveBeenCalled();
  });

  it('the upload badge opens the upload queue', async () => {
    function Host() {
      return (
        <View testID="host">
          <UploadingFloatingIndicator count={1} />
        </View>
      );
    }
    await inNavigator(Host);
    fireEvent.press(screen.getByTestId('uploading-floating-indicator'));
    await settle(50);
    expect(screen.getByText('page /filesprocessing')).toBeTruthy();
  });
});

describe('CustomThunder over the download table', () => {
  // The state initializer asks for the stream once, so the host stays on the same stream when a
  // drag or a new list renders it again.
  function Host() {
    const [stream] = useState(() => SqliteManagerDownload.instance.getDownloadProgressStream());
    const { bottom, onDrag } = useBadgeBottom();
    return (
      <View testID="host">
        <CustomThunder stream={stream} bottom={bottom} onDrag={onDrag} />
      </View>
    );
  }

  it('shows the badge without a label before the first list, nothing after an empty one, the count after rows', async () => {
    renderWithApp(<Host />);
    expect(screen.getByTestId('custom-thunder')).toBeTruthy();
    expect(label()).toBeUndefined();
    expect(placed('custom-thunder')).toEqual({ right: BADGE_RIGHT_SHOWN, bottom: INITIAL_BADGE_BOTTOM });

    // The first list arrives at once and is empty, which removes the badge that stood there while
    // nothing was known.
    await settle();
    expect(screen.queryByTestId('custom-thunder')).toBeNull();

    // Pending and downloading rows count as active and the failed one does not, hence the expected
    // 2.
    await insertDownload('a.pdf', 'pending');
    await insertDownload('b.zip', 'downloading');
    await insertDownload('c.pdf', 'failed');
    // Stopping at 2999 ms and then adding 1 pins the gap after an empty list to exactly 3000 ms.
    await settle(2999);
    expect(screen.queryByTestId('custom-thunder')).toBeNull();
    await settle(1);
    expect(label()).toBe('2');

    // Completed and cancelled rows both leave the active set, so the next list, due within 2000
    // ms, is empty.
    await SqliteManagerDownload.instance.updateTaskStatus('a.pdf', 'completed');
    await SqliteManagerDownload.instance.updateTaskStatus('b.zip', 'cancelled');
    await settle(2000);
    expect(screen.queryByTestId('custom-thunder')).toBeNull();
  });

  it('moves up and down its edge as it is dragged, with a copy under the finger meanwhile', async () => {
    await insertDownload('a.pdf', 'pending');
    renderWithApp(<Host />);
    await settle();
    const height = Dimensions.get('window').height;
    const badge = screen.getByTestId('custom-thunder');
    const at = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } });

    // The capture handler notes where the touch began. One pixel of movement is refused, leaving
    // the touch to the button inside, while 70 pixels upwards is claimed as a drag.
    fireEvent(badge, 'startShouldSetResponderCapture', at(300, height - 130));
    expect(badge.props.onMoveShouldSetResponderCapture(at(301, height - 131))).toBe(false);
    expect(badge.props.onMoveShouldSetResponderCapture(at(300, height - 200))).toBe(true);
    fireEvent(badge, 'responderGrant', at(300, height - 130));
    // The badge follows the finger's position: 400 above the bottom less 20 gives 380. The copy
    // follows the distance moved from its start: 10 to the left adds 10 to its right offset, and
    // 270 up turns 100 into 370.
    fireEvent(badge, 'responderMove', at(290, height - 400));
    expect(placed('custom-thunder').bottom).toBe(380);
    expect(placed('custom-thunder-drag-copy')).toEqual({ right: BADGE_RIGHT_SHOWN + 10, bottom: 100 + 270 });

    // A finger beyond the top edge leaves the badge at its highest place, 40 below the top.
    fireEvent(badge, 'responderMove', at(290, -50));
    expect(placed('custom-thunder').bottom).toBe(height - 40);
    fireEvent(badge, 'responderRelease', at(290, -50));
    expect(screen.queryByTestId('custom-thunder-drag-copy')).toBeNull();
  });
});

// The badge's bottom is height minus finger minus 20, held between 0 and height minus 40. On 800,
// a finger at 500 gives 280, 790 gives -10 and so 0, and 10 gives 770 and so 760.
describe('the placement rule', () => {
  it.each([
    [800, 500, 280],
    [800, 790, 0],
    [800, 0, 760],
    [800, 10, 760],
  ])('on a screen %i high a finger at %i puts the badge %i above the bottom', (height, y, bottom) => {
    expect(badgeBottomAfterDrag(height, y)).toBe(bottom);
  });

  // Unlike CustomThunder, this badge stays mounted when there is nothing to count and only its
  // right offset changes, so its position can be read before the first list and after an empty
  // one.
  it('keeps a self-placed download badge out of sight until a list holds an active row', async () => {
    function Host() {
      const [stream] = useState(() => SqliteManagerDownload.instance.getDownloadProgressStream());
      const rows = useLatestList(stream);
      const { bottom, onDrag } = useBadgeBottom();
      return (
        <View testID="host">
          <PlacedDownloadingIndicator rows={rows} bottom={bottom} onDrag={onDrag} />
        </View>
      );
    }
    renderWithApp(<Host />);
    expect(placed('placed-download-badge')).toEqual({
      right: BADGE_RIGHT_HIDDEN,
      bottom: INITIAL_BADGE_BOTTOM,
    });
    await settle();
    expect(placed('placed-download-badge').right).toBe(BADGE_RIGHT_HIDDEN);
    await insertDownload('a.pdf', 'downloading');
    await settle(3000);
    expect(placed('placed-download-badge').right).toBe(BADGE_RIGHT_SHOWN);
    expect(label()).toBe('1');
  });
});
