import type { LanguageModel } from '../language/language_model';
import type { ShownPage } from './shown_page';

/** Calls `fire` once after `ms` unless the returned function cancels it first. */
export type StallClock = (ms: number, fire: () => void) => () => void;

/** What the background floor is handed from above when the app starts (tests hand their own). */
export interface WorkerWiring {
  /** Replaces the calling page by the upload queue page. */
  openUploadQueue: (page: ShownPage) => void;
  /** The clock that gives up a stalled upload. */
  stallClock: StallClock;
  /** Tells the user, over the page that asked, that storage was refused for good and offers the settings. */
  storageRefusedForGood: (colors: unknown, page: ShownPage, texts: LanguageModel) => void;
}

const timerClock: StallClock = (ms, fire) => {
  const timer = setTimeout(fire, ms);
  return () => clearTimeout(timer);
};

const DEFAULTS: WorkerWiring = {
  openUploadQueue: () => undefined,
  stallClock: timerClock,
  storageRefusedForGood: () => undefined,
};

let wiring: WorkerWiring = { ...DEFAULTS };

/** Hands the floor its wiring; gives the call that puts back what was there before. */
export function wireWorkerFloor(next: Partial<WorkerWiring>): () => void {
  const before = wiring;
  wiring = { ...wiring, ...next };
  return () => {
    wiring = before;
  };
}

export function workerWiring(): Readonly<WorkerWiring> {
  return wiring;
}
