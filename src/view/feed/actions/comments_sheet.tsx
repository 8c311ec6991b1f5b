/*
 * Shows one post's comments in a bottom sheet, with threads that unfold, an input for comments and
 * replies, and a long press menu. Data lives in FeedActionProvider: the sheet renders its model,
 * and gestures call its methods, whose changes come back through useWatch. openComments starts the
 * first fetch and then calls showComments, which puts the sheet on the overlay stack and ends
 * reply mode on closing. Whether a send is a comment or a reply depends on the provider's
 * commentStatus, so replyTo must have set the target before send runs. Visiting an author's page
 * closes the sheet and later reopens it with its draft.
 */
import { Ionicons } from '@expo/vector-icons';
import { useRef, useState } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  Vibration,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BottomSheetFrame } from '../../../common/bottom_sheet_frame';
import { overlayStack } from '../../../common/overlay_stack';
import { usePageContext } from '../../../common/use_page_context';
import { CommentStatus, type CommentData } from '../../../data/models/feed_models/comment_model';
import type { ReplyCommentData } from '../../../data/models/feed_models/reply_comment_model';
import type { PageContext } from '../../../feedback/page_context';
import { fillIn } from '../../../language/common_texts';
import { clipboard } from '../../../platform/clipboard';
import { copiedCommentText } from '../../../state/feed/comment_actions';
import { FeedActionProvider } from '../../../state/feed_action_provider';
import { FeedProvider } from '../../../state/feed_provider';
import { ProfileProvider } from '../../../state/profile_provider';
import { read } from '../../../state/provider_scope';
import { useWatch } from '../../../state/use_watch';
import { pushNamed } from '../../navigation';
import { navKey } from '../../navigation/nav_key';
import { AuthorFeed } from '../author_feed';
import { FeedLoading } from '../feed_loading';
import { CommentProfile } from './comment_profile';
import { useFeedHighlight } from './feed_highlight';
import { usePostActionTexts } from './post_action_texts';
import { SheetCloseButton } from '../../shared/sheet_close_button';
import { GlyphButton } from '../../shared/glyph_button';

interface SheetArgs {
  postId: number;
  postIndex: number;
  /** What the input held when the sheet last closed; the opener keeps it through `onDraft`. */
  draft?: string;
  /**
   * Receives each edit of the input, including the empty text set after sending.
   */
  onDraft?: (text: string) => void;
  userCommentType?: 'USER_COMMENT_TYPE';
}

/** The author of a comment or reply, as the sheet needs it. */
interface Author {
  /**
   * Kept as a number because it is compared by === with the id in the own feed profile.
   */
  chanelId: number;
  userId: string;
  name: string;
}

/**
 * Undefined while no feed profile is loaded or it has no rows. No channel id equals undefined, so
 * in that state each author is treated as somebody else.
 */
function ownChannelId(): number | undefined {
  return read(FeedProvider).feedProfile?.rows[0]?.id;
}

/**
 * Opens the author's channel: the own channel's page, or another user's. A page cannot lie above the sheet,
 * so the sheet gives way to it (`away`) and is opened again as it was (`back`) once that page has closed.
 */
function openAuthor(author: Author, away: () => void, back: () => void): void {
  // Key of the active route in the root navigator, or undefined before navigation is ready. Keys,
  // unlike names, tell two openings of the same page apart.
  const topKey = () => {
    const state = navKey.isReady() ? navKey.getRootState() : undefined;
    return state?.routes[state.index]?.key;
  };
  // Must be taken before the push below; afterwards the top route would be the author's page.
  const from = topKey();
  away();
  // The own channel has a separate page and takes no id. Its data is requested without waiting, so
  // the page opens at once.
  if (author.chanelId === ownChannelId()) {
    void read(ProfileProvider).queryOwnerChannel?.();
    pushNamed('/ownerChannel');
  } else {
    pushNamed('UserChanelPage', { id: String(author.chanelId) });
  }
  // Without a known starting route there is nothing to compare with, so the sheet stays closed.
  if (from === undefined) return;
  // With routes [A], opening an author gives [A, B]: A is still in the stack but not on top, so
  // the listener keeps waiting. Popping B puts A on top and reopens the sheet.
  const stop = navKey.addListener('state', () => {
    if (topKey() === from) {
      // Unsubscribing first keeps later navigation from opening a second sheet.
      stop();
      back();
    } else if (!navKey.getRootState()?.routes.some((route) => route.key === from)) {
      // The starting route has left the stack, so the sheet has no page to return to and the
      // listener ends without reopening.
      stop();
    }
  });
}

