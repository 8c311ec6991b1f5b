/*
 * Opens the share and repost sheet over an empty page and presses its rows against the fake
 * service. Both the message on the page and the post in the fake store are checked, since the
 * sheet is gone before its operation ends. The post is the store's own object, so reading its
 * fields again after the wait shows what the service changed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { othersPlayablePost, withSignedInChannel } from '../../../../test/feed_action_scope';
import { renderWithApp } from '../../../../test/render_with_app';
import { setUrlLauncher } from '../../../platform/url_launcher';
import { ShareRepost } from './share_repost_sheet';

const { fake } = withSignedInChannel();
const WAIT = { timeout: 60_000 };
const shown = { isMounted: () => true };
/**
 * Carries its own `?` and `&` on purpose: put raw into another address, `&y=2` would be cut off as
 * a separate parameter. Encoded, the tail reads `%3Fx%3D1%26y%3D2`.
 */
const video = 'https://cdn.example/v.mp4?x=1&y=2';

// The launcher is set for the whole module, so one left behind would catch the openings of later
// tests.
afterEach(() => setUrlLauncher(undefined));

const otherPost = () => othersPlayablePost(fake.service.store);

describe('the share and repost sheet', () => {
  it('the repost row closes the sheet at once and reposts; reopened as reposted it offers the removal', async () => {
    const post = otherPost();
    renderWithApp(<></>);
    act(() => void ShareRepost.shareRepost(shown, { isReposted: false, postId: post.id, videoUrl: video }));
    expect(screen.getByText('Repost')).toBeTruthy();
    fireEvent.press(screen.getByTestId('share-repost'));
    // Asked without waiting, right after the press: the sheet must close before the repost has
    // been answered.
    expect(screen.queryByTestId('share-repost-sheet')).toBeNull();
    expect(await screen.findByText('Reposted completed!.', {}, WAIT)).toBeTruthy();
    expect(post.reposts.has('101')).toBe(true);

    // The sheet takes the repost state from its caller and does not look it up, so the second
    // opening has to pass `true` itself.
    act(() => void ShareRepost.shareRepost(shown, { isReposted: true, postId: post.id, videoUrl: video }));
    fireEvent.press(screen.getByText('Remove repost'));
    expect(await screen.findByText('Remove reposted completed', {}, WAIT)).toBeTruthy();
    expect(post.reposts.has('101')).toBe(false);
  });

  it('WhatsApp opens its address with the video address as one query component and counts the share', async () => {
    const post = otherPost();
    // Taken as a number before the press, because `post.shares` itself moves on when the share is
    // counted.
    const shares = post.shares;
    const opened: string[] = [];
    setUrlLauncher({ launch: async (address) => void opened.push(address) });
    renderWithApp(<></>);
    act(() => void ShareRepost.shareRepost(shown, { isReposted: false, postId: post.id, videoUrl: video }));
    fireEvent.press(screen.getByTestId('share-whatsapp'));
    expect(await screen.findByText('Sharing was successful', {}, WAIT)).toBeTruthy();
    expect(opened).toEqual([`https://wa.me/?text=${encodeURIComponent(video)}`]);
    expect(post.shares).toBe(shares + 1);
  });
});
