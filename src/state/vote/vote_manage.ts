import { read } from '../provider_scope';
import { VotedProvider, type VotePage } from '../voted_provider';

/** The manage page's choice: "Select all", and the ids of the entries chosen for deletion. */
export interface ManageSelection {
  readonly isSelectAll: boolean;
  readonly selectedFileIds: readonly string[];
}

export const NO_SELECTION: ManageSelection = { isSelectAll: false, selectedFileIds: [] };

/** A tap on an entry's picture: its id joins or leaves the chosen ones and its mark flips. */
export function tapEntry(selection: ManageSelection, entryId: string): ManageSelection {
  const voted = read(VotedProvider);
  const chosen = selection.selectedFileIds.includes(entryId)
    ? selection.selectedFileIds.filter((id) => id !== entryId)
    : [...selection.selectedFileIds, entryId];
  // The mark is found by id: the list may have been read again since the tile was drawn.
  const index = voted.resultFiles?.entryIds.indexOf(entryId) ?? -1;
  if (index >= 0) voted.selectedFileDelete(index);
  return { ...selection, selectedFileIds: chosen };
}

/** "Select all": on chooses every loaded entry, off chooses none; every entry's own mark is cleared. */
export function toggleSelectAll(selection: ManageSelection): ManageSelection {
  const voted = read(VotedProvider);
  const isSelectAll = !selection.isSelectAll;
  const selectedFileIds = isSelectAll ? [...(voted.resultFiles?.entryIds ?? [])] : [];
  voted.clearSelected();
  return { isSelectAll, selectedFileIds };
}

/**
 * Deletes the entries `entryIds` of the vote by their ids, under the loading overlay; the entries are read
 * again in place on success. The chosen ids are emptied whatever the outcome; "Select all" keeps its value.
 */
export async function deleteEntries(
  selection: ManageSelection,
  entryIds: readonly string[],
  colors: unknown,
  page: VotePage | undefined,
  voteId: string,
): Promise<ManageSelection> {
  await read(VotedProvider).onDeleteVoteFileByOwner(colors, page, [...entryIds], voteId);
  return { ...selection, selectedFileIds: [] };
}

/**
 * The next 20 entries, asked from the number of entries held (so a reload after a deletion misses none);
 * nothing while a next page loads.
 */
export function loadMoreEntries(voteId: string): void {
  const voted = read(VotedProvider);
  if (voted.isLoadingMore || voted.resultFiles?.voteId !== voteId) return;
  const held = voted.resultFiles.entryIds.length;
  if (held >= voted.resultFiles.total) return;
  void voted.onGetVoteResultFileMore(held, voteId);
}