/** The long press dialog: "Delete Comment" for the user's own, "Copy comment" always. */
function showCommentMenu(author: Author, text: string, onDelete: () => void): void {
  Vibration.vibrate(100);
  // Decided once, when the menu opens, and passed in as a plain flag.
  const own = author.chanelId === ownChannelId();
  // The menu is an overlay of its own and closes by its own id, which leaves the sheet below open.
  // A failed clipboard write is swallowed so that it does not surface as an unhandled rejection.
  overlayStack.push((id) => (
    <CommentMenu
      own={own}
      close={() => overlayStack.close(id)}
      onDelete={onDelete}
      onCopy={() =>
        void clipboard()
          .setText(copiedCommentText(author.name, text))
          .catch(() => undefined)
      }
    />
  ));
}

/**
 * The barrier fills the screen behind the menu; pressing it closes the menu without running either
 * action.
 */
function CommentMenu({
  own,
  close,
  onDelete,
  onCopy,
}: {
  own: boolean;
  close: () => void;
  onDelete: () => void;
  onCopy: () => void;
}) {
  const texts = usePostActionTexts();
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={styles.barrier}
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel={texts.closeComments}
      />
      <View testID="comment-menu" style={styles.menu}>
        {own ? (
          <Pressable
            testID="comment-menu-delete"
            accessibilityRole="menuitem"
            style={styles.menuEntry}
            onPress={() => {
              // The deletion is started, not awaited. The menu closes at once, and the row goes
              // when the provider's data changes.
              onDelete();
              close();
            }}
          >
            <Text style={styles.menuText}>{texts.deleteComment}</Text>
          </Pressable>
        ) : null}
        <Pressable
          testID="comment-menu-copy"
          accessibilityRole="menuitem"
          style={styles.menuEntry}
          onPress={() => {
            onCopy();
            close();
          }}
        >
          <Text style={styles.menuText}>{texts.copyComment}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Number() matters for the comparison with the own channel: a string '12' would not be === to 12.
 */
function authorOf(item: CommentData | ReplyCommentData): Author {
  return { chanelId: Number(item.chanel.id), userId: item.chanel.userId, name: item.chanel.name };
}

/**
 * The sheet's content. It takes close and reopen from showComments, because an author's page needs
 * both: one to make room, the other to return.
 */
function CommentsSheet({
  args,
  close,
  reopen,
}: {
  args: SheetArgs;
  close: () => void;
  reopen: (args: SheetArgs) => void;
}) {
  const actions = useWatch(FeedActionProvider);
  const feed = useWatch(FeedProvider);
  const texts = usePostActionTexts();
  const highlight = useFeedHighlight();
  const insets = useSafeAreaInsets();
  const page = usePageContext();
  const input = useRef<TextInput>(null);
  // The draft is read on the first render only; after that the input's text lives in this state.
  const [text, setText] = useState(args.draft ?? '');
  const { postId, onDraft } = args;
  const model = actions.commentsModel;
  // Undefined means no model has arrived and shows the loading mark; an empty array means a model
  // is there without comments for this post and shows the invitation.
  const comments = model?.data.filter((comment) => comment.postId === postId);
  const own = feed.feedProfile?.rows[0];
  // The sheet is a white panel in both schemes.
  const textColor = '#000000';

  // All changes of the text go through here, so that the opener's copy stays in step. Calling
  // setText alone would leave a sent text behind as the next draft.
  const edit = (next: string) => {
    setText(next);
    onDraft?.(next);
  };

  // threadIndex is the position of the top-level comment even when a reply is being answered:
  // answering the second reply under the first comment passes that reply's id with index 0.
  const replyTo = (itemId: string, threadIndex: number) => {
    actions.setReplyId(itemId);
    actions.setCommentIndex(threadIndex);
    actions.setCommentStatus(CommentStatus.reply);
    input.current?.focus();
  };

  const send = async () => {
    const sent = text;
    if (actions.commentStatus === CommentStatus.reply) {
      // Remembered before the await, since commentIndex belongs to the provider and another press
      // can change it while the reply is being sent.
      const thread = actions.commentIndex;
      await actions.setOnReplyComments(sent, page, postId);
      // Unfolds the thread, which may have been closed, so the new reply can be seen.
      actions.changeIsVisible(true, thread);
    } else {
      await actions.setOnComment(sent, page, postId);
    }
    // Sending takes time and the sheet may be closed meanwhile; input and draft are then left
    // alone.
    if (page.isMounted()) {
      edit('');
      input.current?.blur();
    }
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // One pixel of tolerance absorbs fractional offsets: content of 2000 in a view of 600 counts
    // as ended from 1399 on.
    const atEnd = contentOffset.y >= contentSize.height - layoutMeasurement.height - 1;
    // Scroll events keep coming near the end, so the loading flag holds back further requests
    // while one is under way.
    if (atEnd && !actions.isLoadingMoreComments) void actions.fetchMoreComments(String(postId));
  };

  // Builds the row for a comment or a reply. For a top-level comment, item and thread are the same
  // object; for a reply, thread is the comment it stands under, which deletion needs. topLevel
  // also picks the like method, and the casts there rely on callers passing it correctly.
  const row = (
    item: CommentData | ReplyCommentData,
    threadIndex: number,
    thread: CommentData,
    topLevel: boolean,
  ) => {
    const author = authorOf(item);
    return (
      <CommentProfile
        testID={topLevel ? `comment-${item.id}` : `reply-${item.id}`}
        name={item.chanel.name}
        profile={item.chanel.image.profile}
        text={item.comment}
        replyTopicOwner={'replyTopicOwner' in item ? item.replyTopicOwner.name : undefined}
        createdAt={item.createdAt}
        liked={item.isLiked}
        highlight={highlight}
        textColor={textColor}
        onReply={() => replyTo(item.id, threadIndex)}
        onOpenAuthor={() => openAuthor(author, close, () => reopen({ ...args, draft: text }))}
        onLike={() =>
          void (topLevel
            ? actions.onLikeComment(item as CommentData, item.isLiked, postId)
            : actions.onLikeReplyComment(item as ReplyCommentData, item.isLiked, postId))
        }
        onLongPress={() =>
          showCommentMenu(
            author,
            item.comment,
            () => void actions.deleteComment(Number(item.id), thread, topLevel, String(postId)),
          )
        }
      />
    );
  };

  // With replyCount 3 a folded thread offers "View 3 Replies"; unfolded, it lists the replies with
  // the hide toggle after them. With replyCount 0 neither part is drawn.
  const renderComment = ({ item, index }: { item: CommentData; index: number }) => (
    <View>
      {row(item, index, item, true)}
      {item.replyCount >= 1 && !item.isViewReplies ? (
        <Toggle
          testID={`view-replies-${item.id}`}
          icon="chevron-down"
          text={fillIn(texts.viewReplies, item.replyCount)}
          onPress={() => {
            actions.setCommentIndex(index);
            actions.changeIsVisible(true, index);
            // Replies already loaded stay in the model while folded, so a second unfolding sends
            // no request.
            if (item.replyComments.length === 0) void actions.fetchReplyComments(item.id, String(postId));
          }}
        />
      ) : null}
      {item.replyCount >= 1 && item.isViewReplies ? (
        <View>
          <View style={styles.replies}>
            {item.replyComments.map((reply) => (
              <View key={reply.id}>{row(reply, index, item, false)}</View>
            ))}
          </View>
          <Toggle
            testID={`hide-replies-${item.id}`}
            icon="chevron-up"
            text={texts.hideReplies}
            onPress={() => actions.changeIsVisible(false, index)}
          />
        </View>
      ) : null}
    </View>
  );

  // Before the model arrives the count is filled in as '', giving " Comments", and trim removes
  // the leading space. Afterwards the model's total is used rather than the number of rows loaded,
  // as further pages may still follow.
  return (
    <BottomSheetFrame testID="comments-sheet" onClose={close} background="#ffffff" style={styles.sheet}>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.fill}>
        <View style={styles.header}>
          <Text testID="comments-title" style={styles.title}>
            {fillIn(texts.commentCount, comments === undefined ? '' : (model?.total ?? 0)).trim()}
          </Text>
          <SheetCloseButton
            testID="comments-close"
            label={texts.closeComments}
            onPress={close}
            style={styles.close}
          />
        </View>
        <View style={styles.fill}>
          {comments === undefined ? (
            <View style={styles.centre}>
              <FeedLoading iconSize={25} />
            </View>
          ) : comments.length === 0 ? (
            <View style={styles.centre}>
              <Text style={styles.empty}>{texts.firstToComment}</Text>
            </View>
          ) : (
            <FlatList
              testID="comments-list"
              data={comments}
              extraData={actions.changeVersion}
              keyExtractor={(comment) => comment.id}
              renderItem={renderComment}
              onScroll={onScroll}
              scrollEventThrottle={64}
              contentContainerStyle={styles.list}
            />
          )}
        </View>
        <View style={[styles.inputBar, { paddingBottom: 8 + insets.bottom }]}>
          <AuthorFeed
            profile={own?.image.profile ?? ''}
            name={own?.name ?? ' '}
            width={40}
            height={40}
            backgroundColor={0xff30998c}
          />
          <TextInput
            ref={input}
            testID="comment-input"
            value={text}
            onChangeText={edit}
            placeholder={texts.addComment}
            placeholderTextColor="#8a8a8a"
            accessibilityLabel={texts.addComment}
            style={styles.input}
          />
          <GlyphButton
            testID="comment-send"
            label={texts.sendComment}
            icon="arrow-up"
            size={20}
            color="#ffffff"
            onPress={() => void send()}
            style={styles.send}
          />
        </View>
      </KeyboardAvoidingView>
    </BottomSheetFrame>
  );
}

