import type { AppResModel } from '../../data/models/app_res_model';
import { ChangeNotifier } from '../../state/change_notifier';
import { putRecords, type RecordKind } from '../../state/records/record_store';
import { shownErrorText } from '../../utils/shown_error';

/** "loading" until the first reply, "error" when the last first page failed. */
export type DropListPhase = 'loading' | 'ready' | 'error';

/**
 * A list of the drop pages that loads 20 rows at a time. `consumed` tells how far a reply moved the next
 * page's skip (the rows shown, or the rows the service sent before some were left out). Every first page
 * starts a new generation: a reply to an older one, first page or further page, is dropped.
 */
export class DropPagedList<T> extends ChangeNotifier {
  phase: DropListPhase = 'loading';
  errorText = '';
  rows: T[] = [];
  /** The latest reply's total. */
  total = 0;
  loadingMore = false;
  /** The skip of the next page. */
  private skip = 0;
  private generation = 0;
  private disposed = false;

  /** `kind`: the rows are kept in the record store as records of that kind. */
  constructor(
    private readonly fetch: (skip: number) => Promise<AppResModel<T[]>>,
    private readonly consumed: (answer: AppResModel<T[]>) => number = (answer) => answer.data?.length ?? 0,
    private readonly kind?: RecordKind,
  ) {
    super();
  }

  private keep(rows: T[]): T[] {
    if (this.kind !== undefined) putRecords(this.kind, rows as { _id?: string | null }[]);
    return rows;
  }

  /** The first page, again from row 0; a further page on its way is dropped. */
  async refresh(): Promise<void> {
    const generation = ++this.generation;
    this.loadingMore = false;
    let answer: AppResModel<T[]>;
    try {
      answer = await this.fetch(0);
    } catch (error) {
      if (this.isCurrent(generation)) this.fail(shownErrorText(error, 'drop paged list'));
      return;
    }
    if (!this.isCurrent(generation)) return;
    if (answer.success !== true) return this.fail(answer.message);
    this.phase = 'ready';
    this.errorText = '';
    this.rows = this.keep(Array.isArray(answer.data) ? answer.data : []);
    this.total = answer.total ?? 0;
    this.skip = this.consumed(answer);
    this.notifyListeners();
  }

  /** The page after the rows held; nothing while one is on its way or before a first page came. */
  async loadMore(): Promise<void> {
    if (this.loadingMore || this.phase !== 'ready') return;
    const generation = this.generation;
    this.loadingMore = true;
    this.notifyListeners();
    let answer: AppResModel<T[]> | undefined;
    try {
      answer = await this.fetch(this.skip);
    } catch {
      answer = undefined;
    }
    if (!this.isCurrent(generation)) return;
    this.loadingMore = false;
    if (answer?.success === true) {
      this.rows = [...this.rows, ...this.keep(Array.isArray(answer.data) ? answer.data : [])];
      this.total = answer.total ?? this.total;
      this.skip += this.consumed(answer);
    }
    this.notifyListeners();
  }

  dispose(): void {
    this.disposed = true;
  }

  private isCurrent(generation: number): boolean {
    return generation === this.generation && !this.disposed;
  }

  private fail(message: string | undefined): void {
    this.phase = 'error';
    this.errorText = message ?? '';
    this.rows = [];
    this.total = 0;
    this.notifyListeners();
  }
}
