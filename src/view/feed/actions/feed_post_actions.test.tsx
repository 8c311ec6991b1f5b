/*
 * Drives the action column, the menu's download and the follow button against the fake service,
 * with the feed state as the real source of posts. Each test loads the feed, renders from it,
 * presses a button and compares the screen with the post captured before the press. Timers of
 * chosen lengths are held back, so a test decides when a burst ends or a follow counts. Refusals
 * are provoked by deleting the signed-in channel from the service's store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { deleteChannel } from '../../../../fake_service/domain/feed';
import { fakePosts } from '../../../../fake_service/domain/feed_posts';
import { withSignedInChannel } from '../../../../test/feed_action_scope';
import { withNodeAxios } from '../../../../test/node_axios';
import { renderWithApp } from '../../../../test/render_with_app';
import type { Datum } from '../../../data/models/feed_models/random_videos_model';
import { FeedProvider } from '../../../state/feed_provider';
import { read } from '../../../state/provider_scope';
import { useWatch } from '../../../state/use_watch';
import { setVideoGallery } from '../../../platform/video_gallery';
import { BURST_MS } from './burst';
import { FeedPostActions, hasDownloadableAttachment } from './feed_post_actions';
import { FollowButton } from './follow_button';

const { fake } = withSignedInChannel();
/**
 * An upper limit rather than a delay: waitFor and the findBy queries return as soon as their
 * condition holds.
 */
const WAIT = { timeout: 60_000 };

/** Timers of the given lengths wait for the test to run them; every other timer runs as usual. */
function holdTimers(...lengths: number[]): (() => void)[] {
  // The caller gets this same array, so timers set after holdTimers returned still show up in it.
  const held: (() => void)[] = [];
  // Taken before the spy is installed; calling global.setTimeout inside the mock would call the
  // mock again without end.
  const real = global.setTimeout;
  jest.spyOn(global, 'setTimeout').mockImplementation(((run: () => void, ms?: number, ...rest: unknown[]) => {
    if (ms !== undefined && lengths.includes(ms)) {
      held.push(run);
      // A held timer has no real handle. Clearing 0 does nothing, so a held callback stays in the
      // array even after its owner cleared it.
      return 0 as unknown as ReturnType<typeof setTimeout>;
    }
    return real(run, ms, ...rest);
  }) as typeof setTimeout);
  return held;
}

// Puts the real setTimeout back, so lengths held by one test do not stall the next.
afterEach(() => jest.restoreAllMocks());

/** The column of the For-You post at an index, drawn from the feed state as the feed page does. */
function Column({ index }: { index: number }) {
  // Looks the post up on every render, so the counts on screen follow the feed state and not the
  // object a test captured.
  const post = useWatch(FeedProvider).forYouPost(index);
  return post ? <FeedPostActions post={post} index={index} onReport={() => undefined} /> : null;
}

/**
 * Loads the feed before rendering, since Column draws nothing without a post. The returned post is
 * the state before any press, and the tests use its counts as their baseline.
 */
async function shownColumn(index = 0): Promise<Datum> {
  await act(() => read(FeedProvider).setFetchRandomVideo());
  renderWithApp(<Column index={index} />);
  return read(FeedProvider).forYouPost(index)!;
}

