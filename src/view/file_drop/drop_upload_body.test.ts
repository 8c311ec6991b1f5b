/*
 * Follows one upload into a drop from its link to the JSON body that would be sent. A drop seeded
 * in the fake service is looked up through the repository, its folder and a picked file are
 * derived from the reply, and `UploadWorker.generateUploadBody` builds the body that the tests
 * compare. The signed-in account is 103 while the folder drop belongs to 101, so taking the
 * visitor for the owner would show.
 */
import { signInAs } from '../../../test/account_fixture';
import { withFakeService } from '../../../test/fake_service_fixture';
import { fakeDrops } from '../../../fake_service/domain/drops';
import { findFakeFolder } from '../../../fake_service/domain/files';
import { FilesDropRepository } from '../../data/repositories/files_drop_repositories';
import { Eng } from '../../language/eng';
import type { FileSource } from '../../platform/file_source';
import { UploadWorker } from '../../worker/upload_worker';
import { selectDropBatch } from './drop_batch';
import { dropFolderOf, dropOwnerIdentity } from './drop_rules';

const fake = withFakeService();
const texts = new Eng().model;

beforeEach(() => signInAs(fake.service, '103'));

const picked = (name: string): FileSource => ({
  uri: `mem://${name}`,
  name,
  size: 321,
  // The first bytes are handed to `selectDropBatch` separately; a read through the file rejects.
  slice: () => Promise.reject(new Error('not read here')),
});

/** What the visitor page queues for a seeded drop of the demo account, as the service lists it. */
async function visitorBody(title: string, expiredAt: string) {
  const seeded = fakeDrops(fake.service.store).find((drop) => drop.title === title)!;
  // The expiry is set in the fake store before the lookup, so that the reply already carries it.
  seeded.expiredAt = expiredAt;
  const lookup = await new FilesDropRepository().getFileDropsUrlPublic(texts, {
    url: seeded.url,
    status: 'opening',
  });
  const drop = lookup.data![0];
  const folder = dropFolderOf(drop);
  // No user is passed, so no plan's limit applies beyond the default.
  const batch = await selectDropBatch([picked('notes.txt')], drop, drop, undefined, seeded.url, () =>
    Promise.resolve(new Uint8Array([0x61])),
  );
  const [item] = batch.items;
  const body = JSON.parse((await UploadWorker.generateUploadBody(item, drop, folder))!);
  return { seeded, drop, folder, item, body };
}

describe('the body of an upload into a drop', () => {
  it("a folder drop: the drop's lifetime in days, the folder's shown and stored paths, its id", async () => {
    // Created 2026-01-12T08:00Z: ten whole days and a bit.
    const { seeded, drop, item, body } = await visitorBody('Holiday photos', '2026-01-22T20:00:00');
    const folder = findFakeFolder(fake.service.store, seeded.folderId)!;
    // The two paths run in parallel: `path` joins the shown folder name and the picked name,
    // `newPath` the stored folder name and the generated one. The size travels as text, and the
    // generated name keeps the picked file's extension.
    expect(body).toMatchObject({
      fileExpired: [{ typeDate: 'days', amount: 10 }],
      filename: 'notes.txt',
      newFilename: `${item.genName}.txt`,
      size: '321',
      dropUrl: seeded.url,
      path: `${folder.folder_name}/notes.txt`,
      newPath: `${folder.newFolder_name}/${item.genName}.txt`,
      folder_id: folder._id,
      country: null,
    });
    expect(dropOwnerIdentity(drop)).toMatchObject({ _id: '101' });
    expect(item).toMatchObject({ newpath: '/', dropLink: seeded.url, fileDrop: drop });
  });

  it('a drop into no folder: empty paths, no folder id; a lifetime under a day counts one', async () => {
    const { body } = await visitorBody('Homework box', '2026-01-13T09:00:00');
    expect(body).toMatchObject({ fileExpired: [{ typeDate: 'days', amount: 1 }], path: '', newPath: '' });
    // The key must be absent altogether; a null would survive the JSON round trip and fail here.
    expect(body).not.toHaveProperty('folder_id');
  });
});
