import { ChangeNotifier } from '../../state/change_notifier';

/** What a feed player asks of its video. */
export interface FeedVideoControl {
  play(): void;
  pause(): void;
  seekToStart(): void;
}

/** Share of a page that is in view when the pager stands at `pagePosition` (2.4: 40 % of the way to 3). */
export function visibleShare(pagePosition: number, index: number): number {
  return 1 - Math.abs(pagePosition - index);
}

/** A page plays only while more than three quarters of it are in view. */
export const PLAY_THRESHOLD = 0.75;

/** Uninterrupted play that counts as one view of a post. */
export const VIEW_DELAY_MS = 3000;

/** The posts whose view was counted in this run of the app, by any feed player. */
const viewedPostIds = new Set<number>();

/**
 * A one-shot timer for a post's view: it fires after `VIEW_DELAY_MS`, and only for a post not in `viewed`
 * yet, which it then adds, so that a run of the app reports each post once.
 */
class ViewTimer {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly viewed: Set<number>) {}

  /** Nothing when the post was counted, or a timer runs. */
  start(postId: number, counted: boolean, fire: () => void): void {
    if (this.viewed.has(postId) || this.timer !== undefined || counted) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.viewed.add(postId);
      fire();
    }, VIEW_DELAY_MS);
  }

  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/** What every video player of the feed keeps: its video, its view timer and whether its page has left. */
export abstract class VideoPlayerState extends ChangeNotifier {
  counted = false;
  protected video: FeedVideoControl | undefined;
  protected disposed = false;
  private readonly viewTimer: ViewTimer;

  constructor(
    viewed: Set<number>,
    private readonly sendView: (postId: number) => Promise<unknown>,
  ) {
    super();
    this.viewTimer = new ViewTimer(viewed);
  }

  /** The page leaves: the timer stops and the video is paused before its player is released. */
  dispose(): void {
    this.stopViewTimer();
    this.video?.pause();
    this.video = undefined;
    this.disposed = true;
  }

  protected startViewTimer(postId: number | undefined): void {
    if (postId === undefined) return;
    this.viewTimer.start(postId, this.counted, () => {
      this.counted = true;
      void this.sendView(postId).catch(() => undefined);
    });
  }

  protected stopViewTimer(): void {
    this.viewTimer.stop();
  }
}

/**
 * The state of one page's player: whether its video plays, the view timer, and the visibility rule. Every
 * player decides for itself on every scroll change of the pager.
 */
export class FeedPlayerState extends VideoPlayerState {
  initialised = false;
  /** Also true for a ready page that is not the current one, whose video still stands on its first frame. */
  playing = true;
  scrubBarOpacity = 0.5;
  /** The video has been told to play at least once since it was last paused or rewound. */
  private started = false;

  constructor(
    readonly postId: number,
    readonly index: number,
    sendView: (postId: number) => Promise<unknown>,
  ) {
    super(viewedPostIds, sendView);
  }

  /** The video finished loading; the current page starts at once, the others stand still. */
  onInitialised(video: FeedVideoControl, isCurrent: boolean): void {
    if (this.disposed) return;
    this.video = video;
    this.initialised = true;
    this.playing = true;
    this.notifyListeners();
    if (isCurrent) this.playVideo();
  }

  /** The video could not be loaded: nothing plays and no view is counted. */
  onFailed(): void {
    this.playing = false;
    this.notifyListeners();
  }

  playVideo = (): void => {
    if (!this.video || !this.initialised || this.disposed) return;
    this.playing = true;
    this.started = true;
    this.scrubBarOpacity = 0.5;
    this.video.play();
    this.startViewTimer(this.postId);
    this.notifyListeners();
  };

  pauseVideo = (): void => {
    if (!this.video || !this.initialised || this.disposed) return;
    this.video.pause();
    this.stopViewTimer();
    this.playing = false;
    this.started = false;
    this.scrubBarOpacity = 1.0;
    this.notifyListeners();
  };

  /** A tap on the video. */
  toggle = (): void => {
    if (this.playing && this.started) this.pauseVideo();
    else this.playVideo();
  };

  /** The visibility rule, on every scroll change of the pager. */
  handleScroll(pagePosition: number | undefined): void {
    if (!this.video || !this.initialised || pagePosition === undefined || this.disposed) return;
    const visible = visibleShare(pagePosition, this.index);
    if (visible > PLAY_THRESHOLD) {
      // A ready page that was never started counts as playing, yet it must start once it is in view.
      if (!this.playing || !this.started) this.playVideo();
    } else if (this.playing) {
      this.pauseVideo();
      this.video.seekToStart();
    }
  }
}
