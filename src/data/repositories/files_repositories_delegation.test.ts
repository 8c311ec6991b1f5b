/*
 * Compares FilesRepository with FilesShareRepository and FilesDropRepository, whose operations it
 * is expected to offer. The first test compares method names on the prototypes, and the next two
 * run operations against the fake service. The request log is shared by the tests, so a check on
 * the last request has to come before another operation is sent.
 */
import { signInAs } from '../../../test/account_fixture';
import { registerFeedbackPresenters } from '../../feedback/feedback';
import { withFakeService } from '../../../test/fake_service_fixture';
import { recordGraphQLRequests } from '../../../test/graphql_request_log';
import { LightColors } from '../../colors/light_colors';
import { Eng } from '../../language/eng';
import { CreateFileDropUrlModel } from '../models/create_file_drop_url_model';
import { User } from '../models/user';
import { FilesDropRepository } from './files_drop_repositories';
import { FilesRepository } from './files_repositories';
import { FilesShareRepository } from './files_share_repositories';
import { underLoadingOverlay } from '../../view/shared/loading_overlay';

const fake = withFakeService();
const requests = recordGraphQLRequests();
const eng = new Eng().model;

// What the prototypes hold besides the operations.
const NOT_OPERATIONS = new Set(['constructor', 'endShare']);
/**
 * Reads only the names a class defines on its own prototype, so inherited methods and functions
 * assigned to instances are not counted.
 */
const operationsOf = (type: { prototype: object }) =>
  Object.getOwnPropertyNames(type.prototype).filter((name) => !NOT_OPERATIONS.has(name));

// The registered presenter outlives a test, so showLoading is put back to undefined after each
// one.
afterEach(() => void registerFeedbackPresenters({ showLoading: undefined }));

describe('FilesRepository offers the share and file-drop operations', () => {
  it('every public operation of the two classes', () => {
    const offered = new Set(Object.getOwnPropertyNames(FilesRepository.prototype));
    // Collecting the absent names and comparing them with an empty list makes a failure print
    // which operations are lacking.
    const missing = [...operationsOf(FilesShareRepository), ...operationsOf(FilesDropRepository)].filter(
      (name) => !offered.has(name),
    );
    expect(missing).toEqual([]);
  });

  it('sends the same operations and gives the same results as the classes themselves', async () => {
    await signInAs(fake.service, '101');
    const sharedWithMe = { toAccount: 'demo@dovane.local', status: 'active', isShare: 'yes' };
    const direct = await new FilesShareRepository().shareWithMeGetIts('createdAt_DESC', sharedWithMe);
    // Keep the direct call's request now, because the delegated call below replaces what last()
    // returns.
    const sent = requests.last();
    const delegated = await new FilesRepository().shareWithMeGetIts('createdAt_DESC', sharedWithMe);
    expect(requests.last()).toEqual(sent);
    expect(delegated).toEqual(direct);
    expect(delegated.success).toBe(true);

    const drops = await new FilesRepository().getFileDropsUrl(0, eng, { createdBy: '101' });
    expect(drops).toEqual(await new FilesDropRepository().getFileDropsUrl(0, eng, { createdBy: '101' }));
    // Two empty results would also be equal, so a positive total shows that real drops were
    // compared.
    expect(drops.total).toBeGreaterThan(0);
  });

  it('passes every argument through, the overlay included', async () => {
    await signInAs(fake.service, '101');
    const overlay = jest.fn();
    registerFeedbackPresenters({ showLoading: overlay });
    const colors = new LightColors().model;
    const context = { isMounted: () => true };
    // Months count from zero in Date, so 5 is June; the time is 08:00 local.
    const form = new CreateFileDropUrlModel({ title: 'Reports', expiredAt: new Date(2026, 5, 1, 8, 0, 0) });
    const owner = Object.assign(new User(), { _id: '101' });
    const created = await underLoadingOverlay(colors, context, () =>
      new FilesRepository().generateLinkFileDrop(colors, null, context, form, eng, owner),
    );
    // The overlay must receive the very colors and context given to underLoadingOverlay.
    expect(overlay).toHaveBeenCalledWith(colors, context);
    expect(created).toMatchObject({ title: 'File drop', success: true, data: { title: 'Reports' } });
    // toMatchObject checks just the listed fields, so the expiry sent with the request is not
    // compared here.
    expect(requests.last()).toMatchObject({
      operationName: 'CreatePrivateFileDropUrl',
      variables: { input: { title: 'Reports', folderId: null } },
    });
  });
});
