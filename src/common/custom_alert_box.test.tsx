/*
 * Drives the two-button dialog through a rendered app: a test opens it, presses a button or the
 * barrier by test ID, then checks the screen, the returned promise or the callbacks. The app is
 * mounted with no page content, so what is found comes from the overlay stack. That stack is
 * shared module state, so a test that opens a second dialog resets it first.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithApp } from '../../test/render_with_app';
import { LightColors } from '../colors/light_colors';
import { Eng } from '../language/eng';
import { Thai } from '../language/thai';
import { showOptionAlertBox } from '../feedback/feedback';
import { CustomAlertBox } from './custom_alert_box';
import { overlayStack, popRoute } from './overlay_stack';

const colors = new LightColors().model;
const english = new Eng().model;

/**
 * The conditional type drops the first two parameters, which `show` fills in itself, and keeps the
 * rest tied to the method's signature, so a changed parameter there shows up here as a type error.
 */
function show(
  ...args: Parameters<CustomAlertBox['showOptionAlertBox']> extends [any, any, ...infer Rest] ? Rest : never
) {
  // `act` runs its callback synchronously, so the promise is set before it is returned; the `!` is
  // there because the compiler cannot see that.
  let closed!: Promise<unknown>;
  act(() => {
    closed = new CustomAlertBox().showOptionAlertBox(colors, undefined, ...args);
  });
  // Handed back without awaiting, since it settles only once the dialog closes and the test still
  // has to press a button.
  return closed;
}

/** The label of a button exactly as drawn, blanks included. */
function labelOf(testID: string): unknown {
  // Text queries trim blanks by default and would hide the leading one in ' Cancel', so the raw
  // children are read instead.
  return within(screen.getByTestId(testID)).UNSAFE_getByType(Text).props.children;
}

beforeEach(() => {
  renderWithApp(null);
});

describe('CustomAlertBox', () => {
  it('labels its buttons " Cancel" and " Confirm" by default; the positive one only closes it', async () => {
    const closed = show('Delete this file?', 'Delete', english);
    expect(screen.getByText('Delete')).toBeTruthy();
    expect(screen.getByText('Delete this file?')).toBeTruthy();
    expect(labelOf('alert-negative')).toBe(' Cancel');
    expect(labelOf('alert-positive')).toBe(' Confirm');
    fireEvent.press(screen.getByTestId('alert-positive'));
    expect(screen.queryByTestId('alert-box')).toBeNull();
    await expect(closed).resolves.toBeUndefined();
  });

  it('takes its default labels from the given table, and given labels as they are', () => {
    show(null, null, new Thai().model);
    expect(labelOf('alert-negative')).toBe(' ยกเลิก');
    // `getByTestId` throws when several elements match, so the first dialog is removed before the
    // next one brings the same IDs.
    act(() => overlayStack.reset());
    show(null, null, english, { nagText: 'No', posText: 'Yes' });
    expect(labelOf('alert-negative')).toBe('No');
    expect(labelOf('alert-positive')).toBe('Yes');
  });

  it('runs onPositive after it has closed, so that a further pop leaves the page below', () => {
    const page = { isMounted: () => true, goBack: jest.fn(), canGoBack: () => true };
    const routesSeen: number[] = [];
    show('text', 'title', english, {
      onPositive: () => {
        routesSeen.push(overlayStack.routes.length);
        popRoute(page);
      },
    });
    fireEvent.press(screen.getByTestId('alert-positive'));
    // Length 0 proves the dialog had left the stack when the callback ran. Were it still there,
    // `popRoute` would have taken the dialog and `goBack` would not have been called.
    expect(routesSeen).toEqual([0]);
    expect(page.goBack).toHaveBeenCalledTimes(1);
  });

  it('closes on the negative button without calling onPositive', () => {
    const onPositive = jest.fn();
    show('text', 'title', english, { onPositive });
    fireEvent.press(screen.getByTestId('alert-negative'));
    expect(screen.queryByTestId('alert-box')).toBeNull();
    expect(onPositive).not.toHaveBeenCalled();
  });

  it('ignores taps on its barrier', () => {
    const onPositive = jest.fn();
    show('text', 'title', english, { onPositive });
    fireEvent.press(screen.getByTestId('modal-barrier'));
    expect(screen.getByTestId('alert-box')).toBeTruthy();
    expect(onPositive).not.toHaveBeenCalled();
  });

  it('shows both buttons with neither title nor text, and centres its content on request', () => {
    show(undefined, undefined, english);
    expect(screen.getByTestId('alert-negative')).toBeTruthy();
    expect(screen.getByTestId('alert-positive')).toBeTruthy();
    act(() => overlayStack.reset());
    show('body', 'head', english, { centerContent: true });
    expect(screen.getByText('head')).toHaveStyle({ textAlign: 'center', fontSize: 19 });
    expect(screen.getByText('body')).toHaveStyle({ textAlign: 'center', fontSize: 14 });
  });

  it('is what the feedback alert of code outside components shows', () => {
    // Enters by the plain feedback function instead of the class, so it also covers the link
    // between that function and the overlay host.
    act(() => showOptionAlertBox(colors, undefined, 'From a view model', null, english));
    expect(screen.getByText('From a view model')).toBeTruthy();
  });
});