describe('the action column', () => {
  it('a like bursts 8 marks that leave after 800 ms; an unlike only lowers the count', async () => {
    // Only the burst's own length is held; the waits of the testing library keep running on real
    // time.
    const held = holdTimers(BURST_MS);
    const post = await shownColumn();
    fireEvent.press(screen.getByTestId('feed-like'));
    await waitFor(() => expect(screen.getAllByTestId('burst-mark')).toHaveLength(8), WAIT);
    expect(screen.getByTestId('feed-post-like-count')).toHaveTextContent(String(post.action.total_like + 1));
    expect(screen.getByTestId('feed-like')).toBeSelected();
    // splice(0) empties the array before the callbacks run, so the later length check sees only
    // timers set after this point.
    act(() => held.splice(0).forEach((run) => run()));
    expect(screen.queryAllByTestId('burst-mark')).toHaveLength(0);

    fireEvent.press(screen.getByTestId('feed-like'));
    await waitFor(
      () =>
        expect(screen.getByTestId('feed-post-like-count')).toHaveTextContent(String(post.action.total_like)),
      WAIT,
    );
    expect(screen.queryAllByTestId('burst-mark')).toHaveLength(0);
    // The unlike set no burst timer: an empty array shows that no burst was started, not merely
    // that its marks had already gone.
    expect(held).toHaveLength(0);
  });

  it('a bookmark bursts only when added; a refused one shows the toast and keeps the count', async () => {
    holdTimers(BURST_MS);
    const post = await shownColumn(1);
    fireEvent.press(screen.getByTestId('feed-bookmark'));
    await waitFor(() => expect(screen.getAllByTestId('burst-mark')).toHaveLength(8), WAIT);
    expect(screen.getByTestId('feed-bookmark-count')).toHaveTextContent(
      String(post.action.total_favorite + 1),
    );
    // Checks the service's store as well as the screen, so a count raised only locally would not
    // pass.
    expect(fakePosts(fake.service.store).get(post.id)!.favorites.has('101')).toBe(true);

    // With its channel gone the service refuses the next request, which is how the test gets a
    // failure without stubbing the network.
    deleteChannel(fake.service.store, '101');
    fireEvent.press(screen.getByTestId('feed-bookmark'));
    expect(await screen.findByText('Not Found Channel', {}, WAIT)).toBeTruthy();
    // Still one above the baseline: the bookmark from the first press stands, because the removal
    // was refused.
    expect(screen.getByTestId('feed-bookmark-count')).toHaveTextContent(
      String(post.action.total_favorite + 1),
    );
  });

  it('a leaving button stops its burst and is not driven after it went', async () => {
    const held = holdTimers(BURST_MS);
    await shownColumn();
    fireEvent.press(screen.getByTestId('feed-like'));
    await waitFor(() => expect(screen.getAllByTestId('burst-mark')).toHaveLength(8), WAIT);
    screen.unmount();
    // Runs the burst's end by hand after the unmount, the moment when a callback could still reach
    // for a button that has gone.
    expect(() => held.forEach((run) => run())).not.toThrow();
  });

  it.each([
    [[{ text: 'file', url: 'https://dovane.example/s/abc' }], true],
    [[{ text: 'file', url: 'INVALID_URL' }], false],
    [[{ text: 'file', url: '' }], false],
    [[], false],
  ])('attachments %j offer the attachment button: %s', (attach, offered) => {
    // hasDownloadableAttachment reads nothing but option.attach, so this stub is enough despite
    // the cast.
    const post = { option: { attach } } as unknown as Datum;
    expect(hasDownloadableAttachment(post)).toBe(offered);
  });

  it('a count of 1000 reads 1.0K, and the download slot shows its percentage instead of the menu', async () => {
    const post = await shownColumn();
    // Renders a second column beside the one from shownColumn. The copy is built on the post's
    // prototype so that it keeps the members a plain object spread would lose.
    const { rerender } = renderWithApp(
      <FeedPostActions
        post={Object.assign(Object.create(Object.getPrototypeOf(post) as object) as Datum, post, {
          action: { ...post.action, total_like: 1000 },
          isDownload: true,
          isProgress: 41.6,
        })}
        index={0}
        onReport={() => undefined}
      />,
    );
    // Two columns are on screen, so the last count belongs to the altered copy.
    expect(screen.getAllByTestId('feed-post-like-count').at(-1)).toHaveTextContent('1.0K');
    // Math.round turns the progress of 41.6 into 42.
    expect(screen.getByText('42%')).toBeTruthy();
    rerender(<FeedPostActions post={post} index={0} onReport={() => undefined} />);
    expect(screen.queryByText('42%')).toBeNull();
  });
});

