import { setTimeout as realTimeout } from 'node:timers';

/** Far above what a loaded machine needs: the cap only ends a wait for a state that would never come. */
export const STATE_WAIT_CAP_MS = 60_000;
const STEP_MS = 10;

export interface WaitOptions {
  /** Runs each pause between checks; a UI test passes `act` so that what the pause lets happen is flushed. */
  wrap?: (pause: () => Promise<void>) => Promise<unknown>;
}

type Found<T> = T | undefined | null | false;

/**
 * Resolves with what `probe()` gives once it gives something, probing again after each short pause of real
 * time (also under fake timers, whose clock stands still meanwhile). The cap counts pauses and never reads a
 * clock: a faked clock cannot end the wait early, and a slow machine only makes it longer.
 */
export async function waitForValue<T>(
  probe: () => Found<T> | Promise<Found<T>>,
  what: string,
  { wrap = (pause) => pause() }: WaitOptions = {},
): Promise<T> {
  for (let step = 0; ; step++) {
    const value = await probe();
    if (value) return value;
    if (step * STEP_MS >= STATE_WAIT_CAP_MS) throw new Error(`Still waiting for ${what}`);
    await wrap(() => new Promise<void>((resolve) => realTimeout(resolve, STEP_MS)));
  }
}

/** Resolves once `holds()` is true; see `waitForValue`. */
export async function waitUntil(
  holds: () => boolean | Promise<boolean>,
  what: string,
  options?: WaitOptions,
): Promise<void> {
  await waitForValue(holds, what, options);
}
