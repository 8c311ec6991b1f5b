import type { AppResModel } from '../../data/models/app_res_model';
import { ChangeNotifier } from '../change_notifier';
import { OrderByModel, OrderByUtils } from '../../utils/order_by_utils';
import { shownErrorText } from '../../utils/shown_error';
import {
  onListsInvalidated,
  onRecordsChanged,
  putRecords,
  readRecord,
  type RecordKind,
} from './record_store';

/** The rows of a first page. */
export const FIRST_PAGE_LIMIT = 30;
/** A folder page's further pages until its first reload, which sets them to `FIRST_PAGE_LIMIT`. */
export const FOLDER_MORE_PAGE_SIZE = 20;
/** The recent files: a first page of 50 rows, then 10 at a time. */
const RECENT_FIRST_PAGE_LIMIT = 50;
const RECENT_MORE_PAGE_SIZE = 10;
/** Until the tiles show, and until the files list's first page counts as sent. */
export const REVEAL_DELAY_MS = 200;
/** Between a sort picked in the sort sheet and the reload with it. */
export const SORT_RELOAD_DELAY_MS = 200;
/** The files list's skip before its first page counts as sent. */
const FILES_SKIP_BEFORE_FIRST = 10;

/**
 * How a list pages:
 * - "files": a skip counter, 30 after a first page and 30 more after each further page that brought rows;
 *   rows already listed are not listed again;
 * - "folders": the skip is the number of rows shown, and every row of a further page is appended;
 * - "folderContents": as "folders", with further pages of 20 rows until the first reload, then 30;
 * - "recent": as "folders", with first pages of 50 rows and further pages of 10;
 * - "whole": one request answers every row (search results, the trash); there are no further pages.
 */
export type PagingKind = 'files' | 'folders' | 'folderContents' | 'recent' | 'whole';

/** Each kind's first page and further pages, in rows. */
const PAGE_SIZES: Readonly<Record<PagingKind, { first: number; more: number }>> = {
  files: { first: FIRST_PAGE_LIMIT, more: FIRST_PAGE_LIMIT },
  folders: { first: FIRST_PAGE_LIMIT, more: FIRST_PAGE_LIMIT },
  folderContents: { first: FIRST_PAGE_LIMIT, more: FOLDER_MORE_PAGE_SIZE },
  recent: { first: RECENT_FIRST_PAGE_LIMIT, more: RECENT_MORE_PAGE_SIZE },
  whole: { first: FIRST_PAGE_LIMIT, more: FIRST_PAGE_LIMIT },
};

export interface PageRequest {
  skip: number;
  limit: number;
  orderBy: string;
  /** Whether the request shows the blocking overlay (and closes it when it is answered). */
  startLoading: boolean;
}

export type PageFetch<T> = (request: PageRequest) => Promise<AppResModel<T[]>>;

/**
 * How a list keeps its rows in the record store: the kind of each row's record (none: the row is not kept)
 * and the record itself (the row, when not given). The list reloads when `invalidateLists` names one of
 * `kinds`.
 */
export interface RowRecords<T> {
  kinds: readonly RecordKind[];
  kindOf(row: T): RecordKind | undefined;
  recordOf?(row: T): { _id?: string | null };
}

/** "loading" until a first page is answered; "error" when the last first page failed. */
export type ListPhase = 'loading' | 'ready' | 'error';

/**
 * A paged list of files, folders or folder rows: its first page, its reloads from row 0 and its further
 * pages. Every first page has a generation: an answer to an older one, first page or further page, is
 * dropped, so a further page started before a reload never adds to the reloaded rows.
 */
export class PagedList<T extends { _id?: string }> extends ChangeNotifier {
  phase: ListPhase = 'loading';
  errorText = '';
  skip: number;
  morePageSize: number;
  loadingMore = false;
  revealed = false;
  sort: OrderByModel;

  private generation = 0;
  private firstPage: Promise<void> = Promise.resolve();
  private timers: ReturnType<typeof setTimeout>[] = [];
  private disposed = false;
  private rowsShown: T[] = [];
  private rowsRead: T[] = [];
  private unwatch: (() => void)[] = [];

  constructor(
    readonly kind: PagingKind,
    private readonly fetch: PageFetch<T>,
    sort: OrderByModel = new OrderByModel(OrderByUtils.defaultOrderBy),
    private readonly records?: RowRecords<T>,
  ) {
    super();
    this.sort = sort;
    this.skip = kind === 'files' ? FILES_SKIP_BEFORE_FIRST : 0;
    this.morePageSize = PAGE_SIZES[kind].more;
  }

