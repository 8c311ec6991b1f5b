/**
 * The own banned posts and their appeals, and the appeal against the own channel's deletion. The
 * guideline texts of a banned post are rebuilt from the report reasons tree with the keys its report chose.
 */
import {
  ownerBannedVideoModelFromJson,
  type BannedData,
  type OwnerBannedVideoModel,
} from '../../data/models/feed_models/owner_banned_video_model';
import type { Child, ReportCaseModel } from '../../data/models/feed_models/report_case_model';
import { FeedRepositories } from '../../data/repositories/feed/feed_repositories';
import { FeedSettingRepositories } from '../../data/repositories/feed/feed_setting_repositories';
import { closeLoading, showOptionLoading, showToast } from '../../feedback/feedback';
import { appealTextsFor, type AppealTexts } from '../../language/appeal_texts';
import { currentLanguageCode } from '../../language/current_language';
import { log } from '../../utils/log';
import { shownErrorText } from '../../utils/shown_error';
import type { ShownPage } from '../feed_action_provider';
import type { FeedProvider } from '../feed_provider';
import type { ProfileProvider } from '../profile_provider';
import type { ReportProvider } from '../report_provider';
import { isDone, refusalText, type DialogOutcome } from './block_actions';
import type { AskingPage } from './channel_lists';
import { onReportCase, reportReasons } from './report_actions';

function text(key: keyof AppealTexts): string {
  return appealTextsFor(currentLanguageCode())[key];
}

/** The guideline texts of one sub-reason and of everything under it, once per report key equal to its own. */
export function findMatchingDetails(child: Child, keys: readonly string[]): string[] {
  const own = keys.filter((key) => key === child.ref_uniqueId).flatMap(() => child.detail);
  return [...own, ...child.children.flatMap((next) => findMatchingDetails(next, keys))];
}

/** The guideline texts a report chose under the top-level reason `reasonId`, in the tree's order. */
export function findChildNodes(tree: ReportCaseModel, keys: readonly string[], reasonId: number): string[] {
  const reason = tree.info.rows.find((row) => row.id === reasonId);
  if (!reason) return [];
  const own = keys.includes(reason.ref_uniqueId) ? reason.detail : [];
  return [...own, ...reason.children.flatMap((child) => findMatchingDetails(child, keys))];
}

/** What the appeal page of a banned post shows as the reasons it broke; none without a report or tree. */
export function guidelinesOf(post: BannedData, tree: ReportCaseModel | undefined): string[] {
  const report = post.controller.video.status.reportData;
  if (!report || !tree) return [];
  return findChildNodes(tree, report.reportCase.detail, Number.parseInt(report.reportCase.id, 10));
}

/** The banned posts last loaded, or undefined before the first load that succeeded. */
export function bannedVideos(report: ReportProvider): OwnerBannedVideoModel | undefined {
  return report.ownerBannedVideoModel as OwnerBannedVideoModel | undefined;
}

/**
 * Loads the own banned posts and, when it is not there, the reasons tree. A failed load keeps the posts
 * there were and sets `message`; a reply that does not decode changes nothing and tells nobody.
 */
export function setFetchOwnerBannedVideo(report: ReportProvider): Promise<void> {
  // A page opened right after the sheet started the load waits for that one.
  const running = bannedLoads.get(report);
  if (running) return running;
  const load = loadBannedVideos(report).finally(() => bannedLoads.delete(report));
  bannedLoads.set(report, load);
  return load;
}

const bannedLoads = new WeakMap<ReportProvider, Promise<void>>();

/** Whether a load of the banned posts is under way. */
export function isLoadingBannedVideos(report: ReportProvider): boolean {
  return bannedLoads.has(report);
}

async function loadBannedVideos(report: ReportProvider): Promise<void> {
  report.message = undefined;
  const current = report.account.current();
  const result = await FeedRepositories.fetchOwnerBannedVideo();
  if (!current()) return;
  if (result.success === true) {
    try {
      report.ownerBannedVideoModel = ownerBannedVideoModelFromJson(result.data);
    } catch (error) {
      log.error('banned posts', error);
      return;
    }
    if (reportReasons(report) === undefined) await loadReasonsQuietly(report);
  } else {
    report.message = result.message ?? shownErrorText(undefined, result.title ?? 'Feed');
  }
  report.notifyListeners();
}

/** The reasons tree for the guideline texts; a failure here is no failure of the list. */
async function loadReasonsQuietly(report: ReportProvider): Promise<void> {
  const before = { isReported: report.isReported, message: report.message, loadError: report.loadError };
  await onReportCase(report);
  Object.assign(report, before);
}

/** The form's answer for the appeal text: the message to show, or undefined when it may be sent. */
export function appealTextError(description: string): string | undefined {
  return description.trim() === '' ? text('enterAppeal') : undefined;
}

/**
 * Sends the appeal of the banned post `bannedId` behind the loading overlay, then tells the outcome in a
 * toast. Answers whether the page should close: false when the text is empty (nothing is sent) or the page
 * has gone meanwhile.
 */
export async function onAppealVideo(
  report: ReportProvider,
  colors: unknown,
  page: ShownPage | undefined,
  description: string,
  bannedId: number,
): Promise<boolean> {
  if (appealTextError(description) !== undefined) return false;
  showOptionLoading(colors, page);
  const result = await FeedSettingRepositories.onAppealVideo(description, bannedId);
  if (page?.isMounted() !== true) return false;
  closeLoading(page);
  showToast(isDone(result) ? text('appealSent') : refusalText(result));
  report.notifyListeners();
  return true;
}

/**
 * Asks the service to take back the own channel's deletion. The overlay and the dialog close whatever the
 * outcome; only when the service took it is the own channel record loaded again.
 */
export async function onAppealAccount(
  feed: FeedProvider,
  profile: ProfileProvider,
  dialog: AskingPage,
): Promise<DialogOutcome | undefined> {
  const result = await FeedSettingRepositories.onAppealAccount();
  if (!dialog.isMounted()) return undefined;
  const done = isDone(result);
  if (done) {
    await feed.refreshProfile();
    // The page under the dialog asked for the profile while there was no channel, and shows that failure
    // until a load succeeds.
    void profile.queryOwnerChannel();
  }
  return { closeRoutes: 2, toast: done ? text('recoverSuccess') : refusalText(result), done };
}
