import type { AppResModel } from '../../data/models/app_res_model';
import type { FileModel } from '../../data/models/file_model';
import type { FilesDropHistoryModel } from '../../data/models/files_drop_history_model';
import type { LanguageModel } from '../../language/language_model';
import { ChangeNotifier } from '../../state/change_notifier';
import { OrderByUtils } from '../../utils/order_by_utils';
import { COUNTDOWN_TICK_MS, remainingAt } from './drop_rules';
import { dropFiles, publicDrop } from '../../state/file_drop/drop_commands';

export type DropLookup = AppResModel<FilesDropHistoryModel[]>;

interface Repository {
  getFileDropsUrlPublic: typeof publicDrop;
  getFileFromDropFolder: typeof dropFiles;
}

/**
 * The visitor page's state: the drop looked up by its link, the countdown to its expiry and the files that
 * arrived. Replies that come after the page has closed, or after a newer lookup, change nothing.
 */
export class DropZoneState extends ChangeNotifier {
  /** The last lookup's reply; undefined until the first one arrives. */
  response: DropLookup | undefined;
  /** The first record of the last successful lookup. */
  fileDrop: FilesDropHistoryModel | undefined;
  remaining = 0;
  /** True until one second after the first countdown started. */
  isLoading = true;
  responseDrop: FileModel[] = [];
  private lookup: Promise<DropLookup> | undefined;
  /** The number of the last file list asked for; an older one's reply is dropped. */
  private filesAsked = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private loadingTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(
    readonly link: string,
    private readonly texts: LanguageModel,
    private readonly repository: Repository = {
      getFileDropsUrlPublic: publicDrop,
      getFileFromDropFolder: dropFiles,
    },
  ) {
    super();
  }

  /** Looks the drop up again and, at the same time, reloads its files. */
  async loadFileIndrop(): Promise<void> {
    const asked = this.repository.getFileDropsUrlPublic(this.texts, { url: this.link, status: 'opening' });
    this.lookup = asked;
    const filesAsked = ++this.filesAsked;
    const files = this.repository
      .getFileFromDropFolder(OrderByUtils.defaultOrderBy, 0, this.texts, this.link)
      .then((answer) => {
        if (this.disposed || filesAsked !== this.filesAsked || !answer.success) return;
        this.responseDrop = answer.data ?? [];
        this.notifyListeners();
      });
    const answer = await asked;
    if (this.disposed || this.lookup !== asked) return;
    const first = answer.success ? answer.data?.[0] : undefined;
    if (first) {
      this.fileDrop = first;
      // A record without an expiry counts down to the moment its reply arrived.
      this.startCountdown(first.expiredAt ?? new Date());
    }
    this.response = answer;
    this.notifyListeners();
    await files;
  }

  /** The lookup on its way or last answered. */
  currentLookup(): Promise<DropLookup | undefined> {
    return this.lookup ?? Promise.resolve(undefined);
  }

  startCountdown(target: Date): void {
    this.stopCountdown();
    this.timer = setInterval(() => {
      const { remaining, done } = remainingAt(target, Date.now());
      if (done) this.stopCountdown();
      this.remaining = remaining;
      this.notifyListeners();
    }, COUNTDOWN_TICK_MS);
    if (this.isLoading && this.loadingTimer === undefined) {
      this.loadingTimer = setTimeout(() => {
        this.isLoading = false;
        if (!this.disposed) this.notifyListeners();
      }, COUNTDOWN_TICK_MS);
    }
  }

  get isMounted(): boolean {
    return !this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.stopCountdown();
    if (this.loadingTimer !== undefined) clearTimeout(this.loadingTimer);
  }

  private stopCountdown(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
