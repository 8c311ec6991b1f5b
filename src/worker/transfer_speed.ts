/** A transfer's progress is written at most once per this many milliseconds. */
export const PROGRESS_WRITE_INTERVAL_MS = 1000;

/**
 * Decides when a transfer writes its progress and with which speed text. The time of the last write starts
 * at the start of the transfer and the count at 0; a report more than 999 ms after the last write gives the
 * KiB moved since that write, with two decimals and " KB/s" (the amount, not divided by the interval).
 */
export class TransferSpeedMeter {
  private lastWriteAt: number;
  private lastCount = 0;

  constructor(private readonly now: () => number = Date.now) {
    this.lastWriteAt = now();
  }

  /** The speed text to write with `count` bytes moved so far, or undefined when nothing is to be written. */
  next(count: number): string | undefined {
    const at = this.now();
    if (at - this.lastWriteAt < PROGRESS_WRITE_INTERVAL_MS) return undefined;
    const speed = `${((count - this.lastCount) / 1024).toFixed(2)} KB/s`;
    this.lastWriteAt = at;
    this.lastCount = count;
    return speed;
  }
}
