/*
 * Runs the app's own repositories against the fake service to check links from creation to use. A
 * link is made as account 101 and then used as account 103. The receiving side goes from the short
 * link to the long one, decrypts its payload, asks for the link's settings by the id found there,
 * and last reads the details with the password. The tests cover one-time use, expiry, links
 * without a password and the long link of a new folder.
 */
import { signInAs } from '../../../test/account_fixture';
import { withFakeService } from '../../../test/fake_service_fixture';
import { devKeys } from '../../domain/dev_keys';
import { fakeFiles, fakeFolders } from '../../domain/files';
import { fakeLinks } from '../../domain/links';
import type { AppResModel } from '../../../src/data/models/app_res_model';
import { FileModel } from '../../../src/data/models/file_model';
import { FolderModel } from '../../../src/data/models/folder_model';
import { createOneTimeLinkModelFromJson } from '../../../src/data/models/one_time_link_model/create_one_time_link_model';
import { FolderRepository } from '../../../src/data/repositories/folder_repositories';
import { GetlinkRepositories } from '../../../src/data/repositories/getlink_repositories';
import { OneTimeLinkRepositories } from '../../../src/data/repositories/one_time_link_repositories';
import { LightColors } from '../../../src/colors/light_colors';
import { MyCrypto } from '../../../src/utils/my_crypto';

const fake = withFakeService();

/**
 * Takes the first file of that name in any account, while the folder helper below also asks for
 * the owner.
 */
const file = (name: string) =>
  new FileModel({ _id: fakeFiles(fake.service.store).find((f) => f.filename === name)!._id });
const folder = (name: string) =>
  new FolderModel({
    _id: fakeFolders(fake.service.store).find((f) => f.createdBy === '101' && f.folder_name === name)!._id,
  });

/** Creates a link as the demo account and hands it, as its short link, to the second account. */
async function createAndHandOver(create: () => Promise<AppResModel>) {
  await signInAs(fake.service, '101');
  // Creation is passed as a function so that the request starts only after the sign-in above. A
  // ready-made promise would already have run under whichever account was signed in before.
  const created = await create();
  expect(created.success).toBe(true);
  const link = createOneTimeLinkModelFromJson(created.data);
  // Account 103 stays signed in when this returns, so everything a test does next is done as the
  // receiver.
  await signInAs(fake.service, '103');
  return link;
}

/** What the receiving side does with a short link: the long link, its payload and the link's settings. */
async function resolveShort(shortLink: string) {
  const longLink = await new GetlinkRepositories().getLongLinkByShortLink(shortLink);
  expect(longLink).toContain('/df?lc=');
  // The part after "lc=" is encrypted JSON that names what the link opens; its `_id` is the key
  // for the settings lookup.
  const payload = JSON.parse(
    new MyCrypto().decryptData(longLink!.split('lc=')[1], devKeys.uploadSecretKey),
  ) as { type: string; _id: string };
  // Asking for the settings does not spend a one-time link: the first test does so and can still
  // read the details afterwards.
  const settings = await GetlinkRepositories.getManageLinks({ _id: payload._id });
  return { longLink, payload, settings };
}

