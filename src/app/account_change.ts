import { FeedActionProvider } from '../state/feed_action_provider';
import { FeedProvider } from '../state/feed_provider';
import { ProfileProvider } from '../state/profile_provider';
import { read } from '../state/provider_scope';
import { clearRecords } from '../state/records/record_store';
import { ReportProvider } from '../state/report_provider';
import { UserProvider } from '../state/user_provider';
import { VotedProvider } from '../state/voted_provider';

/**
 * When the signed-in account changes (a sign-out included), the records and the app-wide state the former
 * account loaded go, so that none of it shows to the next one.
 */
export function forgetFormerAccounts(): void {
  let owner = read(UserProvider).user?._id;
  read(UserProvider).addListener(() => {
    const next = read(UserProvider).user?._id;
    if (next !== owner && owner !== undefined) {
      clearRecords();
      read(FeedProvider).forgetAccount();
      read(FeedActionProvider).forgetAccount();
      read(ProfileProvider).forgetAccount();
      read(ReportProvider).forgetAccount();
      read(VotedProvider).forgetAccount();
    }
    owner = next;
  });
}
