import type { Color, ColorModel } from '../colors/color_model';
import type { LanguageModel } from '../language/language_model';
import type { PageContext } from './page_context';

/**
 * Toasts, snackbars, the blocking loading overlay and the two-button alert, for code on any floor. The
 * overlay host registers the presenters that draw them while it is mounted; without one, a toast or a
 * snackbar waits for it for as long as it would have been shown, a loading request is only counted, and
 * an alert is not shown (so nothing is confirmed).
 */

export type ToastLength = 'short' | 'long';

export const TOAST_DURATION_MS: Readonly<Record<ToastLength, number>> = { short: 2000, long: 3500 };

/** How long a snackbar stays when nothing closes it. */
export const SNACKBAR_DURATION_MS = 4000;

/** Where a toast sits: the middle of the screen (the default), or near its bottom edge. */
export type ToastGravity = 'center' | 'bottom';

export interface ToastOptions {
  bgColor?: Color;
  length?: ToastLength;
  textColor?: Color;
  gravity?: ToastGravity;
}

export interface SnackBarOptions {
  colors: ColorModel;
  /** The label of the action that only closes it. */
  label: string;
  /** The success colour when true, the danger colour otherwise. */
  success: boolean;
}

/** The named arguments of the two-button alert. */
export interface OptionAlertOptions {
  /** Centre the title and the body; they are left-aligned otherwise. */
  centerContent?: boolean;
  /** The negative label; one blank and the translation of "cancel" when absent. */
  nagText?: string;
  /** Runs after the dialog has closed, when the positive button was pressed. */
  onPositive?: () => void;
  /** The positive label; one blank and the translation of "confirm" when absent. */
  posText?: string;
}

export interface FeedbackPresenters {
  toast(message: string, options: ToastOptions): void;
  snackBar(message: string, options: SnackBarOptions): void;
  /** Puts the blocking overlay up; `colors` may be absent, the presenter then uses the current scheme. */
  showLoading(colors: unknown, context: PageContext | undefined): void;
  /** One pop: closes the topmost overlay, or leaves the page when none is open. */
  closeLoading(context: PageContext | undefined): void;
  /** Makes the sign-in page (without a pending link) the only route. */
  openSignIn(context: PageContext | undefined, colors: unknown): void;
  /** `colors` and `context` may be any value: the presenter uses the current scheme, or no page, instead. */
  alert(
    colors: unknown,
    context: unknown,
    text: string | null | undefined,
    title: string | null | undefined,
    languageModel: LanguageModel,
    options: OptionAlertOptions,
  ): void;
}

type Waiting =
  | { kind: 'toast'; message: string; options: ToastOptions; until: number }
  | { kind: 'snackBar'; message: string; options: SnackBarOptions; until: number };

/** The most messages kept while no host is mounted; the oldest make way. */
const MAX_WAITING = 10;

const presenters: Partial<FeedbackPresenters> = {};
let waiting: Waiting[] = [];
let loadingsWithoutUi = 0;

function keep(entry: Waiting): void {
  waiting.push(entry);
  if (waiting.length > MAX_WAITING) waiting.shift();
}

/** The registered presenter of one kind, if any (for the other modules of this floor). */
export function presenter<K extends keyof FeedbackPresenters>(kind: K): FeedbackPresenters[K] | undefined {
  return presenters[kind];
}

/** Hands the messages that are still due to the presenters now there. */
function handOver(): void {
  const now = Date.now();
  const due = waiting.filter((entry) => entry.until > now && presenters[entry.kind] !== undefined);
  waiting = waiting.filter((entry) => entry.until > now && presenters[entry.kind] === undefined);
  for (const entry of due) {
    if (entry.kind === 'toast') presenters.toast?.(entry.message, entry.options);
    else presenters.snackBar?.(entry.message, entry.options);
  }
}

/**
 * Registers presenters (the overlay host on mount; tests register the ones they watch). Gives the call
 * that unregisters them again, which leaves in place any registered after them.
 */
export function registerFeedbackPresenters(next: Partial<FeedbackPresenters>): () => void {
  Object.assign(presenters, next);
  handOver();
  return () => {
    for (const key of Object.keys(next) as (keyof FeedbackPresenters)[]) {
      if (presenters[key] === next[key]) delete presenters[key];
    }
  };
}

/** A short message in the middle of the screen; toasts shown while one is up wait for their turn. */
export function showToast(message: string, options: ToastOptions = {}): void {
  if (presenters.toast) presenters.toast(message, options);
  else
    keep({
      kind: 'toast',
      message,
      options,
      until: Date.now() + TOAST_DURATION_MS[options.length ?? 'short'],
    });
}

/** A bar at the bottom of the screen, behind any that is shown. */
export function showSnackBar(message: string, options: SnackBarOptions): void {
  if (presenters.snackBar) presenters.snackBar(message, options);
  else keep({ kind: 'snackBar', message, options, until: Date.now() + SNACKBAR_DURATION_MS });
}

/** Puts the blocking overlay up and leaves it open: the caller closes it with `closeLoading`. */
export function showOptionLoading(colors: unknown, context: PageContext | undefined): void {
  if (presenters.showLoading) presenters.showLoading(colors, context);
  else loadingsWithoutUi++;
}

/** Closes the loading overlay the caller put up: one pop of the topmost overlay. */
export function closeLoading(context: PageContext | undefined): void {
  presenters.closeLoading?.(context);
}

/** How often the overlay was asked for while no presenter was there (for tests). */
export function loadingRequestsWithoutUi(): number {
  return loadingsWithoutUi;
}

export function showOptionAlertBox(
  colors: unknown,
  context: unknown,
  text: string | null | undefined,
  title: string | null | undefined,
  languageModel: LanguageModel,
  options: OptionAlertOptions = {},
): void {
  presenters.alert?.(colors, context, text, title, languageModel, options);
}
