/*
 * Fills the slots of FeedPostCaption for one viewer page with a follow badge and an action column.
 * It holds no state: likes, follows and downloads go to the ProfileProvider, comments and reports
 * open through the page context, and playback is reached through the viewer's shared
 * ViewerPlayerState.
 */
import { usePageContext } from '../../../common/use_page_context';
import type { MyVideoData } from '../../../data/models/feed_models/my_video_model';
import { ProfileProvider } from '../../../state/profile_provider';
import { read } from '../../../state/provider_scope';
import { openComments } from '../actions/comments_sheet';
import { FeedPostActions } from '../actions/feed_post_actions';
import { FollowButton } from '../actions/follow_button';
import { showReportModal } from '../actions/report_sheet';
import { FeedPostCaption } from '../feed_post_caption';
import type { ViewVideoOpening } from './open_viewer';
import type { ViewerPlayerState } from './viewer_player_state';

/**
 * Over a viewer page: the post's channel (a tap closes the viewer) with its follow badge, the caption, and
 * the column of like, comments, share, bookmark and the menu with "Download" and "Report".
 */
export function ViewerActionColumn({
  post,
  index,
  state,
  opening,
  onClose,
}: {
  post: MyVideoData;
  index: number;
  /**
   * Its `currentIndex` is read when the comments open, so `postIndex` is the page last settled on,
   * not the `index` this page was rendered with.
   */
  state: ViewerPlayerState;
  opening: ViewVideoOpening;
  onClose: () => void;
}) {
  const page = usePageContext();
  const profile = read(ProfileProvider);
  const chanelId = post.chanelId;
  // An 'OWNER' opening leaves the slot undefined; for other openings a missing `isFollowed` counts
  // as not followed.
  const follow =
    opening.type === 'OWNER' ? undefined : (
      <FollowButton
        followed={post.isFollowed === true}
        chanelId={chanelId}
        index={index}
        follow={() => profile.followOnUserVideo(chanelId)}
      />
    );
  return (
    <FeedPostCaption
      post={post}
      onAuthor={onClose}
      follow={follow}
      actions={
        <FeedPostActions
          post={post}
          index={index}
          like={() => profile.onOwnerOrUserLiked(page, post.isLiked, post.id)}
          onComments={(shown) =>
            void openComments(page, {
              postId: shown.id,
              postIndex: state.currentIndex,
              userCommentType: 'USER_COMMENT_TYPE',
            })
          }
          onDownload={(shown) =>
            void profile.downloadVideoByUser(shown.option.video.source.preview_url, shown.id)
          }
          onReport={(shown) => {
            // The pause also stops the view timer, so time spent in the report modal does not
            // count as watching.
            state.pauseVideo();
            showReportModal(page, shown.id, 'post');
          }}
        />
      }
    />
  );
}
