/*
 * Renders the QR page against a fake service and checks what it sends and what reaches the
 * clipboard and the share sheet. The setup signs in account 101 and unsets both platform adapters,
 * so each test starts without text from an earlier one. The tests then render the page with
 * hand-built models and pick the recorded GraphQL requests by operation name. The page does not
 * await its updates, hence the waitFor around the checks on them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { signInAs } from '../../../test/account_fixture';
import { withFakeService } from '../../../test/fake_service_fixture';
import { recordGraphQLRequests } from '../../../test/graphql_request_log';
import { renderWithApp, setTestAppScope } from '../../../test/render_with_app';
import type { MemoryClipboard } from '../../../test/platform/clipboard_adapter';
import type { MemoryShareSheet } from '../../../test/platform/share_sheet_adapter';
import { fakeFiles, fakeFolders } from '../../../fake_service/domain/files';
import { FileModel } from '../../data/models/file_model';
import { FolderModel } from '../../data/models/folder_model';
import { User } from '../../data/models/user';
import { clipboard, setClipboard } from '../../platform/clipboard';
import { setShareSheet, shareSheet } from '../../platform/share_sheet';
import { FilesQRcodeView } from './files_qr_code';

const fake = withFakeService();
const requests = recordGraphQLRequests({ nodeFetch: true });

beforeEach(async () => {
  setTestAppScope();
  await signInAs(fake.service, '101');
  setClipboard(undefined);
  setShareSheet(undefined);
});

const owner = (id: string) => Object.assign(new User(), { _id: id });
/**
 * Searches the store again on each call, so a check inside waitFor sees the record as it stands at
 * that moment.
 */
const storedFile = () => fakeFiles(fake.service.store).find((f) => f.filename === 'beach.png')!;
const file = () =>
  new FileModel({ _id: storedFile()._id, filename: 'beach.png', longUrl: 'https://dovane.local/df?lc=f' });
const folder = () =>
  new FolderModel({
    _id: fakeFolders(fake.service.store).find((f) => f.createdBy === '101' && f.folder_name === 'Photos')!
      ._id,
    folder_name: 'Photos',
    longUrl: 'https://dovane.local/df?lc=d',
  });
const updates = (name: string) => requests.sent.filter((sent) => sent.operationName === name);

describe('the QR and link page', () => {
  // The id "64ab" must give 0 and not 64: leading digits alone do not make a taker number.
  it.each([
    ["the owner's id", '103', 103],
    ['0 for an id that is not a whole number', '64ab', 0],
  ])('opening a file records %s as link taker', async (_, id, taker) => {
    renderWithApp(<FilesQRcodeView file={file()} user={owner('101')} owner={owner(id)} />);
    expect(screen.getByText('SCAN TO DOWNLOAD')).toBeTruthy();
    await waitFor(() => expect(updates('UpdateFiles')).toHaveLength(1));
    expect(updates('UpdateFiles')[0].variables).toMatchObject({
      where: { _id: storedFile()._id },
      data: { getLinkBy: taker, actionStatus: 'edit' },
    });
    // The request is recorded on sending, so the stored record needs its own wait.
    await waitFor(() => expect(storedFile().getLinkBy).toBe(taker));
  });

  it('a folder sends nothing on opening; Share records the taker and shares the link', async () => {
    const photos = folder();
    renderWithApp(<FilesQRcodeView folder={photos} user={owner('101')} owner={owner('101')} />);
    fireEvent.press(screen.getByTestId('files-qrcode-share'));
    await waitFor(() => expect((shareSheet() as MemoryShareSheet).shared).toEqual([photos.longUrl]));
    await waitFor(() => expect(updates('UpdateFolders')).toHaveLength(1));
    // toEqual holds the whole payload: a folder update carries getLinkBy alone, without the
    // actionStatus that a file's opening sends.
    expect(updates('UpdateFolders')[0].variables).toEqual({
      where: { _id: photos._id },
      data: { getLinkBy: 101 },
    });
    // Checked after Share has finished its work, so it covers both the opening and the press.
    expect(requests.sent.map((sent) => sent.operationName)).not.toContain('UpdateFiles');
  });

  it('Copy puts the link on the clipboard with a toast; an item without a link shares the empty text', async () => {
    // The model has no longUrl, which takes itemLink to its fallback.
    renderWithApp(
      <FilesQRcodeView
        file={new FileModel({ _id: storedFile()._id })}
        user={owner('101')}
        owner={owner('101')}
      />,
    );
    fireEvent.press(screen.getByTestId('files-qrcode-copy'));
    expect(await screen.findByText('Link copied to the clipboard')).toBeTruthy();
    expect((clipboard() as MemoryClipboard).text).toBe('');
    fireEvent.press(screen.getByTestId('files-qrcode-share'));
    await waitFor(() => expect((shareSheet() as MemoryShareSheet).shared).toEqual(['']));
  });
});
