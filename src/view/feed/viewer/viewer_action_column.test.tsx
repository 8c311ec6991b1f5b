/*
 * Checks the viewer's action column against the fake service, from the press on a button to the
 * stored result. A helper prepares another user's channel, loads it into the profile state and
 * draws the column for its first post; each test then differs by the viewer's type and by what it
 * presses.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { isFollowing, unfollow } from '../../../../fake_service/domain/feed';
import { othersPlayablePost, withSignedInChannel } from '../../../../test/feed_action_scope';
import { withNodeAxios } from '../../../../test/node_axios';
import { renderWithApp } from '../../../../test/render_with_app';
import { setVideoGallery } from '../../../platform/video_gallery';
import { ProfileProvider } from '../../../state/profile_provider';
import { read } from '../../../state/provider_scope';
import { useWatch } from '../../../state/use_watch';
import { ViewerActionColumn } from './viewer_action_column';
import { ViewerPlayerState } from './viewer_player_state';

const { fake } = withSignedInChannel();
const WAIT = { timeout: 60_000 };

/** The first post of the shown channel's list, drawn as the viewer draws it, for a viewer of `type`. */
function Column({ type }: { type: string }) {
  // Watched, not read once, so that the column is drawn again with the changed post after a
  // follow.
  const post = useWatch(ProfileProvider).channelVideos?.data[0];
  if (!post) return null;
  const state = new ViewerPlayerState(
    0,
    () => post.id,
    () => Promise.resolve(),
  );
  const opening = { startIndex: 0, list: 'channelVideos' as const, type, chanelId: post.chanelId };
  return (
    <ViewerActionColumn post={post} index={0} state={state} opening={opening} onClose={() => undefined} />
  );
}

/** Another user's channel with its posts loaded, not followed by the signed-in user. */
async function shownChannel(type: string): Promise<string> {
  const owner = othersPlayablePost(fake.service.store);
  // A follow already in the store would leave no badge to press, so it is undone before the
  // channel is loaded.
  if (isFollowing(fake.service.store, '101', owner.ownerUserId))
    unfollow(fake.service.store, '101', owner.channelId);
  const profile = read(ProfileProvider);
  // Loaded before the render, so the column has a post to draw.
  await act(() => profile.queryUserChannel(String(owner.channelId), { isMounted: () => true }));
  renderWithApp(<Column type={type} />);
  await screen.findByTestId('feed-post-actions', {}, WAIT);
  return owner.ownerUserId;
}

afterEach(() => jest.restoreAllMocks());

describe("the viewer's action column", () => {
  it('the follow badge follows the channel; the post, now followed, shows none', async () => {
    const ownerId = await shownChannel('USER');
    fireEvent.press(screen.getByTestId('feed-follow'));
    // Waiting for the badge to change comes first, because the store and the profile are only read
    // after it.
    await screen.findByTestId('feed-follow-none', {}, WAIT);
    expect(isFollowing(fake.service.store, '101', ownerId)).toBe(true);
    // Either status counts as followed: it is FRIEND if the owner already follows the signed-in
    // user.
    expect(read(ProfileProvider).channelProfile?.data.followStatus).toMatch(/^(FOLLOWING|FRIEND)$/);
  });

  it('over the own posts there is no follow badge at all', async () => {
    // The channel is still another user's; only the type differs, so it is the type that takes the
    // badge away.
    await shownChannel('OWNER');
    // The helper has already waited for the actions to appear, so a missing badge is not just a
    // column still to be drawn.
    expect(screen.queryByTestId('feed-follow')).toBeNull();
    expect(screen.queryByTestId('feed-follow-none')).toBeNull();
  });

  describe('the download from the menu', () => {
    withNodeAxios();
    // The gallery is set for the whole module, so it is reset after each test.
    afterEach(() => setVideoGallery(undefined));

    it("saves the channel post's video, with the ring instead of the menu until the gallery has it", async () => {
      const saved: string[] = [];
      // Records the file and reports success, so the test needs no real gallery.
      setVideoGallery({ saveVideo: (file) => (saved.push(file), Promise.resolve(true)) });
      await shownChannel('USER');
      fireEvent.press(screen.getByTestId('feed-menu'));
      fireEvent.press(screen.getByTestId('feed-menu-download'));
      // Looked up without waiting: the ring has to be there right after the press.
      expect(screen.getByTestId('feed-download-ring')).toBeTruthy();
      expect(await screen.findByText('Download Complete!', {}, WAIT)).toBeTruthy();
      expect(saved).toHaveLength(1);
      // The menu may come back a little after the message, so this waits for it.
      await waitFor(() => expect(screen.getByTestId('feed-menu')).toBeTruthy(), WAIT);
    });
  });
});
