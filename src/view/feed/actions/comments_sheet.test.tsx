/*
 * Drives the comments sheet through the rendered app against a fake service, checking both what is
 * on screen and what reached the service. Most of the tests share one helper that prepares a
 * comment with three replies and opens the sheet over it. Some then write further replies straight
 * into the service's store, which the open sheet learns of when it fetches the thread. Because
 * provider calls are asynchronous, results are awaited, while folding and unfolding of loaded
 * replies is checked synchronously.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ownChannel } from '../../../../fake_service/domain/feed';
import { addComment, commentById } from '../../../../fake_service/domain/feed_comments';
import { fakePosts } from '../../../../fake_service/domain/feed_posts';
import { withSignedInChannel } from '../../../../test/feed_action_scope';
import { MemoryClipboard } from '../../../../test/platform/clipboard_adapter';
import { renderWithApp } from '../../../../test/render_with_app';
import { setClipboard } from '../../../platform/clipboard';
import { CommentStatus } from '../../../data/models/feed_models/comment_model';
import { FeedActionProvider } from '../../../state/feed_action_provider';
import { FeedProvider } from '../../../state/feed_provider';
import { read } from '../../../state/provider_scope';
import { navKey } from '../../navigation/nav_key';
import { openComments } from './comments_sheet';

const { fake, requests } = withSignedInChannel();
const WAIT = { timeout: 60_000 };
/**
 * A minimal page context that counts as mounted throughout, since the sheet is opened here without
 * a page of its own.
 */
const shown = { isMounted: () => true };

// Takes away the clipboard one test installs, so it does not leak into the next.
afterEach(() => setClipboard(undefined));

/** A post with one comment by Ann ("nice") answered by three replies, the sheet open over it. */
async function sheetOverThread(render: () => void = () => renderWithApp(<></>)) {
  // Done before the sheet opens, because the sheet reads the own channel from
  // FeedProvider.feedProfile to tell own comments from those of others.
  await act(() => read(FeedProvider).checkFeedProfile());
  // Starting from a post with zero comments makes the counts predictable: after the helper's one
  // comment the title must read "1 Comments".
  const post = [...fakePosts(fake.service.store).values()].find(
    (p) => p.comments === 0 && p.visibility.comment === 'public' && p.videoStatus.current === 'good',
  )!;
  const ann = addComment(fake.service.store, post, 'feed-u1', 'nice');
  // Passing ann as the last argument makes these answers to her comment rather than comments on
  // the post.
  for (let i = 0; i < 3; i++) addComment(fake.service.store, post, 'feed-u2', `answer ${i}`, ann);
  render();
  // The braces-free void makes the callback return undefined, so act runs synchronously; the wait
  // for the loaded comment is the separate findByTestId below.
  act(() => void openComments(shown, { postId: post.id, postIndex: 0 }));
  await screen.findByTestId(`comment-${ann.id}`, {}, WAIT);
  return { post, ann };
}

/**
 * A function rather than a value, so each call counts the requests sent up to that moment.
 */
const repliesRead = () => requests.sent.filter((sent) => sent.operationName === 'CommentByComment').length;

