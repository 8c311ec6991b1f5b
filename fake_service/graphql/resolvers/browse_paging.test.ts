/*
 * Reads the seeded files and folders through the app's repositories and checks the paging and
 * order that come back. Each test runs signed in as user 101. The page tests join several reads
 * with different skips and look for repeats, gaps and a wrong order across the joins. The expected
 * sizes come partly from the seed's constants and partly from written-out numbers, so a change to
 * the seed has to be carried over here.
 */
import { fakeAccount, signInAs } from '../../../test/account_fixture';
import { withFakeService } from '../../../test/fake_service_fixture';
import { shownPage } from '../../../test/page_context_fixture';
import { LightColors } from '../../../src/colors/light_colors';
import type { FileModel } from '../../../src/data/models/file_model';
import { FilesRepository } from '../../../src/data/repositories/files_repositories';
import { FolderRepository } from '../../../src/data/repositories/folder_repositories';
import { SubFolderFileRepositories } from '../../../src/data/repositories/sub_folder_file_repositories';
import {
  ARCHIVE_FILES,
  ARCHIVE_FOLDER,
  ARCHIVE_SUB_FOLDERS,
  BULK_TOP_FILES,
  fakeFolders,
} from '../../domain/files';

// The seeded demo tree as the Files tab and the folder page read it, through the app's own repositories.
const fake = withFakeService();
const colors = new LightColors().model;
const TOP = { status: 'active', checkFile: 'main' };

// getFiles and getFolder are given no user below, so the session set up here decides whose tree
// they read.
beforeEach(async () => {
  await signInAs(fake.service, '101');
});

const files = (skip: number, orderBy = 'createdAt_DESC') =>
  new FilesRepository().getFiles(colors, shownPage, orderBy, skip, TOP);
const names = (rows: { filename?: string | null }[] | undefined) => (rows ?? []).map((row) => row.filename);

describe('the Files list over the seeded tree', () => {
  it('pages the active top-level files 30 at a time, newest first, without repeats', async () => {
    const pages = await Promise.all([0, 30, 60, 90].map((skip) => files(skip)));
    // Five named files join the bulk ones. The third page holds what two full pages leave, so the
    // total must stay between 60 and 90 for these sizes to hold; a skip of 90 lies past the end
    // and gives an empty page, not an error.
    expect(pages.map((page) => page.data?.length)).toEqual([30, 30, BULK_TOP_FILES + 5 - 60, 0]);
    const all = pages.flatMap((page) => page.data ?? []);
    // A row served on two neighbouring pages would make the set smaller than the list.
    expect(new Set(all.map((file) => file._id)).size).toBe(all.length);
    const times = all.map((file) => file.createdAt!.getTime());
    // The copy matters: sort works in place, so sorting the list itself would compare it with
    // itself and pass in any order.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    // The named files are the newest; the deleted draft and the files in folders are not listed.
    expect(names(pages[0].data).slice(0, 2)).toEqual(['voice memo.wav', 'passport scan.png']);
    expect(names(all)).not.toContain('old draft.txt');
    expect(names(all)).not.toContain('beach.png');
  });

  // Each row pairs an order with a check of the first page only. The download checks compare
  // neighbours and let equal counts pass, since ties have no fixed order here.
  it.each([
    ['createdAt_ASC', (rows: FileModel[]) => rows[0].filename === 'Photo 01.png'],
    [
      'DOWNLOAD_HIGH_TO_LOW',
      (rows: FileModel[]) =>
        rows.every((row, i) => i === 0 || rows[i - 1].totalDownload! >= row.totalDownload!),
    ],
    [
      'DOWNLOAD_LOW_TO_HIGH',
      (rows: FileModel[]) =>
        rows.every((row, i) => i === 0 || rows[i - 1].totalDownload! <= row.totalDownload!),
    ],
    ['favorite_DESC', (rows: FileModel[]) => rows.slice(0, 5).every((row) => row.favorite === 1)],
  ])('orders by %s', async (orderBy, holds) => {
    const page = await files(0, orderBy);
    expect(page.success).toBe(true);
    expect(holds(page.data!)).toBe(true);
  });
});

describe('the folders list and a folder page over the seeded tree', () => {
  it('lists the active top-level folders, the rows after skip, newest first', async () => {
    const first = await FolderRepository.getFolder(colors, shownPage, 'createdAt_DESC', 0, {
      checkFolder: 'main',
      status: 'active',
    });
    const shown = first.data!.map((folder) => folder.folder_name);
    expect(shown).toEqual(['Private', 'Videos', 'Music', 'Documents', 'Photos', ARCHIVE_FOLDER]);
    const rest = await FolderRepository.getFolder(colors, shownPage, 'createdAt_DESC', 4, {
      checkFolder: 'main',
      status: 'active',
    });
    // Six folders are listed, so a skip of 4 must leave the last two, Photos and the archive.
    expect(rest.data!.map((folder) => folder.folder_name)).toEqual(shown.slice(4));
  });

  it('serves the archive in pages of the asked limit, then nothing past its last row', async () => {
    const user = fakeAccount(fake.service, '101');
    const archive = fakeFolders(fake.service.store).find((folder) => folder.folder_name === ARCHIVE_FOLDER)!;
    const read = (limit: number, skip: number) =>
      SubFolderFileRepositories.getSubFolders(colors, shownPage, limit, 'createdAt_DESC', skip, user, {
        _id: archive._id,
      });
    // The archive has 45 rows. Skip 0 with limit 30 gives 30, skip 30 with limit 20 gives the 15
    // that remain, and skip 45 starts just past the last row and gives none.
    const [first, second, past] = await Promise.all([read(30, 0), read(20, 30), read(20, 45)]);
    expect([first.data!.length, second.data!.length, past.data!.length]).toEqual([30, 15, 0]);
    // Ties the written-out 45 to the seed, so a changed archive size fails here with a plain
    // cause.
    expect(ARCHIVE_FILES + ARCHIVE_SUB_FOLDERS).toBe(45);
    const rows = [...first.data!, ...second.data!];
    expect(rows.filter((row) => row.type === 'folder')).toHaveLength(ARCHIVE_SUB_FOLDERS);
    // The letter in front keeps a folder and a file with the same _id apart; without it they would
    // count as a repeat.
    expect(new Set(rows.map((row) => `${row.type === 'folder' ? 'd' : 'f'}${row._id}`)).size).toBe(45);
    const byDownloads = await SubFolderFileRepositories.getSubFolders(
      colors,
      shownPage,
      30,
      'DOWNLOAD_HIGH_TO_LOW',
      0,
      user,
      { _id: archive._id },
    );
    // Sub-folders are left out because the download order is checked among the files alone.
    const counts = byDownloads
      .data!.filter((row) => row.type !== 'folder')
      .map((row) => row.totalDownloadFile!);
    expect([...counts].sort((a, b) => b - a)).toEqual(counts);
  });
});