/**
 * Keeps no state: the comment's isViewReplies decides which of the two toggles is on screen.
 */
function Toggle({
  testID,
  icon,
  text,
  onPress,
}: {
  testID: string;
  icon: 'chevron-down' | 'chevron-up';
  text: string;
  onPress: () => void;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.toggle}>
      <View style={styles.bar} />
      <Text style={styles.toggleText}>{text}</Text>
      <Ionicons name={icon} size={16} color="#8a8a8a" />
    </Pressable>
  );
}

/** The comments of one post in a sheet over the page. */
export const ShowComments = {
  /** Opens the sheet and returns at once; a reply begun in it ends when it closes. */
  showComments(context: PageContext, args: SheetArgs): number {
    // Taken once here, so the closing callback reaches the same provider that was current when the
    // sheet opened.
    const actions = read(FeedActionProvider);
    const { id, closed } = overlayStack.push(
      (routeId) => (
        <CommentsSheet
          args={args}
          close={() => overlayStack.close(routeId)}
          reopen={(next) => ShowComments.showComments(context, next)}
        />
      ),
      {
        context,
      },
    );
    // Tied to the overlay's promise rather than to the close button, so giving way to an author's
    // page passes through here too.
    void closed.then(() => actions.closeComments());
    return id;
  },
};

