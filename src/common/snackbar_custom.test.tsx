/*
 * Drives snackbars and toasts through the rendered app and checks their colours, their translated
 * texts and their queue. Fake timers are on before the app renders, so the closing time can be
 * stepped by the millisecond; real ones return after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithApp } from '../../test/render_with_app';
import { toCss } from '../colors/color_css';
import { LightColors } from '../colors/light_colors';
import { SnackbarCustom } from './snackbar_custom';
import { showToast } from '../feedback/feedback';
import { LanguageProvider } from '../state/language_provider';
import { read } from '../state/provider_scope';

const light = new LightColors().model;

beforeEach(() => {
  jest.useFakeTimers();
  // No page is needed: the tests look only at what appears over it.
  renderWithApp(null);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('SnackbarCustom', () => {
  it('shows the message with a white action on the danger colour when not a success, even for good news', () => {
    act(() => new SnackbarCustom(light, 'Done!', 'OK', false).showSnackBar());
    expect(screen.getByTestId('snackbar')).toHaveStyle({ backgroundColor: toCss(light.danger) });
    expect(screen.getByText('Done!')).toBeTruthy();
    expect(screen.getByText('OK')).toHaveStyle({ color: '#ffffff' });
  });

  it("shows the data layer's fixed English results and the OK label in the user's language", () => {
    // The language is set first because a snackbar's texts are translated when it is requested,
    // not when it is drawn.
    act(() => read(LanguageProvider).setLocal('LA'));
    act(() => {
      new SnackbarCustom(light, 'Completed', 'OK', true).showSnackBar();
      showToast('Success!');
    });
    expect(screen.getByText('ສຳເລັດແລ້ວ')).toBeTruthy();
    expect(screen.getByText('ຕົກລົງ')).toBeTruthy();
    expect(screen.getByText('ສຳເລັດ!')).toBeTruthy();
    // Makes sure that no English text stays beside the translations.
    expect(screen.queryByText(/Completed|OK|Success!/)).toBeNull();
  });

  it('waits behind the snackbar shown, which the action or 4 seconds close', () => {
    // Both are requested in one step, so the second has to queue.
    act(() => {
      new SnackbarCustom(light, 'first', 'OK', true).showSnackBar();
      new SnackbarCustom(light, 'second', 'OK', true).showSnackBar();
    });
    expect(screen.getByTestId('snackbar')).toHaveStyle({ backgroundColor: toCss(light.success) });
    expect(screen.queryByText('second')).toBeNull();
    fireEvent.press(screen.getByTestId('snackbar-action'));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    // The clock has not moved until now: 3999 ms leave the second snackbar up, and one more
    // reaches its 4 seconds.
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByText('second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });
});
