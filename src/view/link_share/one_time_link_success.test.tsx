/*
 * Tests the page shown after a link is created, the burning of a one-time link, and the saving of
 * its QR code. Links are put straight into the fake service's store and the view is drawn with the
 * resulting model. Outcomes are then read from the screen, the store, the in-memory clipboard and
 * gallery, and the list of captured navigation actions. That list and the platform adapters are
 * set anew before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import { signInAs } from '../../../test/account_fixture';
import { withFakeService } from '../../../test/fake_service_fixture';
import { renderWithApp, setTestAppScope } from '../../../test/render_with_app';
import type { MemoryClipboard } from '../../../test/platform/clipboard_adapter';
import type { MemoryPictureGallery } from '../../../test/platform/picture_gallery_adapter';
import { fakeFiles } from '../../../fake_service/domain/files';
import { addFakeLink, fakeLinks } from '../../../fake_service/domain/links';
import { AppResModel } from '../../data/models/app_res_model';
import { CreateOneTimeLinkModel } from '../../data/models/one_time_link_model/create_one_time_link_model';
import { OneTimeLinkRepositories } from '../../data/repositories/one_time_link_repositories';
import { LightColors } from '../../colors/light_colors';
import { clipboard, setClipboard } from '../../platform/clipboard';
import { pictureGallery, setPictureGallery } from '../../platform/picture_gallery';
import { navKey } from '../navigation/nav_key';
import { LanguageProvider } from '../../state/language_provider';
import { read } from '../../state/provider_scope';
import { saveQrToGallery, type QrPicture } from './link_qr_code';
import { OneTimeLinkSuccessView } from './one_time_link_success';

const fake = withFakeService();

/**
 * The navigation actions dispatched during the current test, in order. An empty list means no page
 * was asked to close.
 */
let left: unknown[];
beforeEach(async () => {
  setTestAppScope();
  await signInAs(fake.service, '101');
  setClipboard(undefined);
  setPictureGallery(undefined);
  left = [];
  // Navigation is reported as ready and its actions are recorded instead of run. A page that asks
  // to be closed therefore stays on the screen, and tests judge closing by the recorded action.
  jest.spyOn(navKey, 'isReady').mockReturnValue(true);
  jest.spyOn(navKey, 'dispatch').mockImplementation((action) => void left.push(action));
});
// Also undoes the repository and keyboard spies that single tests set up, so a forced failure does
// not reach the next test.
afterEach(() => jest.restoreAllMocks());

/** A one-time link of the demo account's "beach.png", as the service keeps it and as the page gets it. */
function oneTimeLink(password?: string): CreateOneTimeLinkModel {
  const beach = fakeFiles(fake.service.store).find((f) => f.filename === 'beach.png')!;
  const stored = addFakeLink(fake.service.store, {
    kind: 'one_time_link',
    items: [{ fileId: beach._id, type: 'file' }],
    createdBy: '101',
    password,
  });
  // The stored row names its sort "kind" while the model's JSON is given it as "type", so it is
  // copied across. The cast only quiets the type check.
  return CreateOneTimeLinkModel.fromJson({ ...stored, type: stored.kind } as never);
}

/**
 * Looks the row up in the store on each call. The model passed in was built once and would not
 * show a change made by the service.
 */
const status = (link: CreateOneTimeLinkModel) =>
  fakeLinks(fake.service.store).find((row) => row._id === link._id)!.status;

/**
 * Draws the view as 'ONETIME', the type for which the burn button exists.
 */
function show(link: CreateOneTimeLinkModel) {
  renderWithApp(<OneTimeLinkSuccessView link={link} type="ONETIME" />, { service: fake.service });
}

