import type { ReactNode } from 'react';
import type { PageContext } from '../feedback/page_context';
import { ChangeNotifier } from '../state/change_notifier';

/** What the phone's back key does while a route is on top: close it, or nothing. */
export type BackBehaviour = 'pop' | 'ignore';

/** A dialog, sheet or loading overlay shown above the pages. */
export interface OverlayRoute {
  readonly id: number;
  /** The page context it was shown from; kept for the record only, routes form one stack. */
  readonly context: PageContext | undefined;
  readonly onBack: BackBehaviour;
  readonly render: (id: number) => ReactNode;
}

/** A toast or a snackbar: shown in turn, each for its own time or until closed. */
export interface TimedEntry {
  readonly id: number;
  readonly durationMs: number;
  readonly render: (close: () => void) => ReactNode;
}

class TimedQueue {
  private entries: TimedEntry[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly onChange: () => void) {}

  get current(): TimedEntry | undefined {
    return this.entries[0];
  }

  add(entry: TimedEntry): void {
    this.entries.push(entry);
    if (this.entries.length === 1) this.start();
    this.onChange();
  }

  /** Closes the entry with this id: the current one makes way for the next, a waiting one is dropped. */
  remove(id: number): void {
    const index = this.entries.findIndex((entry) => entry.id === id);
    if (index < 0) return;
    this.entries.splice(index, 1);
    if (index === 0) {
      clearTimeout(this.timer);
      this.timer = undefined;
      this.start();
    }
    this.onChange();
  }

  clear(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.entries = [];
  }

  private start(): void {
    const entry = this.entries[0];
    if (entry) this.timer = setTimeout(() => this.remove(entry.id), entry.durationMs);
  }
}

/**
 * The routes, toasts and snackbars above the pages. Code anywhere can show them; `OverlayHost`, mounted once
 * at the root, draws them. Routes form one stack: one pop closes the topmost.
 */
export class OverlayStack extends ChangeNotifier {
  private routeList: OverlayRoute[] = [];
  private readonly closers = new Map<number, (result: unknown) => void>();
  private readonly toastQueue = new TimedQueue(() => this.notifyListeners());
  private readonly snackBarQueue = new TimedQueue(() => this.notifyListeners());
  private lastId = 0;

  get routes(): readonly OverlayRoute[] {
    return this.routeList;
  }

  get currentToast(): TimedEntry | undefined {
    return this.toastQueue.current;
  }

  get currentSnackBar(): TimedEntry | undefined {
    return this.snackBarQueue.current;
  }

  /** Puts a route on top. `closed` completes with the pop's result when the route leaves the stack. */
  push<T = unknown>(
    render: (id: number) => ReactNode,
    options: { context?: PageContext; onBack?: BackBehaviour } = {},
  ): { id: number; closed: Promise<T | undefined> } {
    const id = ++this.lastId;
    const closed = new Promise<T | undefined>((resolve) => {
      this.closers.set(id, resolve as (result: unknown) => void);
    });
    this.routeList = [
      ...this.routeList,
      { id, render, context: options.context, onBack: options.onBack ?? 'pop' },
    ];
    this.notifyListeners();
    return { id, closed };
  }

  /** Closes the route with this id; false when it is no longer shown. */
  close(id: number, result?: unknown): boolean {
    if (!this.routeList.some((route) => route.id === id)) return false;
    this.routeList = this.routeList.filter((route) => route.id !== id);
    const resolve = this.closers.get(id);
    this.closers.delete(id);
    this.notifyListeners();
    resolve?.(result);
    return true;
  }

  /**
   * One navigator pop on `context`: closes the topmost route when one is shown, otherwise leaves the page
   * through the context's way back (when it has one that can go back). True when something was closed.
   */
  pop(context?: PageContext, result?: unknown): boolean {
    const top = this.routeList[this.routeList.length - 1];
    if (top) return this.close(top.id, result);
    if (context?.goBack && context.canGoBack?.() !== false) {
      context.goBack();
      return true;
    }
    return false;
  }

  /** The phone's back key while routes are shown. */
  handleBack(): void {
    const top = this.routeList[this.routeList.length - 1];
    if (top?.onBack === 'pop') this.close(top.id);
  }

  showToast(render: TimedEntry['render'], durationMs: number): number {
    const id = ++this.lastId;
    this.toastQueue.add({ id, render, durationMs });
    return id;
  }

  hideToast(id: number): void {
    this.toastQueue.remove(id);
  }

  showSnackBar(render: TimedEntry['render'], durationMs: number): number {
    const id = ++this.lastId;
    this.snackBarQueue.add({ id, render, durationMs });
    return id;
  }

  hideSnackBar(id: number): void {
    this.snackBarQueue.remove(id);
  }

  /** Drops everything shown or waiting (between tests); pending routes complete without a result. */
  reset(): void {
    const closers = [...this.closers.values()];
    this.closers.clear();
    this.routeList = [];
    this.toastQueue.clear();
    this.snackBarQueue.clear();
    this.notifyListeners();
    for (const resolve of closers) resolve(undefined);
  }
}

export const overlayStack = new OverlayStack();

/** One navigator pop on the page's context: see `OverlayStack.pop`. */
export function popRoute(context?: PageContext, result?: unknown): boolean {
  return overlayStack.pop(context, result);
}
