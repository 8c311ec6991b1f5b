/**
 * The end of the selections that a page acting on them asks for as it closes (the link and share pages
 * opened from a selection bar): every bar showing a selection hears of it and ends its own.
 */
const listeners = new Set<() => void>();

export function endSelections(): void {
  for (const listener of [...listeners]) listener();
}

/** Hears `endSelections` until the returned function is called. */
export function onSelectionsEnded(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
