/*
 * Drives `OverlayStack` directly, with no host drawing it, through its pushes, pops and timed
 * queues. Each test builds its own stack, so ids and queues don't carry over. The timed group runs
 * on fake timers, because a queue closes its current entry with `setTimeout`.
 */
import { OverlayStack } from './overlay_stack';

/**
 * The stack only stores a render callback and never calls it, so an empty one is enough.
 */
const nothing = () => null;

describe('OverlayStack routes', () => {
  it('closes the topmost route with one pop, completing its future with the result', async () => {
    const stack = new OverlayStack();
    const first = stack.push(nothing);
    const second = stack.push(nothing);
    expect(stack.pop(undefined, 'done')).toBe(true);
    expect(await second.closed).toBe('done');
    expect(stack.routes.map((route) => route.id)).toEqual([first.id]);
    // The id has already left the list, so a second close changes nothing and reports false.
    expect(stack.close(second.id)).toBe(false);
  });

  it('leaves the page through the navigator context when no route is shown', () => {
    const stack = new OverlayStack();
    const navigator = { isMounted: () => true, goBack: jest.fn(), canGoBack: () => true };
    stack.push(nothing, { context: navigator });
    // A shown route takes the pop first, even though this context could go back.
    stack.pop(navigator);
    expect(navigator.goBack).not.toHaveBeenCalled();
    expect(stack.pop(navigator)).toBe(true);
    expect(navigator.goBack).toHaveBeenCalledTimes(1);
    // With the stack empty, a pop fails when the context can't go back, has no `goBack`, or is
    // absent.
    expect(stack.pop({ isMounted: () => true, goBack: jest.fn(), canGoBack: () => false })).toBe(false);
    expect(stack.pop({ isMounted: () => true })).toBe(false);
    expect(stack.pop(undefined)).toBe(false);
  });

  it('lets the back key close only the routes that allow it', () => {
    const stack = new OverlayStack();
    stack.push(nothing, { onBack: 'ignore' });
    stack.handleBack();
    expect(stack.routes).toHaveLength(1);
    // Pushed without options, this route defaults to 'pop', so back closes it and leaves the
    // 'ignore' route below.
    stack.push(nothing);
    stack.handleBack();
    expect(stack.routes).toHaveLength(1);
  });

  it('completes pending routes without a result on reset', async () => {
    const stack = new OverlayStack();
    const route = stack.push(nothing);
    stack.reset();
    expect(await route.closed).toBeUndefined();
    expect(stack.routes).toHaveLength(0);
  });
});

describe('OverlayStack toasts and snackbars', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows snackbars one after another, each for its own time', () => {
    const stack = new OverlayStack();
    const first = stack.showSnackBar(nothing, 4000);
    const second = stack.showSnackBar(nothing, 4000);
    expect(stack.currentSnackBar?.id).toBe(first);
    // The second entry's timer starts only when the first leaves at 4000 ms, so it ends at 8000
    // ms.
    jest.advanceTimersByTime(3999);
    expect(stack.currentSnackBar?.id).toBe(first);
    jest.advanceTimersByTime(1);
    expect(stack.currentSnackBar?.id).toBe(second);
    jest.advanceTimersByTime(4000);
    expect(stack.currentSnackBar).toBeUndefined();
  });

  it('starts the next snackbar at once when the current one is closed', () => {
    const stack = new OverlayStack();
    const first = stack.showSnackBar(nothing, 4000);
    const second = stack.showSnackBar(nothing, 4000);
    jest.advanceTimersByTime(1000);
    stack.hideSnackBar(first);
    expect(stack.currentSnackBar?.id).toBe(second);
    // Closed at 1000 ms, the first hands over a full 4000 ms: the second is still current at 4999
    // and gone at 5000.
    jest.advanceTimersByTime(3999);
    expect(stack.currentSnackBar?.id).toBe(second);
    jest.advanceTimersByTime(1);
    expect(stack.currentSnackBar).toBeUndefined();
  });

  it('keeps toasts apart from snackbars', () => {
    const stack = new OverlayStack();
    stack.showSnackBar(nothing, 4000);
    const toast = stack.showToast(nothing, 2000);
    expect(stack.currentToast?.id).toBe(toast);
    // The snackbar's own queue still has 2000 ms to run.
    jest.advanceTimersByTime(2000);
    expect(stack.currentToast).toBeUndefined();
    expect(stack.currentSnackBar).toBeDefined();
  });
});
