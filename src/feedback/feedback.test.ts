/*
 * Exercises the feedback functions with and without registered presenters, on a fake clock that
 * decides which waiting messages are still due. Presenters, waiting messages and the loading count
 * live in the module and carry over from test to test. Each test therefore unregisters what it
 * registered and compares the loading count with an earlier reading instead of zero.
 */
import { LightColors } from '../colors/light_colors';
import { Eng } from '../language/eng';
import {
  closeLoading,
  loadingRequestsWithoutUi,
  registerFeedbackPresenters,
  showOptionAlertBox,
  showOptionLoading,
  showSnackBar,
  showToast,
} from './feedback';

const colors = new LightColors().model;
const page = { isMounted: () => true };

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Lets whatever is still waiting run out between tests.
  jest.advanceTimersByTime(60_000);
  jest.useRealTimers();
});

describe('messages raised while no presenter is registered', () => {
  it('hands toasts and snackbars over in order, each only while its time has not run out', () => {
    showToast('short', { length: 'short' });
    showToast('long', { length: 'long' });
    showSnackBar('bar', { colors, label: 'OK', success: true });
    // At 2500 ms the short toast (2000 ms) has run out, while the long one (3500 ms) and the
    // snackbar (4000 ms) are still due.
    jest.advanceTimersByTime(2500);
    const shown: string[] = [];
    const stop = registerFeedbackPresenters({
      toast: (message) => shown.push(`toast ${message}`),
      snackBar: (message) => shown.push(`snackbar ${message}`),
    });
    expect(shown).toEqual(['toast long', 'snackbar bar']);
    stop();
  });

  it('keeps only the latest ten', () => {
    for (let index = 1; index <= 12; index++) showToast(`toast ${index}`);
    const shown: string[] = [];
    const stop = registerFeedbackPresenters({ toast: (message) => shown.push(message) });
    // The eleventh and twelfth toasts each push out the oldest, which leaves 3 to 12. The clock
    // has not moved, so none is missing through expiry.
    expect(shown).toEqual(Array.from({ length: 10 }, (_, index) => `toast ${index + 3}`));
    stop();
  });

  it('keeps a snackbar waiting while only a toast presenter is there', () => {
    showSnackBar('later', { colors, label: 'OK', success: false });
    // Registering hands over only the kinds that now have a presenter; the snackbar stays in the
    // queue until its own arrives.
    const stopToast = registerFeedbackPresenters({ toast: jest.fn() });
    const snackBar = jest.fn();
    const stopSnackBar = registerFeedbackPresenters({ snackBar });
    expect(snackBar).toHaveBeenCalledWith('later', { colors, label: 'OK', success: false });
    stopToast();
    stopSnackBar();
  });

  it('counts a loading request, and neither shows nor confirms an alert', () => {
    const before = loadingRequestsWithoutUi();
    showOptionLoading(colors, page);
    closeLoading(page);
    const onPositive = jest.fn();
    showOptionAlertBox(colors, page, 'text', 'title', new Eng().model, { onPositive });
    expect(loadingRequestsWithoutUi()).toBe(before + 1);
    const alert = jest.fn();
    // Alerts are never queued, so a presenter that registers later receives nothing from the
    // earlier call.
    const stop = registerFeedbackPresenters({ alert });
    expect(alert).not.toHaveBeenCalled();
    expect(onPositive).not.toHaveBeenCalled();
    stop();
  });
});

describe('registration', () => {
  it('passes each call to the presenter, and stops when unregistered', () => {
    const showLoading = jest.fn();
    const close = jest.fn();
    const stop = registerFeedbackPresenters({ showLoading, closeLoading: close });
    const before = loadingRequestsWithoutUi();
    showOptionLoading(colors, page);
    closeLoading(page);
    expect(showLoading).toHaveBeenCalledWith(colors, page);
    expect(close).toHaveBeenCalledWith(page);
    // A request that reaches a presenter is not counted as well.
    expect(loadingRequestsWithoutUi()).toBe(before);
    stop();
    showOptionLoading(colors, page);
    expect(showLoading).toHaveBeenCalledTimes(1);
  });

  it('leaves a presenter registered after it in place when an earlier one unregisters', () => {
    const first = jest.fn();
    const second = jest.fn();
    const stopFirst = registerFeedbackPresenters({ toast: first });
    const stopSecond = registerFeedbackPresenters({ toast: second });
    // The second registration replaced the first under the same key. Unregistering removes a
    // presenter only if it is still the one registered, so this call changes nothing.
    stopFirst();
    showToast('hello');
    // The empty object is the default for the options left out of the call.
    expect(second).toHaveBeenCalledWith('hello', {});
    expect(first).not.toHaveBeenCalled();
    stopSecond();
  });
});