describe('the comments sheet', () => {
  it('a post without comments: " Comments" while loading, then "0 Comments" and the invitation', async () => {
    await act(() => read(FeedProvider).checkFeedProfile());
    const post = [...fakePosts(fake.service.store).values()].find((p) => p.comments === 0)!;
    renderWithApp(<></>);
    act(() => void openComments(shown, { postId: post.id, postIndex: 0 }));
    // Checked before anything is awaited, while there is no model yet and the title carries no
    // number.
    expect(screen.getByTestId('comments-title')).toHaveTextContent('Comments');
    expect(await screen.findByText('be the first to comment on this video', {}, WAIT)).toBeTruthy();
    expect(screen.getByTestId('comments-title')).toHaveTextContent('0 Comments');
  });

  it('"View 3 Replies" reads the replies once; "Hide" folds them and a second view reads nothing', async () => {
    const { ann } = await sheetOverThread();
    // The three replies are not part of the title's count.
    expect(screen.getByTestId('comments-title')).toHaveTextContent('1 Comments');
    fireEvent.press(screen.getByText('View 3 Replies'));
    // Anchored at the end alone, because the text element of a reply begins with the name of the
    // channel it answers.
    await screen.findByText(/answer 2$/, {}, WAIT);
    expect(repliesRead()).toBe(1);
    fireEvent.press(screen.getByTestId(`hide-replies-${ann.id}`));
    expect(screen.queryByText(/answer 2$/)).toBeNull();
    fireEvent.press(screen.getByText('View 3 Replies'));
    // getByText does not wait, so this passes only if the replies are still held in memory; the
    // request count below confirms that no second read was sent.
    expect(screen.getByText(/answer 2$/)).toBeTruthy();
    expect(repliesRead()).toBe(1);
  });

  it('a reply to a reply goes to that reply and shows in its thread; closing the sheet ends reply mode', async () => {
    await sheetOverThread();
    fireEvent.press(screen.getByText('View 3 Replies'));
    const answer = await screen.findByText(/answer 1$/, {}, WAIT);
    fireEvent.press(answer);
    // The same provider the sheet uses, so the later expectations see its status change as the
    // sheet is operated.
    const actions = read(FeedActionProvider);
    expect(actions.commentStatus).toBe(CommentStatus.reply);
    fireEvent.changeText(screen.getByTestId('comment-input'), 'me too');
    fireEvent.press(screen.getByTestId('comment-send'));
    expect(await screen.findByText(/me too$/, {}, WAIT)).toBeTruthy();
    // The input is emptied after the provider call has finished, so an empty value also marks the
    // end of sending.
    await waitFor(() => expect(screen.getByTestId('comment-input').props.value).toBe(''), WAIT);
    expect(actions.commentStatus).toBe(CommentStatus.comment);

    fireEvent.press(screen.getByText(/answer 0$/));
    expect(actions.commentStatus).toBe(CommentStatus.reply);
    fireEvent.press(screen.getByTestId('comments-close'));
    expect(screen.queryByTestId('comments-sheet')).toBeNull();
    // Reply mode is ended in a promise callback after the overlay closes, so it can still be on
    // when the sheet has already left the screen.
    await waitFor(() =>
      expect([actions.commentStatus, actions.replyId]).toEqual([CommentStatus.comment, undefined]),
    );
  });

  it('long press: another user’s comment offers only "Copy comment", copied as name and text joined', async () => {
    const board = new MemoryClipboard();
    setClipboard(board);
    const { ann } = await sheetOverThread();
    fireEvent(screen.getByTestId(`comment-${ann.id}-body`), 'longPress');
    const menu = screen.getByTestId('comment-menu');
    expect(within(menu).queryByText('Delete Comment')).toBeNull();
    fireEvent.press(within(menu).getByText('Copy comment'));
    // Name "Mekong Kitchen" and text "nice" are joined with no separator.
    await waitFor(() => expect(board.text).toBe('Mekong Kitchennice'));
    expect(screen.queryByTestId('comment-menu')).toBeNull();
  });

  it('long press on an own reply offers "Delete Comment", which deletes it', async () => {
    const { post, ann } = await sheetOverThread();
    const me = ownChannel(fake.service.store, '101')!;
    // The reply is added after the comments were loaded. The button therefore still says "View 3
    // Replies" although the thread now has four, and opening it fetches the new one.
    const mine = addComment(
      fake.service.store,
      fakePosts(fake.service.store).get(post.id)!,
      me.userId,
      'my words',
      commentById(fake.service.store, ann.id),
    );
    fireEvent.press(screen.getByText('View 3 Replies'));
    fireEvent(await screen.findByTestId(`reply-${mine.id}-body`, {}, WAIT), 'longPress');
    fireEvent.press(within(screen.getByTestId('comment-menu')).getByText('Delete Comment'));
    await waitFor(() => expect(screen.queryByText(/my words$/)).toBeNull(), WAIT);
    expect(commentById(fake.service.store, mine.id)).toBeUndefined();
  });

  it('an avatar opens its channel: the sheet gives way to the page and comes back, as it was, when it closes', async () => {
    // This test needs a real navigator, since pushing and popping a page is what makes the sheet
    // close and return.
    const { post, ann } = await sheetOverThread(() =>
      renderWithApp(null, { navigation: { route: '/signin' } }),
    );
    const me = ownChannel(fake.service.store, '101')!;
    fireEvent.changeText(screen.getByTestId('comment-input'), 'half a thought');
    fireEvent.press(screen.getByLabelText('Channel of Mekong Kitchen'));
    expect(await screen.findByTestId('user-channel-page', {}, WAIT)).toBeTruthy();
    expect(screen.queryByTestId('comments-sheet')).toBeNull();
    expect(navKey.getCurrentRoute()?.params).toEqual({
      id: String(ownChannel(fake.service.store, 'feed-u1')!.id),
    });

    // Going back makes the route under the sheet the top one again, which is the signal to reopen.
    act(() => navKey.goBack());
    expect(await screen.findByTestId(`comment-${ann.id}`, {}, WAIT)).toBeTruthy();
    expect(screen.getByTestId('comment-input').props.value).toBe('half a thought');

    // An own reply is needed to reach the other branch, in which an avatar leads to the user's own
    // channel page.
    const mine = addComment(
      fake.service.store,
      fakePosts(fake.service.store).get(post.id)!,
      me.userId,
      'mine',
      ann,
    );
    fireEvent.press(screen.getByText('View 3 Replies'));
    await screen.findByTestId(`reply-${mine.id}`, {}, WAIT);
    // The lookup is limited to this row, so the avatar pressed is surely the one of the reply just
    // added.
    fireEvent.press(within(screen.getByTestId(`reply-${mine.id}`)).getByLabelText(`Channel of ${me.name}`));
    await waitFor(() => expect(navKey.getCurrentRoute()?.name).toBe('/ownerChannel'), WAIT);
    expect(screen.queryByTestId('comments-sheet')).toBeNull();
  });
});
