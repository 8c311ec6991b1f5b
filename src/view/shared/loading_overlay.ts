import { closeLoading, showOptionLoading } from '../../feedback/feedback';
import type { PageContext } from '../../feedback/page_context';

/**
 * Puts the blocking overlay up (unless `show` is false), then runs the call and gives its result. The
 * overlay stays up: the caller closes it with `closeLoading` when it has dealt with the result, as the
 * pages that close it only after a toast or a navigation need.
 */
export function underLoadingOverlay<T>(
  colors: unknown,
  context: PageContext | undefined,
  run: () => Promise<T>,
  show = true,
): Promise<T> {
  if (show) showOptionLoading(colors, context);
  return run();
}

/** Keeps the blocking overlay up while the call runs, and closes it (one pop) however the call ends. */
export async function whileLoadingOverlay<T>(
  colors: unknown,
  context: PageContext | undefined,
  run: () => Promise<T>,
): Promise<T> {
  showOptionLoading(colors, context);
  try {
    return await run();
  } finally {
    closeLoading(context);
  }
}
