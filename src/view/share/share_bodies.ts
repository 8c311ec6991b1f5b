import { AccessLocalModel } from '../../data/models/access_local_model';
import type { SharePeopleModel } from '../../data/models/share_people_model';
import type { ShareWithMeData } from '../../data/models/share_with_me_res_model';
import type { User } from '../../data/models/user';
import type { Filter } from '../../state/files/file_queries';
import type { LanguageModel } from '../../language/language_model';
import type { ShareItem } from '../shared/share_filters';

/** The access choices of a share: public first. */
export function accessChoices(texts: LanguageModel): AccessLocalModel[] {
  return [new AccessLocalModel(texts.public, 'public'), new AccessLocalModel(texts.private, 'private')];
}

/** The permission choices of a share: view first, the default everywhere. */
export function permissionChoices(texts: LanguageModel): AccessLocalModel[] {
  return [new AccessLocalModel(texts.view, 'view'), new AccessLocalModel(texts.edit, 'edit')];
}

/** The account id of whoever took an item's link, as a whole number; 0 when it is absent or not one. */
export function linkTakerNumber(user: { _id?: unknown } | null | undefined): number {
  const id = user?._id;
  const text = typeof id === 'number' ? String(id) : typeof id === 'string' ? id.trim() : '';
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const value = Number.parseInt(text, 10);
  return Number.isSafeInteger(value) ? value : 0;
}

/** A whole number written out in decimal digits, whatever its size ("" for none). */
export function decimalText(value: number | null | undefined): string {
  if (value == null || !Number.isFinite(value)) return '';
  return Number.isInteger(value) ? BigInt(value).toString() : String(value);
}

function itemKey(item: ShareItem): Filter {
  return item.file ? { fileId: item.file._id ?? null } : { folderId: item.folder?._id ?? null };
}

/** The item's public share with view permission, made when it has no share at all. */
export function defaultShareBody(
  item: ShareItem,
  user: User | null | undefined,
  permit: AccessLocalModel,
  access: AccessLocalModel,
): Filter {
  return {
    permission: permit.value,
    isPublic: access.value,
    fromAccount: user?.email ?? null,
    toAccount: null,
    isShare: 'yes',
    status: 'active',
    ownerId: user?._id ?? null,
    ...itemKey(item),
  };
}

/** A share with one person; a file reached through a share carries that share's tag, a folder none. */
export function addPersonBody(
  item: ShareItem,
  email: string,
  permit: AccessLocalModel,
  share: ShareWithMeData | null | undefined,
): Filter {
  return {
    permission: permit.value,
    isPublic: 'private',
    toAccount: email,
    tag: item.file ? (share?.tag ?? null) : null,
    ...itemKey(item),
  };
}

/** A new permission of one person's share. */
export function changePermissionBody(
  item: ShareItem,
  person: SharePeopleModel,
  picked: AccessLocalModel,
): Filter {
  return {
    toAccount: person.email ?? null,
    folderId: item.file ? null : (item.folder?._id ?? null),
    fileId: item.file?._id ?? null,
    permission: picked.value || 'view',
  };
}

/** The people rows: the private shares with a person other than the signed-in user, in order. */
export function invitedPeople(
  people: readonly SharePeopleModel[],
  user: User | null | undefined,
): SharePeopleModel[] {
  return people.filter(
    (person) => person.isPublic === 'private' && person.email != null && person.email !== user?.email,
  );
}

/** One share of a run over several items, with one permission for all. */
export function multipleShareBody(item: ShareItem, email: string, permission: string): Filter {
  return {
    permission,
    isPublic: 'private',
    toAccount: email,
    ...itemKey(item),
  };
}

/** The first record of each person, in order of arrival. */
export function uniquePeople(people: readonly SharePeopleModel[]): SharePeopleModel[] {
  const seen = new Set<unknown>();
  return people.filter((person) => {
    // A record without an id cannot be told apart from another one: each shows.
    if (person._id == null) return true;
    if (seen.has(person._id)) return false;
    seen.add(person._id);
    return true;
  });
}