  /**
   * The rows in the order the service listed them. A list whose rows are the records themselves reads
   * each from the record store, so a patched record shows here too.
   */
  get rows(): T[] {
    const records = this.records;
    if (!records || records.recordOf) return this.rowsShown;
    const current = this.rowsShown.map((row) => {
      const kind = records.kindOf(row);
      return (kind === undefined ? undefined : readRecord<T>(kind, row._id ?? undefined)) ?? row;
    });
    const last = this.rowsRead;
    if (last.length === current.length && last.every((row, index) => row === current[index])) return last;
    this.rowsRead = current;
    return current;
  }

  set rows(rows: T[]) {
    this.rowsShown = rows;
  }

  /** Stores the records of rows just answered. */
  private keep(rows: readonly T[]): void {
    const records = this.records;
    if (!records) return;
    const byKind = new Map<RecordKind, { _id?: string | null }[]>();
    for (const row of rows) {
      const kind = records.kindOf(row);
      if (kind === undefined) continue;
      const list = byKind.get(kind) ?? [];
      list.push(records.recordOf ? records.recordOf(row) : (row as { _id?: string | null }));
      byKind.set(kind, list);
    }
    for (const [kind, list] of byKind) putRecords(kind, list);
  }

  /** The first request; the tiles show 200 ms after it was sent. */
  init(): void {
    const records = this.records;
    this.unwatch = (records?.kinds ?? []).map((kind) =>
      onListsInvalidated(kind, () => void this.refreshShown()),
    );
    // Rows that are the records themselves show each change of one at once.
    if (records && !records.recordOf) {
      this.unwatch.push(
        onRecordsChanged(records.kinds, (kind, id) => {
          if (this.rowsShown.some((row) => row._id === id && records.kindOf(row) === kind)) this.notify();
        }),
      );
    }
    void this.sendFirstPage(this.sort.orderBy, false, false);
    this.later(REVEAL_DELAY_MS, () => {
      this.revealed = true;
      if (this.kind === 'files') this.skip = FIRST_PAGE_LIMIT;
      this.notify();
    });
  }

  /** Reloads from row 0 with the order given (the one in force when none is). */
  refresh(orderBy: string = this.sort.orderBy, startLoading = false): Promise<void> {
    return this.sendFirstPage(orderBy, startLoading, true);
  }

  /**
   * Reloads the rows shown, the further pages included, so that a reload nobody asked for (the main
   * page's after a tab change) does not take away the pages the user has scrolled to. The rows change
   * once, when every page has answered; a page that fails leaves the rows of the pages before it.
   */
  refreshShown(): Promise<void> {
    const shown = this.rows.length;
    if (this.kind === 'whole' || this.phase !== 'ready' || shown <= PAGE_SIZES[this.kind].first) {
      return this.refresh();
    }
    const generation = ++this.generation;
    const orderBy = this.sort.orderBy;
    const done = (async () => {
      const rows: T[] = [];
      const listed = new Set<string | undefined>();
      let pages = 0;
      while (pages === 0 || rows.length < shown) {
        const first = pages === 0;
        const limit = first ? PAGE_SIZES[this.kind].first : this.nextPage().limit;
        const skip = first ? 0 : this.kind === 'files' ? FIRST_PAGE_LIMIT * pages : rows.length;
        let answer: AppResModel<T[]>;
        try {
          answer = await this.fetch({ skip, limit, orderBy, startLoading: false });
        } catch (error) {
          if (first) throw error;
          break;
        }
        if (generation !== this.generation || this.disposed) return;
        if (answer.success !== true) {
          if (first) return this.applyFirstPage(answer, true);
          break;
        }
        const data = Array.isArray(answer.data) ? answer.data : [];
        for (const row of data) {
          if (this.kind === 'files' && listed.has(row._id)) continue;
          listed.add(row._id);
          rows.push(row);
        }
        pages++;
        if (data.length < limit) break;
      }
      this.phase = 'ready';
      this.keep(rows);
      this.rows = rows;
      this.afterFirstPage(true);
      if (this.kind === 'files') this.skip = FIRST_PAGE_LIMIT * pages;
    })().catch((error: unknown) => {
      if (generation !== this.generation || this.disposed) return;
      this.phase = 'error';
      this.errorText = shownErrorText(error, 'paged list');
      this.afterFirstPage(true);
    });
    this.firstPage = done;
    return done;
  }

