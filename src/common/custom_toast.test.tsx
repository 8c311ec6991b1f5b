import { act, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Lao } from '../language/lao';
import { LanguageProvider } from '../state/language_provider';
import { Thai } from '../language/thai';
import { ProviderScope, setAppScope } from '../state/provider_scope';
import { CustomAlertBox } from './custom_alert_box';
import { CustomToast } from './custom_toast';
import { OverlayHost } from './overlay_host';
import { overlayStack } from './overlay_stack';
import { showToast } from '../feedback/feedback';
import { LightColors } from '../colors/light_colors';
import { Eng } from '../language/eng';

function toastText(): unknown {
  return within(screen.getByTestId('toast')).UNSAFE_getByType(Text).props.children;
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  // The library's clean-up has unmounted the host by now, so its presenters are gone.
  act(() => overlayStack.reset());
  jest.useRealTimers();
  setAppScope(undefined);
});

describe('the toast of the overlay host', () => {
  beforeEach(() => {
    render(<OverlayHost />);
  });

  it('shows black text on the standard grey by default, for the short time', () => {
    act(() => showToast('Saved'));
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: '#9e9e9e' });
    expect(screen.getByText('Saved')).toHaveStyle({ color: '#000000', fontSize: 16 });
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByTestId('toast')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('takes the colours and the long time it is given', () => {
    act(() => showToast('Copied', { bgColor: 0xff8a8a8a, textColor: 0xffffffff, length: 'long' }));
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: '#8a8a8a' });
    expect(screen.getByText('Copied')).toHaveStyle({ color: '#ffffff' });
    act(() => jest.advanceTimersByTime(3499));
    expect(screen.getByTestId('toast')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('shows the next toast when the first has gone', () => {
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
      void CustomAlertBox.showOptionAlertBox(
        new LightColors().model,
        undefined,
        'Body',
        null,
        new Eng().model,
      );
      showToast('over the dialog');
    });
    expect(screen.getByText('over the dialog')).toBeTruthy();
    expect(screen.getByText('Body')).toBeTruthy();
  });

  it.each([
    ['TH', () => new Thai().model],
    ['LA', () => new Lao().model],
  ])('shows the English text of a key left empty in %s, and the own text otherwise', (code, table) => {
    const scope = new ProviderScope();
    scope.register(LanguageProvider, () => new LanguageProvider(code, table()));
    setAppScope(scope);
    act(() => CustomToast.showTextToast('clipboardIsEmpty'));
    expect(toastText()).toBe('Clipboard is empty.');
    act(() => jest.advanceTimersByTime(2000));
    act(() => CustomToast.showTextToast('cancel'));
    expect(toastText()).toBe(table().cancel);
    expect(toastText()).not.toBe('Cancel');
  });
});

describe('toasts and the mounting of the host', () => {
  it('shows a toast raised before the host mounted, for the rest of its time', () => {
    showToast('from the start-up', { bgColor: 0xff30998c });
    act(() => jest.advanceTimersByTime(500));
    expect(overlayStack.currentToast).toBeUndefined();
    render(<OverlayHost />);
    expect(toastText()).toBe('from the start-up');
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: '#30998c' });
  });

  it('drops a toast whose time ran out before the host mounted', () => {
    showToast('too late');
    act(() => jest.advanceTimersByTime(2000));
    render(<OverlayHost />);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('stops presenting when the host unmounts, and a new host shows what came meanwhile', () => {
    render(<OverlayHost />);
    act(() => showToast('while mounted'));
    expect(toastText()).toBe('while mounted');
    act(() => jest.advanceTimersByTime(2000));
    screen.unmount();
    showToast('between hosts');
    expect(overlayStack.currentToast).toBeUndefined();
    render(<OverlayHost />);
    expect(toastText()).toBe('between hosts');
  });
});