describe('the created link page', () => {
  // Each row gives the type, the expiry text as sent, and the expected line. A one-time link shows
  // an empty line, a link without expiry shows "Never", and 2026-01-08T14:03 is written day first,
  // without seconds.
  it.each([
    ['ONETIME', undefined, ''],
    ['LINK', undefined, 'Link Expired Never'],
    ['LINK', '2026-01-08T14:03:00.000', 'Link Expired 08-01-2026 14:03'],
  ] as const)('%s with expiry %s shows %j', (type, sent, line) => {
    // The record is a one-time link in all three cases; only the type prop changes what the view
    // draws.
    const link = oneTimeLink();
    renderWithApp(<OneTimeLinkSuccessView link={link} type={type} expiredAtSent={sent} />);
    expect(screen.getByTestId('created-expiry').props.children).toBe(line);
    // queryBy gives null for a missing element, so comparing with null yields a boolean. One
    // assertion thus checks presence for 'ONETIME' and absence for 'LINK'.
    expect(screen.queryByTestId('created-burn') !== null).toBe(type === 'ONETIME');
    expect(screen.queryByText('Or') !== null).toBe(type === 'ONETIME');
    expect(
      screen.getByText(type === 'ONETIME' ? 'Your One Time Secret URL' : 'Your GetLink Secret URL'),
    ).toBeTruthy();
  });

  it('copies the short link silently; Complete closes both link pages', async () => {
    const link = oneTimeLink();
    show(link);
    fireEvent.press(screen.getByTestId('created-copy'));
    // The press handler does not wait for the clipboard, so the text has to be polled for.
    await waitFor(() => expect((clipboard() as MemoryClipboard).text).toBe(link.shortLink));
    expect(screen.queryByTestId('toast')).toBeNull();
    fireEvent.press(screen.getByTestId('created-complete'));
    // One action with a count of 2 takes away this page and the form beneath it together; two
    // separate pops would fail here.
    expect(left).toEqual([{ type: 'POP', payload: { count: 2 } }]);
  });
});

