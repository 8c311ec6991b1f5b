/*
 * Tests link creation at two levels: createLink called directly, to compare the exact input sent
 * for each kind of link, and the form rendered and pressed like a user would. Navigation and
 * feedback are replaced by recorders that fill arrays, so a test can read which pages were pushed,
 * which messages appeared and whether the loading indicator was closed. Requests go to the fake
 * service, whose store also supplies the ids of the files and folders used.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { signInAs } from '../../../test/account_fixture';
import { withFakeService } from '../../../test/fake_service_fixture';
import { recordGraphQLRequests } from '../../../test/graphql_request_log';
import { renderWithApp, setTestAppScope } from '../../../test/render_with_app';
import { fakeFiles, fakeFolders } from '../../../fake_service/domain/files';
import { fakeLinks } from '../../../fake_service/domain/links';
import { FileModel } from '../../data/models/file_model';
import { FolderModel } from '../../data/models/folder_model';
import { registerFeedbackPresenters } from '../../feedback/feedback';
import type { PageContext } from '../../feedback/page_context';
import { navKey } from '../navigation/nav_key';
import { createLink, OneTimeLinkForm, type LinkTargets } from './one_time_link_page';

const fake = withFakeService();
const requests = recordGraphQLRequests({ nodeFetch: true });
const page: PageContext = { isMounted: () => true };
/**
 * Handed to createLink as its clock. The half second shows that milliseconds reach the sent
 * expiry.
 */
const NOW = new Date(2026, 0, 1, 14, 3, 0, 500);

let snackbars: string[];
let loading: string[];
let pushed: { type: string; payload?: { name?: string } }[];
beforeEach(async () => {
  pushed = [];
  // With the navigator reported as ready and dispatch replaced, a push lands in the array and no
  // page opens.
  jest.spyOn(navKey, 'isReady').mockReturnValue(true);
  jest.spyOn(navKey, 'dispatch').mockImplementation((action) => void pushed.push(action as never));
  setTestAppScope();
  await signInAs(fake.service, '101');
  snackbars = [];
  loading = [];
  // The callbacks read the variables when they are called, so they write to the arrays made for
  // the current test.
  registerFeedbackPresenters({
    snackBar: (message) => snackbars.push(message),
    showLoading: () => loading.push('open'),
    closeLoading: () => loading.push('close'),
  });
});

// Takes the spies off navKey again; the next setup puts on new ones that write to a new array.
afterEach(() => jest.restoreAllMocks());

const file = (name: string) =>
  new FileModel({ _id: fakeFiles(fake.service.store).find((f) => f.filename === name)!._id, filename: name });
const folder = (name: string) =>
  new FolderModel({
    _id: fakeFolders(fake.service.store).find((f) => f.createdBy === '101' && f.folder_name === name)!._id,
    folder_name: name,
  });