/** The comment buttons of the feed: page 1 of the post's comments is asked for, then the sheet opens. */
export function openComments(context: PageContext, args: SheetArgs): number {
  const actions = read(FeedActionProvider);
  // fetchComments is given the post id alone, so the page has to be set on the provider
  // beforehand; otherwise a page reached by earlier scrolling could remain in force.
  actions.setPage(1);
  // Not awaited, so the sheet appears immediately. A reopened sheet goes straight to showComments
  // and skips this request.
  void actions.fetchComments(String(args.postId));
  return ShowComments.showComments(context, args);
}

/**
 * The 50 px indent of replies and toggles equals the 40 px avatar plus the 10 px gap in
 * CommentProfile, which lines them up with the comment's text; a change there needs the same
 * change here.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: { height: '80%' },
  header: { height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 15, fontWeight: '700', color: '#000000' },
  close: { position: 'absolute', right: 8, top: 6, padding: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: '#5f5f5f', fontSize: 14 },
  list: { paddingHorizontal: 16, paddingBottom: 12 },
  replies: { paddingLeft: 50 },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingLeft: 50, paddingVertical: 6 },
  bar: { width: 30, height: 1.5, backgroundColor: '#8a8a8a' },
  toggleText: { fontSize: 12, color: '#5f5f5f' },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#cccccc',
  },
  input: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#eeeeee',
    paddingHorizontal: 14,
    color: '#000000',
  },
  send: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#30998c',
    alignItems: 'center',
    justifyContent: 'center',
  },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  menu: {
    position: 'absolute',
    left: 40,
    right: 40,
    top: '40%',
    backgroundColor: '#ffffff',
    borderRadius: 12,
    paddingVertical: 8,
  },
  menuEntry: { paddingHorizontal: 20, paddingVertical: 12 },
  menuText: { fontSize: 16, fontWeight: '700', color: '#000000' },
});
