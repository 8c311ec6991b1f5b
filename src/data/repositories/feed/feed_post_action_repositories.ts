import type { AppResModel } from '../../models/app_res_model';
import { feedWrite, postActivityWrite } from './feed_rest_call';

/** What a report names: a post, or a channel ("chanel"). */
export type ReportMethod = 'post' | 'chanel';

/** The body of a report: the reason's id, the keys chosen on the way to it and the user's words. */
export interface ReportBody {
  method: ReportMethod;
  referenceId: number;
  reportCase: { id: number; detail: string[]; description: string };
}

export function reportBody(
  description: string,
  selectedRefUniqueIds: readonly string[],
  method: ReportMethod,
  referenceId: number,
  reportCaseId: number,
): ReportBody {
  return {
    method,
    referenceId,
    reportCase: { id: reportCaseId, detail: [...selectedRefUniqueIds], description },
  };
}

/** The feed's writes about a post that the action column, the share sheet and the report sheet send. */
export class FeedPostActionRepositories {
  /** Switches the user's repost of the post; `data` is the whole reply. */
  static onRepost(postId: number): Promise<AppResModel> {
    return postActivityWrite('On Repost', 'on-repost', postId, 'reply');
  }

  /** Counts one share of the post; `data` is the reply's `result_code`. */
  static onShared(postId: number): Promise<AppResModel> {
    return postActivityWrite('On Shared', 'on-share', postId, 'code');
  }

  /** The first page of the report reasons; `data` is the whole reply. */
  static onReportCase(): Promise<AppResModel> {
    return feedWrite({
      title: 'Query report case',
      path: 'reportcase/load-page',
      body: { isActive: true, page: 1, limit: 10 },
      kind: 'reply',
      failureMessage: 'Query report case Failure',
    });
  }

  /** Sends a report; `data` is the whole reply. */
  static onReport(body: ReportBody): Promise<AppResModel> {
    return feedWrite({
      title: 'Report',
      path: 'report-list/create',
      body: { ...body, reportCase: { ...body.reportCase } },
      kind: 'reply',
      failureMessage: 'Report Failure',
    });
  }
}
