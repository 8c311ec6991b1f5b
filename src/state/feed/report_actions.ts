import {
  Child,
  reportCaseModelFromJson,
  type ReportCaseData,
  type ReportCaseModel,
} from '../../data/models/feed_models/report_case_model';
import {
  FeedPostActionRepositories,
  reportBody,
  type ReportMethod,
} from '../../data/repositories/feed/feed_post_action_repositories';
import { closeLoading, showOptionLoading, showToast } from '../../feedback/feedback';
import { log } from '../../utils/log';
import type { ShownPage } from '../feed_action_provider';
import type { ReportProvider } from '../report_provider';

export type { ReportMethod };

/** The sheet's title: while a reason is being chosen, and on the last page. */
export type ReportTitle = 'selectReason' | 'report';

/** A page of the report sheet after the first, with what it was opened with. */
export type ReportPage =
  | { route: '/secondPage'; item: ReportCaseData; reportCaseId: number; description: boolean }
  | { route: '/thirdPage'; itemData: Child; reportCaseId: number; description: boolean };

/**
 * The way through the report sheet: the keys of the reasons chosen so far, in order, and the pages
 * opened over the first. Each opening of the sheet starts a new one.
 */
export class ReportSelection {
  readonly selectedRefUniqueIds: string[] = [];
  readonly pages: ReportPage[] = [];
  title: ReportTitle = 'selectReason';

  get isFirstPage(): boolean {
    return this.pages.length === 0;
  }

  get current(): ReportPage | undefined {
    return this.pages[this.pages.length - 1];
  }

  /** A top-level reason: its sub-reasons next, or the last page when it has none. */
  choose(reason: ReportCaseData): ReportPage {
    this.selectedRefUniqueIds.push(reason.ref_uniqueId);
    const page: ReportPage =
      reason.children.length > 0
        ? { route: '/secondPage', item: reason, reportCaseId: reason.id, description: reason.description }
        : {
            route: '/thirdPage',
            itemData: Child.ofDetail(reason.detail),
            reportCaseId: reason.id,
            description: reason.description,
          };
    this.title = page.route === '/thirdPage' ? 'report' : 'selectReason';
    this.pages.push(page);
    return page;
  }

  /** A sub-reason of the reason on the second page: the last page, with that reason's id and flag. */
  chooseChild(child: Child): ReportPage | undefined {
    const parent = this.current;
    if (parent?.route !== '/secondPage') return undefined;
    this.selectedRefUniqueIds.push(child.ref_uniqueId);
    const page: ReportPage = {
      route: '/thirdPage',
      itemData: child,
      reportCaseId: parent.reportCaseId,
      description: parent.description,
    };
    this.title = 'report';
    this.pages.push(page);
    return page;
  }

  /** One page back, forgetting the choice that led there; false on the first page (the sheet closes). */
  back(): boolean {
    if (this.pages.length === 0) return false;
    this.pages.pop();
    this.selectedRefUniqueIds.pop();
    this.title = 'selectReason';
    return true;
  }
}

/** Forgets the last report and loads the report reasons; tells the listeners once the answer is in. */
export async function onReportCase(report: ReportProvider): Promise<void> {
  report.isReported = false;
  report.reportCaseModel = undefined;
  report.message = undefined;
  const result = await FeedPostActionRepositories.onReportCase();
  const reply = result.data as { result_code?: unknown; message?: unknown } | undefined;
  if (result.success === true && reply?.result_code === 200) {
    try {
      report.reportCaseModel = reportCaseModelFromJson(reply);
    } catch (error) {
      log.error('report reasons', error);
      report.message = 'Query report case Failure';
    }
  } else if (result.success === true) {
    report.message = typeof reply?.message === 'string' ? reply.message : undefined;
  } else {
    report.message = result.message;
  }
  report.loadError = report.message;
  report.notifyListeners();
}

/** The loaded reasons, or undefined. */
export function reportReasons(report: ReportProvider): ReportCaseModel | undefined {
  return report.reportCaseModel instanceof Object ? (report.reportCaseModel as ReportCaseModel) : undefined;
}

/** What a report is sent with: the overlay's colours and page, then what the report body carries. */
export type ReportRequest = [
  colors: unknown,
  page: ShownPage | undefined,
  description: string,
  selectedRefUniqueIds: readonly string[],
  method: ReportMethod,
  referenceId: number,
  reportCaseId: number,
];

/**
 * Sends a report behind the loading overlay. Answers whether the service accepted it: only then is
 * `isReported` set, and only then may the sheet forget the description; anything else is told in a toast.
 */
export async function onReport(report: ReportProvider, ...request: ReportRequest): Promise<boolean> {
  const [colors, page, description, selectedRefUniqueIds, method, referenceId, reportCaseId] = request;
  showOptionLoading(colors, page);
  const result = await FeedPostActionRepositories.onReport(
    reportBody(description, selectedRefUniqueIds, method, referenceId, reportCaseId),
  );
  if (page?.isMounted() === true) closeLoading(page);
  const reply = result.data as { result_code?: unknown; message?: unknown } | undefined;
  const accepted = result.success === true && reply?.result_code === 200;
  if (accepted) report.isReported = true;
  else if (result.success === true)
    showToast(typeof reply?.message === 'string' ? reply.message : (result.message ?? ''));
  else showToast(result.message ?? '');
  report.notifyListeners();
  return accepted;
}
