import { PLAY_THRESHOLD, VideoPlayerState, visibleShare, type FeedVideoControl } from '../feed_player_state';

/**
 * The posts whose view a channel video viewer reported in this run of the app, by any viewer; the For-You
 * players keep a set of their own.
 */
const viewedPostIds = new Set<number>();

/** How close to a whole page the pager must stand to count as settled on it. */
const SETTLED_WITHIN = 0.01;

/** The page the pager has settled on, or undefined while it stands between two pages. */
export function settledPage(pagePosition: number | undefined): number | undefined {
  if (pagePosition === undefined) return undefined;
  const page = Math.round(pagePosition);
  return Math.abs(pagePosition - page) < SETTLED_WITHIN ? page : undefined;
}

/**
 * The one player of a channel video viewer. A player exists only for the page the pager settled on: each
 * settle on another page releases the player before and asks for a new one (`player` names it), which
 * plays once its video is ready. A view is reported after three seconds of uninterrupted play.
 */
export class ViewerPlayerState extends VideoPlayerState {
  currentIndex: number;
  /** The player asked for: its page and a number that changes with every new player. */
  player: { index: number; generation: number };
  initialised = false;
  playing = false;
  progressOpacity = 0.5;

  constructor(
    startIndex: number,
    private readonly postIdAt: (index: number) => number | undefined,
    sendView: (postId: number) => Promise<unknown>,
  ) {
    super(viewedPostIds, sendView);
    this.currentIndex = startIndex;
    this.player = { index: startIndex, generation: 0 };
  }

  /** Releases the player there is and asks for one for the post at `index`. */
  initializeVideoPlayer(index: number): void {
    if (this.disposed) return;
    this.stopViewTimer();
    this.video?.pause();
    this.video = undefined;
    this.counted = false;
    this.initialised = false;
    this.playing = false;
    this.player = { index, generation: this.player.generation + 1 };
    this.notifyListeners();
  }

  /** The pager settled on a page; another page than the current one gets a new player. */
  onPageSettled(index: number): void {
    if (index === this.currentIndex || this.disposed) return;
    this.currentIndex = index;
    this.initializeVideoPlayer(index);
  }

  /** The player `generation` is ready: it loops and plays. A player already replaced is ignored. */
  onInitialised(generation: number, video: FeedVideoControl): void {
    if (this.disposed || generation !== this.player.generation) return;
    this.video = video;
    this.initialised = true;
    this.playVideo();
  }

  playVideo = (): void => {
    if (!this.video || this.disposed) return;
    this.startViewTimer(this.postIdAt(this.currentIndex));
    this.video.play();
    this.playing = true;
    this.progressOpacity = 0.5;
    this.notifyListeners();
  };

  pauseVideo = (): void => {
    if (!this.video || this.disposed) return;
    this.video.pause();
    this.stopViewTimer();
    this.playing = false;
    this.progressOpacity = 1.0;
    this.notifyListeners();
  };

  /** A tap on the video. */
  toggle = (): void => {
    if (this.playing) this.pauseVideo();
    else this.playVideo();
  };

  /** The visibility rule: a page more than a quarter out of view pauses (it is not rewound). */
  handleScroll(pagePosition: number | undefined): void {
    if (!this.video || !this.initialised || pagePosition === undefined) return;
    const visible = visibleShare(pagePosition, this.currentIndex);
    if (visible > PLAY_THRESHOLD && !this.playing) this.playVideo();
    else if (visible <= PLAY_THRESHOLD && this.playing) this.pauseVideo();
  }

  /** The app went to the background or came back; a video not ready yet starts by itself once it is. */
  onAppState(state: string): void {
    if (state === 'background') this.pauseVideo();
    else if (state === 'active') this.playVideo();
  }
}
