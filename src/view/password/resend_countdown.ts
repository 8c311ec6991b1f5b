import { useEffect, useState } from 'react';
import { useListenable } from '../../common/use_listenable';
import { ChangeNotifier } from '../../state/change_notifier';

/** The seconds a code page waits before it lets the user ask for another code. */
export const RESEND_SECONDS = 60;
const TICK_MS = 1000;

/**
 * The count before a resend is allowed: 60 on start, one less each second, never below 0; at 0 the next
 * tick stops the timer. Exactly one timer runs at a time.
 */
export class ResendCountdown extends ChangeNotifier {
  private left = RESEND_SECONDS;
  private timer: ReturnType<typeof setInterval> | undefined;

  get seconds(): number {
    return this.left;
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** Sets the count to 60 and starts the timer, in place of any still running. */
  start(): void {
    this.stop();
    this.left = RESEND_SECONDS;
    this.timer = setInterval(() => this.tick(), TICK_MS);
    this.notifyListeners();
  }

  private tick(): void {
    if (this.left < 1) this.stop();
    else this.left -= 1;
    this.notifyListeners();
  }

  /** At 0 only: starts the count again and then runs `send`. Gives whether it did. */
  resend(send: () => void): boolean {
    if (this.left !== 0) return false;
    this.start();
    send();
    return true;
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

/** A countdown that starts when the page is shown and stops when it goes. */
export function useResendCountdown(): ResendCountdown {
  const countdown = useState(() => new ResendCountdown())[0];
  useEffect(() => {
    countdown.start();
    return () => countdown.stop();
  }, [countdown]);
  return useListenable(countdown);
}