describe('creating a link', () => {
  it('a one-time link sends one input with expiredAt "" and the password as typed, blanks kept', async () => {
    // A lifetime of 7 days is passed on purpose: a one-time link must ignore it and still send an
    // empty expiredAt.
    const created = await createLink(
      { files: [file('beach.png')], type: 'ONETIME' },
      '7 days',
      '  ',
      page,
      () => NOW,
    );
    // A one-time link sends a single input object with its items under data, unlike the copy link
    // below, whose input is itself a list.
    expect(requests.last()).toMatchObject({
      operationName: 'CreateOneTimeLink',
      variables: {
        input: { expiredAt: '', password: '  ', data: [{ fileId: file('beach.png')._id, type: 'file' }] },
      },
    });
    // The exact list shows that loading opened once and was closed once.
    expect(loading).toEqual(['open', 'close']);
    expect(created).toMatchObject({ type: 'ONETIME', link: { type: 'one_time_link' } });
    // The two blanks count as a password: the stored link has a digest.
    expect(fakeLinks(fake.service.store).at(-1)!.passwordDigest).toBeDefined();
  });

  // The expected texts are local time with no zone mark. Seven days after 1 January 14:03:00.500
  // is 8 January at the same time.
  it.each([
    ['Never', ''],
    ['7 days', '2026-01-08T14:03:00.500'],
    ['1 day', '2026-01-02T14:03:00.500'],
  ] as const)(
    'a copy link of two folders with %s sends expiredAt %j on every item',
    async (lifetime, sent) => {
      const folders = [folder('Photos'), folder('Music')];
      const created = await createLink({ folders, type: 'LINK' }, lifetime, '', page, () => NOW);
      const { operationName, variables } = requests.last();
      expect(operationName).toBe('CreateManageLink');
      // Each folder gets its own entry, in the order given, and each entry repeats the expiry. The
      // empty password is sent as null.
      expect(variables.input).toEqual(
        folders.map((one) => ({ folderId: one._id, type: 'folder', expiredAt: sent, password: null })),
      );
      // "Never" may leave expiredAtSent unset; the fallback lets one comparison cover all three
      // rows.
      expect(created?.expiredAtSent ?? '').toBe(sent);
    },
  );

  it('a refused link shows the service message and gives nothing', async () => {
    // No stored file has the id 404, so the service refuses. The caller gets undefined instead of
    // an exception, and loading must close on this path too.
    const targets: LinkTargets = { files: [new FileModel({ _id: '404' })], type: 'LINK' };
    expect(await createLink(targets, 'Never', 'pw', page)).toBeUndefined();
    expect(snackbars).toEqual(['File not found!']);
    expect(loading).toEqual(['open', 'close']);
  });
});

describe('the link creation page', () => {
  it('one-time mode: no lifetime, the password hidden until shown', async () => {
    renderWithApp(<OneTimeLinkForm targets={{ files: [file('beach.png')], type: 'ONETIME' }} />);
    expect(screen.getByText('One time link')).toBeTruthy();
    expect(screen.queryByTestId('one-time-link-lifetime')).toBeNull();
    expect(screen.getByText('Create a Secret URL*')).toBeTruthy();
    expect(screen.getByText('* A secret link only works once and then disappears forever.')).toBeTruthy();
    const field = screen.getByPlaceholderText('Enter a password...');
    expect(field.props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('password-toggle'));
    // Queried again after the press, so the check reads the props of the latest render.
    expect(screen.getByPlaceholderText('Enter a password...').props.secureTextEntry).toBe(false);
    expect(await screen.findByTestId('link-file-thumbnail')).toBeTruthy();
  });

  it('copy-link mode: the lifetime drop-down starts at "Never" and a pick is sent', async () => {
    renderWithApp(<OneTimeLinkForm targets={{ folders: [folder('Photos')], type: 'LINK' }} />);
    expect(screen.getByText('Multiple link')).toBeTruthy();
    expect(screen.getByText('Photos')).toBeTruthy();
    expect(screen.getByText('Never')).toBeTruthy();
    fireEvent.press(screen.getByTestId('one-time-link-lifetime'));
    // The item number counts from 0 in LIFETIME_CHOICES: Never, 1 day, 3 days, 5 days, 7 days.
    fireEvent.press(await screen.findByTestId('dropdown-item-4'));
    expect(await screen.findByText('7 days')).toBeTruthy();
    fireEvent.press(screen.getByTestId('one-time-link-create'));
    await waitFor(() =>
      expect(requests.sent.map((sent) => sent.operationName)).toContain('CreateManageLink'),
    );
    const input = requests.sent.find((sent) => sent.operationName === 'CreateManageLink')!.variables
      .input as { expiredAt: string }[];
    // The form uses the real clock here, so the test allows a range. Seven days are 604,800
    // seconds; the time between the press and this line can only lower the figure, and up to 100
    // seconds are tolerated.
    const seconds = (new Date(input[0].expiredAt).getTime() - Date.now()) / 1000;
    expect(seconds).toBeGreaterThan(604_700);
    expect(seconds).toBeLessThanOrEqual(604_800);
    // The success page is pushed only after the service has answered, later than the request found
    // above, so it needs a wait of its own.
    await waitFor(() =>
      expect(pushed).toMatchObject([{ type: 'PUSH', payload: { name: 'OneTimeLinkSuccess' } }]),
    );
  });
});