describe('links in the fake service', () => {
  it('a one-time link with a password resolves once for another account, then no more', async () => {
    const link = await createAndHandOver(() =>
      OneTimeLinkRepositories.createOneTimeLinkRep(
        null,
        [file('beach.png'), file('sunset.png')],
        null,
        ' p w ',
      ),
    );
    const { longLink, payload, settings } = await resolveShort(link.shortLink);
    expect(longLink).toBe(link.longLink);
    // Two files under one link give the type "multiple", and the id is the link's own, not that of
    // a file.
    expect(payload).toEqual({ type: 'multiple', _id: link._id });
    // The settings tell only that a password is set, not what it is.
    expect(settings).toMatchObject({ success: true, data: { type: 'one_time_link', password: true } });

    // The password is kept as typed, blanks included.
    expect(
      (await GetlinkRepositories.getOneTimeLinkDetails({ _id: link._id, password: 'p w' })).data,
    ).toEqual([]);
    // The wrong password just before returned nothing but did not use the link up, so this first
    // correct read still gets both files.
    const first = await GetlinkRepositories.getOneTimeLinkDetails({ _id: link._id, password: ' p w ' });
    expect(first.data!.map((item) => item.fileData?.filename)).toEqual(['beach.png', 'sunset.png']);

    // The short link still leads to the long one after use, as `resolveShort` checks; it is the
    // settings that are no longer given.
    const again = await resolveShort(link.shortLink);
    expect(again.settings.success).toBe(false);
    expect(
      (await GetlinkRepositories.getOneTimeLinkDetails({ _id: link._id, password: ' p w ' })).data,
    ).toEqual([]);
  });

  it('a managed link resolves as often as asked until it expires', async () => {
    // The expiry lies 604,800,000 ms ahead, which is seven days, so the link stays valid
    // throughout the reads below.
    const link = await createAndHandOver(() =>
      OneTimeLinkRepositories.createManageLinkRep(
        new Date(Date.now() + 604_800_000),
        null,
        [folder('Photos')],
        'Secret#1',
      ),
    );
    const { settings } = await resolveShort(link.shortLink);
    expect(settings).toMatchObject({ success: true, data: { type: 'manage_link', password: true } });
    // Two reads in a row with the same result set this apart from a one-time link.
    for (let read = 0; read < 2; read += 1) {
      const details = await GetlinkRepositories.getManageLinkDetails({ _id: link._id, password: 'Secret#1' });
      expect(details.data!.map((item) => item.folderData?.folder_name)).toEqual(['Photos']);
    }
    // A missing password gives an empty list and not an error.
    expect((await GetlinkRepositories.getManageLinkDetails({ _id: link._id })).data).toEqual([]);

    // Changes the stored row directly, so the test need not wait for the expiry. The text has no
    // time zone, but the date is past in all of them.
    fakeLinks(fake.service.store).find((row) => row._id === link._id)!.expiredAt = '2020-01-01T00:00:00.000';
    expect((await resolveShort(link.shortLink)).settings.success).toBe(false);
  });

  it('a link without a password resolves with the id alone; its settings list no password', async () => {
    const link = await createAndHandOver(() =>
      OneTimeLinkRepositories.createManageLinkRep(null, [file('beach.png')], null, null),
    );
    const { settings } = await resolveShort(link.shortLink);
    // Null here, where the links with a password answer true.
    expect(settings).toMatchObject({ success: true, data: { type: 'manage_link', password: null } });
    const details = await GetlinkRepositories.getManageLinkDetails({ _id: link._id });
    expect(details.data![0].fileData?.filename).toBe('beach.png');
  });

  it('a folder made after the seed carries the long link of its own id, the same at every read', async () => {
    await signInAs(fake.service, '101');
    const page = { isMounted: () => true };
    const made = await FolderRepository.createFolder(new LightColors().model, page, null, 'Fresh');
    expect(made.success).toBe(true);
    // The id comes from the store, found by the folder's name, since the result above is used only
    // for its success flag.
    const { _id } = fakeFolders(fake.service.store).find((f) => f.folder_name === 'Fresh')!;
    const first = (await FolderRepository.getScannerFolder(_id)).data!.longUrl!;
    const payload = JSON.parse(
      new MyCrypto().decryptData(first.split('lc=')[1], devKeys.uploadSecretKey),
    ) as unknown;
    expect(payload).toEqual({ type: 'folder', _id });
    // Compares the encrypted text itself. Decrypting both would not be enough, because two
    // different texts can hold the same payload.
    expect((await FolderRepository.getScannerFolder(_id)).data!.longUrl).toBe(first);
  });
});