describe('the download from the menu', () => {
  // The video comes from the fake service over Node's HTTP, as the Node file system stores it.
  withNodeAxios();
  // Takes the test's gallery out again, so no later test saves into it.
  afterEach(() => setVideoGallery(undefined));

  it('shows the turning ring with its percentage instead of the menu until the gallery has the video', async () => {
    // Replaced by the resolver of the saveVideo promise. Until the test calls it the gallery is
    // still saving, which keeps the ring on screen long enough to be checked.
    let keep: (kept: boolean) => void = () => undefined;
    const saved: string[] = [];
    setVideoGallery({
      saveVideo: (file) => {
        saved.push(file);
        return new Promise((resolve) => (keep = resolve));
      },
    });
    await shownColumn(3);
    fireEvent.press(screen.getByTestId('feed-menu'));
    fireEvent.press(screen.getByTestId('feed-menu-download'));
    // Asked for without waiting, so the post has to be marked as downloading within the press
    // itself.
    expect(screen.getByTestId('feed-download-ring')).toBeTruthy();
    expect(screen.queryByTestId('feed-menu')).toBeNull();
    // The gallery receives the file only once the download is through, so from here on only the
    // saving is pending.
    await waitFor(() => expect(saved).toHaveLength(1), WAIT);
    expect(screen.getByLabelText('Downloading 100%')).toBeTruthy();

    // Lets the gallery report success; the toast and the return of the menu both depend on this
    // answer.
    act(() => keep(true));
    expect(await screen.findByText('Download Complete!', {}, WAIT)).toBeTruthy();
    expect(screen.getByTestId('feed-menu')).toBeTruthy();
    expect(screen.queryByTestId('feed-download-ring')).toBeNull();
  });
});

describe('the follow button on a post', () => {
  function FollowOf({ index }: { index: number }) {
    const post = useWatch(FeedProvider).forYouPost(index)!;
    return <FollowButton followed={post.isFollowed} chanelId={post.chanelId} index={index} />;
  }

  it('turns into a check mark, and the post counts as followed a second later; a followed post shows none', async () => {
    // The check mark's hold in FollowButton is 1000 ms too, so it waits here together with the
    // timer that marks the post as followed.
    const held = holdTimers(1000);
    await act(() => read(FeedProvider).setFetchRandomVideo());
    const posts = read(FeedProvider).randomVideosModel!.randomVideos.data;
    // Needs at least one post that is not followed; for a followed one the button draws an empty
    // view and there is nothing to press.
    const index = posts.findIndex((p) => !p.isFollowed);
    renderWithApp(<FollowOf index={index} />);
    fireEvent.press(screen.getByTestId('feed-follow'));
    await waitFor(() => expect(screen.getByTestId('feed-follow-check')).toBeTruthy(), WAIT);
    // The check mark is already showing while the feed state still says not followed; the two
    // change at different moments.
    expect(read(FeedProvider).forYouPost(index)!.isFollowed).toBe(false);
    act(() => held.splice(0).forEach((run) => run()));
    expect(read(FeedProvider).forYouPost(index)!.isFollowed).toBe(true);
    // Once the state says followed, the button gives way to its empty view.
    expect(screen.getByTestId('feed-follow-none')).toBeTruthy();
  });

  it('a refused follow keeps offering the plus', async () => {
    await act(() => read(FeedProvider).setFetchRandomVideo());
    const posts = read(FeedProvider).randomVideosModel!.randomVideos.data;
    const index = posts.findIndex((p) => !p.isFollowed);
    renderWithApp(<FollowOf index={index} />);
    // Deleted after the feed is loaded and drawn, so only the follow request itself is refused.
    deleteChannel(fake.service.store, '101');
    fireEvent.press(screen.getByTestId('feed-follow'));
    expect(await screen.findByText('Not Found Channel', {}, WAIT)).toBeTruthy();
    // A refused follow leaves the button in its first stage, where the plus is drawn and the check
    // mark is not.
    expect(screen.getByTestId('feed-follow-plus')).toBeTruthy();
    expect(screen.queryByTestId('feed-follow-check')).toBeNull();
  });
});