  /** The sort sheet's pick: it is in force at once, and the list reloads with it 200 ms later. */
  changeSort(order: OrderByModel): void {
    this.sort = order;
    this.notify();
    this.later(SORT_RELOAD_DELAY_MS, () => void this.refresh(order.orderBy, true));
  }

  /** The next page after the rows shown; nothing while one is on its way or no rows are shown. */
  async loadMore(): Promise<void> {
    if (this.loadingMore || this.kind === 'whole') return;
    this.loadingMore = true;
    this.notify();
    await this.firstPage;
    // The files list's first page clears the flag when it is answered; this page is still on its way.
    this.loadingMore = true;
    const generation = this.generation;
    if (this.phase !== 'ready') return this.endLoadingMore();
    const { skip, limit } = this.nextPage();
    let answer: AppResModel<T[]>;
    try {
      answer = await this.fetch({ skip, limit, orderBy: this.sort.orderBy, startLoading: false });
    } catch {
      return this.endLoadingMore();
    }
    if (generation === this.generation && !this.disposed) this.append(answer);
    this.endLoadingMore();
  }

  dispose(): void {
    this.disposed = true;
    for (const stop of this.unwatch) stop();
    this.unwatch = [];
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
  }

  private nextPage(): { skip: number; limit: number } {
    if (this.kind === 'files') return { skip: this.skip, limit: FIRST_PAGE_LIMIT };
    return { skip: this.rows.length, limit: this.morePageSize };
  }

  private append(answer: AppResModel<T[]>): void {
    const data = Array.isArray(answer.data) ? answer.data : [];
    if (this.kind !== 'files') {
      this.keep(data);
      this.rowsShown = [...this.rowsShown, ...data];
      return;
    }
    if (answer.success !== true || data.length === 0) return;
    this.skip += FIRST_PAGE_LIMIT;
    const listed = new Set(this.rowsShown.map((row) => row._id));
    const added = data.filter((row) => !listed.has(row._id));
    this.keep(added);
    this.rowsShown = [...this.rowsShown, ...added];
  }

  private sendFirstPage(orderBy: string, startLoading: boolean, isReload: boolean): Promise<void> {
    const generation = ++this.generation;
    if (startLoading && this.kind === 'files') {
      this.loadingMore = true;
      this.notify();
    }
    const request = { skip: 0, limit: PAGE_SIZES[this.kind].first, orderBy, startLoading };
    const done = this.fetch(request).then(
      (answer) => {
        if (generation !== this.generation || this.disposed) return;
        this.applyFirstPage(answer, isReload);
      },
      (error: unknown) => {
        if (generation !== this.generation || this.disposed) return;
        this.phase = 'error';
        this.errorText = shownErrorText(error, 'paged list');
        this.afterFirstPage(isReload);
      },
    );
    this.firstPage = done;
    return done;
  }

  private applyFirstPage(answer: AppResModel<T[]>, isReload: boolean): void {
    if (answer.success === true) {
      this.phase = 'ready';
      this.rowsShown = Array.isArray(answer.data) ? answer.data : [];
      this.keep(this.rowsShown);
    } else {
      this.phase = 'error';
      this.errorText = answer.message ?? '';
    }
    this.afterFirstPage(isReload);
  }

  private afterFirstPage(isReload: boolean): void {
    if (this.kind === 'files') {
      this.skip = isReload ? FIRST_PAGE_LIMIT : this.skip;
      this.loadingMore = false;
    }
    if (this.kind === 'folderContents' && isReload) this.morePageSize = FIRST_PAGE_LIMIT;
    this.notify();
  }

  private endLoadingMore(): void {
    this.loadingMore = false;
    this.notify();
  }

  private later(ms: number, run: () => void): void {
    this.timers.push(
      setTimeout(() => {
        if (!this.disposed) run();
      }, ms),
    );
  }

  private notify(): void {
    if (!this.disposed) this.notifyListeners();
  }
}

/** Whether a list scrolled to `offset` stands at its very end (a position short of it is not). */
export function isAtScrollEnd(offset: number, viewport: number, content: number): boolean {
  const maxExtent = Math.max(0, content - viewport);
  // Web layouts report fractions of a pixel, and a bounce can carry past the end: both count as the end.
  return offset > maxExtent - 0.5;
}
