/** The selection rules of the browser's lists: items match by `_id`. */
interface Identified {
  _id?: string;
}

export function holdsItem<T extends Identified>(selected: readonly T[], item: T): boolean {
  return selected.some((entry) => entry._id === item._id);
}

/** Without the first entry of the item's `_id`, or with the item appended when there is none. */
export function toggleItem<T extends Identified>(selected: readonly T[], item: T): T[] {
  const at = selected.findIndex((entry) => entry._id === item._id);
  if (at < 0) return [...selected, item];
  return [...selected.slice(0, at), ...selected.slice(at + 1)];
}

/** A folder's (and a folder page's) select step: a first item starts a new selection, later ones toggle. */
export function selectStep<T extends Identified>(selected: readonly T[], item: T): T[] {
  return selected.length === 0 ? [item] : toggleItem(selected, item);
}

/**
 * A tap on a file of the Files list: "open" while nothing is selected in either list, else the selection
 * with the file toggled.
 */
export function fileTap<T extends Identified>(
  selected: readonly T[],
  item: T,
  selectionMode: boolean,
): 'open' | T[] {
  if (selected.length === 0 && !selectionMode) return 'open';
  return toggleItem(selected, item);
}

/** A long press on a file of the Files list: it starts a selection, and only ever removes from one. */
export function fileLongPress<T extends Identified>(selected: readonly T[], item: T): T[] {
  if (selected.length === 0) return [item];
  return selected.filter((entry) => entry._id !== item._id);
}
