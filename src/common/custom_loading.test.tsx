import { act, fireEvent, screen } from '@testing-library/react-native';
import { Rect } from 'react-native-svg';
import { renderWithApp } from '../../test/render_with_app';
import { DarkColors } from '../colors/dark_colors';
import { LightColors } from '../colors/light_colors';
import { CustomLoading } from './custom_loading';
import { closeLoading, loadingRequestsWithoutUi, showOptionLoading } from '../feedback/feedback';
import { overlayStack, popRoute } from './overlay_stack';

const colors = new LightColors().model;
/**
 * The page reports that it can go back, so an untouched `goBack` shows that the pop was spent on
 * the overlay and not on the page.
 */
const page = { isMounted: () => true, goBack: jest.fn(), canGoBack: () => true };

// The page is shared by the tests, so its calls are cleared before each one. Rendering null mounts
// the app with no page content of its own.
beforeEach(() => {
  page.goBack.mockClear();
  renderWithApp(null);
});

describe('CustomLoading.showOptionLoading', () => {
  it('stays up through barrier taps and the back key until its caller pops it once', async () => {
    // The `!` is needed because the assignment happens inside the act callback, where the compiler
    // cannot follow it.
    let closed!: Promise<unknown>;
    act(() => {
      closed = CustomLoading.showOptionLoading(colors, page);
    });
    const settled = jest.fn();
    void closed.then(settled);
    fireEvent.press(screen.getByTestId('modal-barrier'));
    act(() => overlayStack.handleBack());
    // Lets waiting promise callbacks run first; without it the check that `settled` was not called
    // could pass merely because it was too early.
    await act(async () => {});
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(settled).not.toHaveBeenCalled();

    act(() => {
      popRoute(page);
    });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(page.goBack).not.toHaveBeenCalled();
    await act(async () => {});
    expect(settled).toHaveBeenCalledTimes(1);
  });

  it('is what repositories put up through the feedback module, in the colours they pass', () => {
    // The count is compared with its earlier value, not with a fixed number, so the test does not
    // depend on what ran before it.
    const before = loadingRequestsWithoutUi();
    act(() => showOptionLoading(new DarkColors().model, page));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(loadingRequestsWithoutUi()).toBe(before);
    const ticks = screen.UNSAFE_getAllByType(Rect);
    expect(ticks).toHaveLength(8);
    // Putting the eight fills in a set leaves one entry only if they all share the same white.
    expect(new Set(ticks.map((tick) => tick.props.fill))).toEqual(new Set(['#ffffff']));
    act(() => closeLoading(page));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(page.goBack).not.toHaveBeenCalled();
  });

  it('is only counted, never shown, once the host has gone', () => {
    // The host must be gone before the request is made: the same call then adds no route and
    // raises the count by one.
    screen.unmount();
    const before = loadingRequestsWithoutUi();
    showOptionLoading(colors, page);
    expect(overlayStack.routes).toHaveLength(0);
    expect(loadingRequestsWithoutUi()).toBe(before + 1);
  });

  it('closes one overlay per pop, the topmost', () => {
    // Called on an instance here and on the class elsewhere, so both forms have to keep working.
    act(() => {
      void new CustomLoading().showOptionLoading(colors, page);
      void new CustomLoading().showOptionLoading(colors, page);
    });
    expect(screen.getAllByTestId('loading-overlay')).toHaveLength(2);
    act(() => {
      popRoute(page);
    });
    expect(screen.getAllByTestId('loading-overlay')).toHaveLength(1);
  });
});

describe('CustomLoading.showLoadingPreviewFile', () => {
  it('cancels the download on a tap and disappears only when the preview loader pops it', () => {
    const token = { cancel: jest.fn() };
    act(() => {
      void CustomLoading.showLoadingPreviewFile(token, colors, page);
    });
    // The tap reaches the token but leaves the overlay up; only the later popRoute removes it.
    fireEvent.press(screen.getByTestId('preview-loading-surface'));
    expect(token.cancel).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('preview-loading')).toBeTruthy();
    act(() => {
      popRoute(page);
    });
    expect(screen.queryByTestId('preview-loading')).toBeNull();
  });

  it('aborts an AbortController given as the token', () => {
    // A real controller has `abort` and no `cancel`, so this covers the other kind of token and
    // reads the result from its signal.
    const controller = new AbortController();
    act(() => {
      void CustomLoading.showLoadingPreviewFile(controller, colors, page);
    });
    fireEvent.press(screen.getByTestId('preview-loading-surface'));
    expect(controller.signal.aborted).toBe(true);
  });
});
