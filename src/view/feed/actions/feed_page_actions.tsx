/*
 * Fills the action column and the follow badge of a For-You page with the post it is given.
 * FeedPostActions hands the post back through its callbacks, and this code opens the comments, the
 * report sheet or the download page under the page's own context, so late answers can be dropped.
 */
import { usePageContext } from '../../../common/use_page_context';
import type { Datum } from '../../../data/models/feed_models/random_videos_model';
import { longLinkOf } from '../../../state/links/link_queries';
import { FeedProvider } from '../../../state/feed_provider';
import { read } from '../../../state/provider_scope';
import { pushNamed } from '../../navigation';
import { openComments } from './comments_sheet';
import { FeedPostActions } from './feed_post_actions';
import { FollowButton } from './follow_button';
import { showReportModal } from './report_sheet';

/** The action column of a For-You page, with the sheets and pages its buttons open. */
export function FeedPageActions({ post, index }: { post: Datum; index: number }) {
  const page = usePageContext();
  const openAttachment = async (shown: Datum) => {
    // The column offers this button only when the first attachment has a usable address, so
    // attach[0] exists here.
    const link = await longLinkOf(shown.option.attach[0].url);
    // The lookup can outlast the page, and without the mounted check a page would open over
    // whatever the user went to.
    if (link === undefined || !page.isMounted()) return;
    pushNamed('DownloadPrepare', { link });
  };
  return (
    <FeedPostActions
      post={post}
      index={index}
      onComments={(shown, at) => void openComments(page, { postId: shown.id, postIndex: at })}
      onAttachment={(shown) => void openAttachment(shown)}
      onReport={(shown) => {
        // Pauses first, so the video does not play on under the sheet.
        read(FeedProvider).pauseVideoOnPage(index);
        showReportModal(page, shown.id, 'post');
      }}
    />
  );
}

/** The follow badge under a For-You post's channel avatar. */
export function FeedPageFollow({ post, index }: { post: Datum; index: number }) {
  return <FollowButton followed={post.isFollowed} chanelId={post.chanelId} index={index} />;
}
