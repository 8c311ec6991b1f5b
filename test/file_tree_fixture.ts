import {
  addFakeFile,
  addFakeFolder,
  fakeFiles,
  fakeFolders,
  md5Hex,
  type FakeFile,
  type FakeFolder,
} from '../fake_service/domain/files';
import type { FakeStore } from '../fake_service/domain/store';
import { FileModel } from '../src/data/models/file_model';
import { FolderModel } from '../src/data/models/folder_model';

export const BETA_PASSWORD = 'beta pass';
export const TOP2_PASSWORD = 'top2 pass';

export interface FileTreeFixture {
  folder(name: string): FakeFolder;
  file(name: string): FakeFile;
}

/**
 * Replaces every seeded file and folder with a small known tree, so that lists can be asserted whole:
 *
 * account 101: Alpha (pinned) { a1.png (favourite), a2.pdf (public code), Alpha Sub { s1.png, s2.wav } },
 *              Beta (locked, expiry mark 14), Bin (in the trash) { t1.txt },
 *              top1.pdf (six-character public code), top2.png (locked), top3.txt (in the trash);
 * account 102: Other { o1.png }, o2.pdf.
 *
 * Items are created an hour apart in that order.
 */
export function replaceFileTree(store: FakeStore): FileTreeFixture {
  fakeFiles(store).splice(0);
  fakeFolders(store).splice(0);
  let clock = Date.parse('2026-02-01T08:00:00.000Z');
  const at = () => new Date((clock += 3_600_000)).toISOString();
  const bytes = (text: string) => Buffer.from(text);
  const folder = (owner: string, name: string, parent?: FakeFolder, extra?: Partial<FakeFolder>) =>
    addFakeFolder(store, { owner, name, parent, createdAt: at(), extra });
  const file = (
    owner: string,
    filename: string,
    fileType: string,
    parent?: FakeFolder,
    extra?: Partial<FakeFile>,
  ) =>
    addFakeFile(store, {
      owner,
      folder: parent,
      filename,
      fileType,
      bytes: bytes(filename),
      createdAt: at(),
      extra,
    });

  const alpha = folder('101', 'Alpha', undefined, { pin: 1 });
  file('101', 'a1.png', 'image/png', alpha, { favorite: 1 });
  file('101', 'a2.pdf', 'application/pdf', alpha, { urlAll: 'a2-long-public-code' });
  const sub = folder('101', 'Alpha Sub', alpha);
  file('101', 's1.png', 'image/png', sub);
  file('101', 's2.wav', 'audio/wav', sub);
  folder('101', 'Beta', undefined, { access_password: md5Hex(BETA_PASSWORD), expiredAmount: '14' });
  const bin = folder('101', 'Bin', undefined, { status: 'deleted' });
  file('101', 't1.txt', 'text/plain', bin);
  file('101', 'top1.pdf', 'application/pdf', undefined, { urlAll: 'TOP001' });
  file('101', 'top2.png', 'image/png', undefined, { filePassword: md5Hex(TOP2_PASSWORD) });
  file('101', 'top3.txt', 'text/plain', undefined, { status: 'deleted' });
  const other = folder('102', 'Other');
  file('102', 'o1.png', 'image/png', other);
  file('102', 'o2.pdf', 'application/pdf');

  return {
    folder: (name) => {
      const found = fakeFolders(store).find((candidate) => candidate.folder_name === name);
      if (!found) throw new Error(`No folder ${name} in the fixture`);
      return found;
    },
    file: (name) => {
      const found = fakeFiles(store).find((candidate) => candidate.filename === name);
      if (!found) throw new Error(`No file ${name} in the fixture`);
      return found;
    },
  };
}

/** A stored file as the app receives it in a listing: ids, names, path and its owner's id and name. */
export function clientFileOf(store: FakeStore, file: FakeFile): FileModel {
  const owner = store.users.get(file.createdBy)!;
  return FileModel.fromJson({
    _id: file._id,
    filename: file.filename,
    newFilename: file.newFilename,
    newPath: file.newPath,
    createdBy: { _id: owner._id, newName: owner.newName },
  });
}

/** A stored folder as the app receives it in a listing: ids, names, path and its owner's id and name. */
export function clientFolderOf(store: FakeStore, folder: FakeFolder): FolderModel {
  const owner = store.users.get(folder.createdBy)!;
  return FolderModel.fromJson({
    _id: folder._id,
    folder_name: folder.folder_name,
    newFolder_name: folder.newFolder_name,
    newPath: folder.newPath,
    createdBy: { _id: owner._id, newName: owner.newName },
  });
}

/** A file of the demo account's seeded files, by name, as the lists hand it over: with its status and lock. */
export function seededClientFile(store: FakeStore, name: string): FileModel {
  const record = fakeFiles(store).find((file) => file.filename === name);
  if (!record) throw new Error(`No seeded file ${name}`);
  return FileModel.fromJson({
    _id: record._id,
    filename: record.filename,
    newFilename: record.newFilename,
    newPath: record.newPath,
    status: record.status,
    filePassword: record.filePassword,
    createdBy: { _id: '101', newName: 'malee' },
  });
}
