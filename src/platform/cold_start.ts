/**
 * The start of this runtime, told once to the listeners of a lifecycle port: transfer tasks run in the
 * app's own runtime, so whatever the start finds queued or running was left by a run that has ended.
 * It is told to the listeners subscribed when it is reported, a microtask after the first subscription,
 * so that a component mounted twice at the start (as in strict mode) hears it once.
 */
export class ColdStart {
  private pending = true;
  private readonly listeners = new Set<() => void>();

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    if (this.pending) queueMicrotask(() => this.report());
    return () => {
      this.listeners.delete(listener);
    };
  }

  private report(): void {
    if (!this.pending || this.listeners.size === 0) return;
    this.pending = false;
    for (const listener of [...this.listeners]) listener();
  }
}
