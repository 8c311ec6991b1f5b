import type { ShownPage } from './shown_page';

/** Calls `fire` once after `ms` unless the returned function cancels it first. */
export type StallClock = (ms: number, fire: () => void) => () => void;

/** What the background floor is handed from above when the app starts (tests hand their own). */
export interface WorkerWiring {
  /** Replaces the calling page by the upload queue page. */
  openUploadQueue: (page: ShownPage) => void;
  /** The clock that gives up a stalled upload. */
  stallClock: StallClock;
}

const timerClock: StallClock = (ms, fire) => {
  const timer = setTimeout(fire, ms);
  return () => clearTimeout(timer);
};

const DEFAULTS: WorkerWiring = { openUploadQueue: () => undefined, stallClock: timerClock };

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
