/**
 * Counts the changes of the signed-in account a state object has seen. A load takes `current()` before it
 * asks and drops its reply when the check fails by the time the reply lands: the reply is the former
 * account's.
 */
export class AccountTurn {
  private turn = 0;

  /** The former account has gone. */
  next(): void {
    this.turn += 1;
  }

  /** Whether the account a load was asked for is still the one signed in. */
  current(): () => boolean {
    const asked = this.turn;
    return () => asked === this.turn;
  }
}
