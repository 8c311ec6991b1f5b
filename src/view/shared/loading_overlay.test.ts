/*
 * Checks the order of overlay and call by letting fake presenters and the calls themselves write
 * into one shared event list.
 */
import { registerFeedbackPresenters } from '../../feedback/feedback';
import type { PageContext } from '../../feedback/page_context';
import { underLoadingOverlay, whileLoadingOverlay } from './loading_overlay';

const page: PageContext = { isMounted: () => true };
const events: string[] = [];
let stop: () => void;

beforeEach(() => {
  events.length = 0;
  stop = registerFeedbackPresenters({
    showLoading: () => events.push('show'),
    closeLoading: () => events.push('close'),
  });
});
afterEach(() => stop());

describe('underLoadingOverlay', () => {
  it.each([
    [true, ['show', 'run']],
    [false, ['run']],
  ])('with show %s puts the overlay up before the call and leaves it up', async (show, expected) => {
    // push returns the list's new length, which is never 0, so the call's result is 7.
    const result = await underLoadingOverlay(undefined, page, async () => events.push('run') && 7, show);
    expect(result).toBe(7);
    expect(events).toEqual(expected);
  });
});

describe('whileLoadingOverlay', () => {
  it('closes the overlay once after the call, also when it fails', async () => {
    // The result is that length too: show, then run, makes 2.
    await expect(whileLoadingOverlay(undefined, page, async () => events.push('run'))).resolves.toBe(2);
    await expect(
      whileLoadingOverlay(undefined, page, async () => {
        throw new Error('refused');
      }),
    ).rejects.toThrow('refused');
    // The second call throws before it logs a run, yet its close still follows from the finally
    // block.
    expect(events).toEqual(['show', 'run', 'close', 'show', 'close']);
  });
});