describe('burning a one-time link', () => {
  // Without a password the dialog only asks for confirmation. The stored status turning to 'used'
  // proves that the service spent the link, not just that the toast appeared.
  it('an open link: confirm, the read spends it, a toast, both pages close', async () => {
    const link = oneTimeLink();
    show(link);
    fireEvent.press(screen.getByTestId('created-burn'));
    expect(await screen.findByText('Are you sure you want to Burn this Secret URL.')).toBeTruthy();
    fireEvent.press(screen.getByText('Yes, Sure'));
    expect(await screen.findByText('Burn this Secret URL Complete.')).toBeTruthy();
    expect(status(link)).toBe('used');
    await waitFor(() => expect(screen.queryByTestId('burn-dialog')).not.toBeOnTheScreen());
    expect(left).toHaveLength(1);
  });

  // Follows one dialog through a wrong password, a cancel and a second opening. The wrong text
  // stays in the field and the link stays 'active', but reopening after Cancel starts with an
  // empty field.
  it('a protected link: Confirm waits for a password; a wrong one keeps the dialog; Cancel clears it', async () => {
    const link = oneTimeLink('Burn#1');
    const keyboardClosed = jest.spyOn(Keyboard, 'dismiss');
    show(link);
    fireEvent.press(screen.getByTestId('created-burn'));
    await screen.findByTestId('burn-password');
    expect(within(screen.getByTestId('burn-dialog')).getByText(link.shortLink)).toBeTruthy();
    expect(screen.getByTestId('burn-confirm').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.changeText(screen.getByTestId('burn-password'), 'wrong');
    expect(screen.getByTestId('burn-confirm').props.accessibilityState).toMatchObject({ disabled: false });
    fireEvent.press(screen.getByTestId('burn-confirm'));
    expect(keyboardClosed).toHaveBeenCalled();
    expect(await screen.findByText('our password is incorrect!')).toBeTruthy();
    expect(screen.getByTestId('burn-password').props.value).toBe('wrong');
    expect(status(link)).toBe('active');

    fireEvent.press(screen.getByTestId('burn-cancel'));
    await waitFor(() => expect(screen.queryByTestId('burn-dialog')).not.toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('created-burn'));
    expect((await screen.findByTestId('burn-password')).props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('burn-password'), 'Burn#1');
    fireEvent.press(screen.getByTestId('burn-confirm'));
    expect(await screen.findByText('Burn this Secret URL Complete.')).toBeTruthy();
    expect(status(link)).toBe('used');
    expect(left).toHaveLength(1);
  });

  // Only the detail read, the step that spends the link, is replaced. The earlier lookup still
  // reaches the fake service, so the dialog opens as usual and the failure comes after confirming.
  it("a failed burn closes the overlay and shows the result's message; the pages stay", async () => {
    const link = oneTimeLink();
    jest
      .spyOn(OneTimeLinkRepositories, 'fetchOneTimeLinkDetail')
      .mockResolvedValue(new AppResModel({ success: false, message: 'Internal Server Error' }));
    show(link);
    fireEvent.press(screen.getByTestId('created-burn'));
    fireEvent.press(await screen.findByText('Yes, Sure'));
    expect(await screen.findByText('Internal Server Error')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(left).toEqual([]);
  });

  // Waiting for the lookup call first gives the absence check meaning: before the lookup has begun
  // there would be no dialog either way.
  it('a failed lookup of the link opens no dialog', async () => {
    const link = oneTimeLink();
    const lookup = jest
      .spyOn(OneTimeLinkRepositories, 'fetchManageLink')
      .mockResolvedValue(new AppResModel({ success: false, message: 'Internal Server Error' }));
    show(link);
    fireEvent.press(screen.getByTestId('created-burn'));
    await waitFor(() => expect(lookup).toHaveBeenCalledWith(link._id));
    expect(screen.queryByTestId('burn-dialog')).toBeNull();
  });
});

describe('saving the QR code', () => {
  const colors = new LightColors().model;
  const picture = (base64: string): QrPicture & { asked: unknown[] } => ({
    asked: [],
    toDataURL(callback, options) {
      this.asked.push(options);
      callback(base64);
    },
  });

  it('keeps a 700-pixel picture named "qr_code" in the gallery and says so', async () => {
    // No page is needed, as saveQrToGallery is called directly; the app around it is still
    // rendered so that its message has a place to appear.
    renderWithApp(null);
    const qr = picture('iVBORw0KGgo=');
    await act(() => saveQrToGallery(qr, 700, 'qr_code', colors));
    expect(qr.asked).toEqual([{ width: 700, height: 700 }]);
    expect((pictureGallery() as MemoryPictureGallery).saved).toEqual([
      { name: 'qr_code', base64: 'iVBORw0KGgo=' },
    ]);
    expect(await screen.findByText('Download Qr Code Complete.')).toBeTruthy();
  });

  it.each([
    ['LA', true, 'ດາວໂຫຼດຄິວອາໂຄດສຳເລັດແລ້ວ'],
    ['LA', false, 'ບໍ່ສາມາດດາວໂຫຼດຄິວອາໂຄດໄດ້'],
    ['TH', true, 'ดาวน์โหลดคิวอาร์โค้ดเรียบร้อยแล้ว'],
    ['TH', false, 'ไม่สามารถดาวน์โหลดคิวอาร์โค้ดได้'],
  ] as const)('in %s, a save that gives %s says so in that language', async (code, outcome, text) => {
    renderWithApp(null);
    // The language is changed after rendering and before saving, so the message must come from the
    // language current at the time of the save.
    act(() => read(LanguageProvider).setLocal(code));
    (pictureGallery() as MemoryPictureGallery).outcome = outcome;
    await act(() => saveQrToGallery(picture('iVBORw0KGgo='), 700, 'qr_code', colors));
    expect(await screen.findByText(text)).toBeTruthy();
  });

  // The third case passes null as the picture, which is what the view holds before its code is
  // drawn. A refusal, an error and a missing picture all end in the same message.
  it.each([
    ['the gallery refuses', false],
    ['the gallery fails', new Error('no room')],
    ['no code is drawn', 'no code'],
  ] as const)('says it could not when %s', async (_, outcome) => {
    renderWithApp(null);
    if (outcome !== 'no code') (pictureGallery() as MemoryPictureGallery).outcome = outcome;
    const qr = outcome === 'no code' ? null : picture('iVBORw0KGgo=');
    await act(() => saveQrToGallery(qr, 700, 'qr_code', colors));
    expect(await screen.findByText("Can't Download Qr Code.")).toBeTruthy();
  });
});
