import { GetlinkRepositories } from '../../data/repositories/getlink_repositories';
import { OneTimeLinkRepositories } from '../../data/repositories/one_time_link_repositories';

export { LINK_ITEMS_TOTAL } from '../../data/repositories/getlink_repositories';

/**
 * The files and folders of a folder reached through a link are kept apart from the owner's own records of
 * them: a link shows its items with the link's fields.
 */
export const LINKED_FILE_RECORD = 'linkedFile';
export const LINKED_FOLDER_RECORD = 'linkedFolder';

/** The links of files and folders: making them, reading their settings, and the short form of a link. */

type Args<F extends (...args: any[]) => unknown> = Parameters<F>;

export function createOneTimeLink(...args: Args<typeof OneTimeLinkRepositories.createOneTimeLinkRep>) {
  return OneTimeLinkRepositories.createOneTimeLinkRep(...args);
}

export function createManageLink(...args: Args<typeof OneTimeLinkRepositories.createManageLinkRep>) {
  return OneTimeLinkRepositories.createManageLinkRep(...args);
}

/** The settings of a created link. */
export function manageLinkSettings(id: string) {
  return OneTimeLinkRepositories.fetchManageLink(id);
}

/** What a one-time link holds, with its password when it has one. */
export function oneTimeLinkDetail(...args: Args<typeof OneTimeLinkRepositories.fetchOneTimeLinkDetail>) {
  return OneTimeLinkRepositories.fetchOneTimeLinkDetail(...args);
}

export function manageLinks(...args: Args<typeof GetlinkRepositories.getManageLinks>) {
  return GetlinkRepositories.getManageLinks(...args);
}

export function manageLinkDetails(...args: Args<typeof GetlinkRepositories.getManageLinkDetails>) {
  return GetlinkRepositories.getManageLinkDetails(...args);
}

export function oneTimeLinkDetails(...args: Args<typeof GetlinkRepositories.getOneTimeLinkDetails>) {
  return GetlinkRepositories.getOneTimeLinkDetails(...args);
}

/** The long link a short one stands for. */
export function longLinkOf(shortLink: string): Promise<string | undefined> {
  return new GetlinkRepositories().getLongLinkByShortLink(shortLink);
}

/** The short form of a long link. */
export function shortLinkOf(longLink: string): Promise<string | undefined> {
  return new GetlinkRepositories().getShoreLinkByLongLink(longLink);
}
