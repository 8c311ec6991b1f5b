import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ColorProvider } from '../state/color_provider';
import { LightColors } from '../colors/light_colors';
import { CustomMySnackbar } from './custom_my_snackbar';
import { OverlayHost } from './overlay_host';
import { overlayStack } from './overlay_stack';
import { SnackbarCustom } from './snackbar_custom';

const light = new LightColors().model;

beforeEach(() => {
  jest.useFakeTimers();
  render(<OverlayHost />);
});

afterEach(() => {
  act(() => overlayStack.reset());
  jest.useRealTimers();
});

describe('SnackbarCustom', () => {
  it('shows the message with a white action on the danger colour when not a success, even for good news', () => {
    act(() => new SnackbarCustom(light, 'Done!', 'OK', false).showSnackBar(undefined));
    expect(screen.getByTestId('snackbar')).toHaveStyle({ backgroundColor: '#ff3333' });
    expect(screen.getByText('Done!')).toBeTruthy();
    expect(screen.getByText('OK')).toHaveStyle({ color: '#ffffff' });
  });

  it('waits behind the snackbar shown, which the action or 4 seconds close', () => {
    act(() => {
      new SnackbarCustom(light, 'first', 'OK', true).showSnackBar(undefined);
      new SnackbarCustom(light, 'second', 'OK', true).showSnackBar(undefined);
    });
    expect(screen.getByTestId('snackbar')).toHaveStyle({ backgroundColor: '#30998c' });
    expect(screen.queryByText('second')).toBeNull();
    fireEvent.press(screen.getByTestId('snackbar-action'));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByText('second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });
});

describe('CustomMySnackbar', () => {
  it('centres white text without an action, on the current scheme of the provider', () => {
    const provider = new ColorProvider(false, light);
    act(() => CustomMySnackbar.showCustomSnackBar(provider, undefined, 'Link created', true));
    expect(screen.getByText('Link created')).toHaveStyle({
      color: '#ffffff',
      fontSize: 14,
      textAlign: 'center',
    });
    expect(screen.queryByTestId('snackbar-action')).toBeNull();
    expect(screen.getByTestId('snackbar')).toHaveStyle({ backgroundColor: '#30998c' });
    act(() => provider.setThemeMode(true));
    expect(screen.getByTestId('snackbar')).toHaveStyle({ backgroundColor: '#3c3c3c' });
  });

  it('uses the danger colour for a failure', () => {
    act(() => CustomMySnackbar.showCustomSnackBar(new ColorProvider(true, light), undefined, 'Wrong', false));
    expect(screen.getByTestId('snackbar')).toHaveStyle({ backgroundColor: '#ed7d31' });
  });
});
