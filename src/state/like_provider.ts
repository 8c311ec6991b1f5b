import { ChangeNotifier } from './change_notifier';

/** A running animation as the like state keeps it: the view that made it owns how it plays. */
export interface LikeAnimation {
  stop(): void;
}

/**
 * The app-wide like animation state, shared by every like button and feed player: the heart's scale and
 * the burst particles. The views make the animations and keep them here.
 */
export class LikeProvider extends ChangeNotifier {
  /** The heart's animation; unset until a view first makes it. */
  heartController: LikeAnimation | undefined;
  /** The heart's scale (1.0 to 1.5) over `heartController`, made with it. */
  heartScaleAnimation: unknown;
  /** The burst particles' animations made so far. */
  readonly burstControllers: LikeAnimation[] = [];
  /** The burst particles now shown. */
  burstParticles: unknown[] = [];
  isDisposed = false;

  /** Stops the heart and every particle animation and forgets the particles, once in the object's life. */
  disposeAnimations(): void {
    if (this.isDisposed) return;
    this.heartController?.stop();
    for (const controller of this.burstControllers) controller.stop();
    this.burstControllers.length = 0;
    this.isDisposed = true;
  }

  dispose(): void {
    this.disposeAnimations();
  }
}
