/*
 * Checks toasts from the call that raises them to what the overlay host draws: colours, time on
 * screen, queueing, translation and place. Fake timers stand for the waiting, so tests step to the
 * exact millisecond at which a toast goes. Most groups mount the app around nothing and let it
 * bring its own host; the group on mounting controls when that host comes and goes, and the last
 * one places a host itself inside known insets.
 */
import { act, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { renderWithApp } from '../../test/render_with_app';
import { Lao } from '../language/lao';
import { LanguageProvider } from '../state/language_provider';
import { Thai } from '../language/thai';
import { read } from '../state/provider_scope';
import { CustomAlertBox } from './custom_alert_box';
import { CustomToast } from './custom_toast';
import { OverlayHost } from './overlay_host';
import { overlayStack } from './overlay_stack';
import { showToast } from '../feedback/feedback';
import { LightColors } from '../colors/light_colors';
import { Eng } from '../language/eng';

/**
 * Returns the text of the toast now on screen. It throws when no toast is shown, so it also proves
 * that one is there.
 */
function toastText(): unknown {
  return within(screen.getByTestId('toast')).UNSAFE_getByType(Text).props.children;
}

beforeEach(() => {
  jest.useFakeTimers();
});

// Gives the real clock back, so that the fake one does not leak out of a test.
afterEach(() => {
  jest.useRealTimers();
});

/** An alert with the text "Body" and no title. */
function openAlert(): void {
  void CustomAlertBox.showOptionAlertBox(new LightColors().model, undefined, 'Body', null, new Eng().model);
}

describe('the toast of the overlay host', () => {
  beforeEach(() => {
    renderWithApp(null);
  });

  it('shows black text on the standard grey by default, for the short time', () => {
    act(() => showToast('Saved'));
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: '#9e9e9e' });
    expect(screen.getByText('Saved')).toHaveStyle({ color: '#000000', fontSize: 16 });
    // The short time is 2000 ms: at 1999 the toast is still there, and one more millisecond
    // removes it.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByTestId('toast')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('takes the colours and the long time it is given', () => {
    act(() => showToast('Copied', { bgColor: 0xff8a8a8a, textColor: 0xffffffff, length: 'long' }));
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: '#8a8a8a' });
    expect(screen.getByText('Copied')).toHaveStyle({ color: '#ffffff' });
    // The long time is 3500 ms, checked on both sides of the edge in the same way.
    act(() => jest.advanceTimersByTime(3499));
    expect(screen.getByTestId('toast')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('shows the next toast when the first has gone', () => {
    // Both are raised at the same moment, so the second has to wait; its time on screen starts
    // when the first one's 2000 ms are over.
    act(() => {
      showToast('one');
      showToast('two');
    });
    expect(toastText()).toBe('one');
    act(() => jest.advanceTimersByTime(2000));
    expect(toastText()).toBe('two');
  });

  it('is drawn above an open dialog', () => {
    act(() => {
      openAlert();
      showToast('over the dialog');
    });
    expect(screen.getByText('over the dialog')).toBeTruthy();
    expect(screen.getByText('Body')).toBeTruthy();
  });

  it.each([
    ['TH', () => new Thai().model],
    ['LA', () => new Lao().model],
  ])('shows the text of a key in %s, the paste-link ones included', (code, table) => {
    act(() => read(LanguageProvider).setLocal(code));
    act(() => CustomToast.showTextToast('clipboardIsEmpty'));
    expect(toastText()).toBe(table().clipboardIsEmpty);
    // English stands in for an empty translation, so this makes sure the table has a text of its
    // own.
    expect(toastText()).not.toBe('Clipboard is empty.');
    // Lets the first toast go; otherwise the next would still be queued behind it.
    act(() => jest.advanceTimersByTime(2000));
    act(() => CustomToast.showTextToast('cancel'));
    expect(toastText()).toBe(table().cancel);
    expect(toastText()).not.toBe('Cancel');
  });
});

describe('toasts and the mounting of the host', () => {
  it('shows a toast raised before the host mounted, for the rest of its time', () => {
    // Raised with nothing mounted: 500 of its 2000 ms pass, and the stack has no current toast
    // until a host mounts.
    showToast('from the start-up', { bgColor: 0xff30998c });
    act(() => jest.advanceTimersByTime(500));
    expect(overlayStack.currentToast).toBeUndefined();
    renderWithApp(null);
    expect(toastText()).toBe('from the start-up');
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: '#30998c' });
  });

  it('drops a toast whose time ran out before the host mounted', () => {
    showToast('too late');
    // The time runs from the call, not from the mounting, so all 2000 ms are used up before the
    // host arrives.
    act(() => jest.advanceTimersByTime(2000));
    renderWithApp(null);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('stops presenting when the host unmounts, and a new host shows what came meanwhile', () => {
    renderWithApp(null);
    act(() => showToast('while mounted'));
    expect(toastText()).toBe('while mounted');
    // Ends the first toast before the unmount, so the new host can only show the one raised in
    // between.
    act(() => jest.advanceTimersByTime(2000));
    screen.unmount();
    showToast('between hosts');
    expect(overlayStack.currentToast).toBeUndefined();
    renderWithApp(null);
    expect(toastText()).toBe('between hosts');
  });
});

describe('where a toast sits', () => {
  // Four different values, so that a padding put on the wrong side would be noticed.
  const insets = { top: 47, bottom: 34, left: 12, right: 8 };

  // The app's own overlay is switched off, leaving this host, which reads the insets above, as the
  // only one.
  function renderHost() {
    renderWithApp(
      <SafeAreaInsetsContext.Provider value={insets}>
        <OverlayHost />
      </SafeAreaInsetsContext.Provider>,
      { overlay: false },
    );
  }

  it.each([
    ['above the pages', false],
    ['above an open dialog', true],
  ])('%s, inside the safe area: in the middle, or 64 above the bottom edge when asked', (_, dialog) => {
    renderHost();
    if (dialog) {
      act(() => {
        openAlert();
      });
    }
    act(() => showToast('in the middle'));
    expect(screen.getByTestId('toast-layer')).toHaveStyle({
      position: 'absolute',
      paddingTop: 47,
      paddingBottom: 34,
      paddingLeft: 12,
      paddingRight: 8,
    });
    expect(screen.getByTestId('toast-place')).toHaveStyle({ flex: 1, justifyContent: 'center' });
    // Clears the centred toast, so that the bottom one is shown at once and not queued.
    act(() => jest.advanceTimersByTime(2000));

    act(() => showToast('Invalid URL', { gravity: 'bottom', bgColor: 0xff000000, textColor: 0xffffffff }));
    expect(screen.getByTestId('toast-layer')).toHaveStyle({ paddingBottom: 34 });
    // The 64 comes on top of the layer's bottom inset of 34, so the toast ends 98 above the
    // screen's edge.
    expect(screen.getByTestId('toast-place')).toHaveStyle({
      justifyContent: 'flex-end',
      paddingBottom: 64,
    });
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: '#000000' });
  });
});
