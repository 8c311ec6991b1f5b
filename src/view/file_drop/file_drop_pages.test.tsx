/*
 * Renders the drop pages inside the app's test scope and drives them through their test ids: the
 * create and edit forms, the visitor's page and the owner's list. Most tests sign in first and run
 * against the fake service; the countdown tests run without an account, on a fake clock and with
 * spied replies. Drops reach a page through the record store, the fake service or a spied
 * repository method, and the checks read the screen, the service's store or the arguments of a
 * spy.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fakeDrops } from '../../../fake_service/domain/drops';
import { fakeAccount, signInAs } from '../../../test/account_fixture';
import { withFakeService } from '../../../test/fake_service_fixture';
import { renderWithApp, setTestAppScope } from '../../../test/render_with_app';
import { AppResModel } from '../../data/models/app_res_model';
import { FilesDropHistoryModel } from '../../data/models/files_drop_history_model';
import { GetSpaces } from '../../data/models/get_spaces_model';
import { FileModel } from '../../data/models/file_model';
import { User } from '../../data/models/user';
import * as itemCommands from '../files/sheets/item_commands';
import { dropExpiryText, FilesDropRepository } from '../../data/repositories/files_drop_repositories';
import { StorageRepositories } from '../../data/repositories/storage_repositories';
import { ColorProvider } from '../../state/color_provider';
import { read } from '../../state/provider_scope';
import { UserProvider } from '../../state/user_provider';
import { DROP_RECORD } from '../../state/file_drop/drop_commands';
import { patchRecord, putRecords } from '../../state/records/record_store';
import { toCss } from '../../colors/color_css';
import type { PageProps } from '../navigation/route_params';
import { FilesDropCreate } from './files_drop_create';
import { FilesDropEditDetail } from './files_drop_edit_detail';
import { FilesDropHistory } from './files_drop_history';
import { FilesDropZone } from './files_drop_zone';

// Jest lifts this call above the imports, so the factory loads its helper with `requireActual`
// instead of using an imported name.
jest.mock('../navigation', () => jest.requireActual('../../../test/navigation_mock').navigationMock());

const fake = withFakeService();

async function signedIn(): Promise<User> {
  // The scope is set up before `read(UserProvider)`, so that the user is put into the provider of
  // this test's scope.
  setTestAppScope();
  await signInAs(fake.service, '101');
  const user = fakeAccount(fake.service, '101');
  read(UserProvider).setUser(user);
  return user;
}

/**
 * Fixes the plan that the expiry picker follows. It has to be called before the page is rendered,
 * or the page could ask for the real usage first.
 */
const usage = (category: string) =>
  jest
    .spyOn(StorageRepositories, 'getUsageStorage')
    .mockResolvedValue(
      new AppResModel({ success: true, data: Object.assign(new GetSpaces(), { category }) }),
    );

// Puts back the real clock and the spied methods, so that one test's plan or replies don't reach
// the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A box without a checked state gives undefined, which does not pass for false in the comparisons
 * below.
 */
const checked = (flag: string) =>
  screen.getByTestId(`drop-form-${flag}`).props.accessibilityState?.checked as boolean;

describe('the create form', () => {
  async function openCreate() {
    await signedIn();
    // Without params the form creates a drop into no folder, which is why no folder row is
    // expected below.
    const route = { key: 'create', params: undefined } as PageProps<'FilesDropCreate'>['route'];
    renderWithApp(<FilesDropCreate route={route} navigation={undefined as never} />, {
      service: fake.service,
    });
    await screen.findByTestId('files-drop-create-page');
  }

  it('starts with upload allowed, the rest not, and an expiry 24 hours ahead; an empty title is refused', async () => {
    usage('free');
    // Taken before rendering, so the expiry lies 24 hours or slightly more after it. The shown
    // text has no milliseconds and may lose up to 999 of them, hence a lower bound of 86,399,000
    // instead of 86,400,000.
    const opened = Date.now();
    await openCreate();
    expect([checked('allowUpload'), checked('allowDownload'), checked('allowMultiples')]).toEqual([
      true,
      false,
      false,
    ]);
    const shown = screen.getByTestId('drop-form-expiry').props.children as string;
    // With "T" in place of the space the text is an ISO date and time without an offset, which
    // JavaScript reads as local time.
    const ahead = new Date(shown.replace(' ', 'T')).getTime() - opened;
    expect(ahead).toBeGreaterThan(86_399_000);
    expect(ahead).toBeLessThan(86_401_000);
    expect(screen.queryByTestId('drop-form-folder')).toBeNull();

    fireEvent.press(screen.getByTestId('drop-form-submit'));
    expect(await screen.findByText('title is required!')).toBeTruthy();
    // The store starts with two seeded drops; still two means that the refused form sent nothing.
    expect(fakeDrops(fake.service.store)).toHaveLength(2);
  });

  it('sends the defaults, the typed texts as they are and the expiry in local time', async () => {
    usage('free');
    await openCreate();
    // The outer spaces, the apostrophe and the emoji each have to arrive unchanged, so trimming or
    // escaping on the way would show.
    fireEvent.changeText(screen.getByTestId('drop-form-title'), " Bob's 📁 ");
    const shown = screen.getByTestId('drop-form-expiry').props.children as string;
    fireEvent.press(screen.getByTestId('drop-form-submit'));
    await waitFor(() => expect(fakeDrops(fake.service.store)).toHaveLength(3));
    // The new drop is the third, after the two seeded ones. Its expiry equals the shown text with
    // only the separator changed, so it carries no time zone and no conversion to UTC.
    expect(fakeDrops(fake.service.store)[2]).toMatchObject({
      title: " Bob's 📁 ",
      description: '',
      allowUpload: true,
      allowDownload: false,
      allowMultiples: false,
      isPublic: 'public',
      expiredAt: shown.replace(' ', 'T'),
    });
  });

  // The picker counts from a day ahead and adds two more for the free plan, so day 3 is the last
  // and day 4 is refused. For "pro" the offsets count years: 0 is next 1 January, 1 the one after.
  it.each([
    ['free', 3, 4],
    ['pro', 0, 1],
  ])('a "%s" plan: the picker offers up to the right day', async (category, lastDayOffset, refusedOffset) => {
    usage(category);
    await openCreate();
    const before = screen.getByTestId('drop-form-expiry').props.children as string;
    const today = new Date();
    const day = (offset: number) =>
      category === 'pro'
        ? new Date(today.getFullYear() + 1 + offset, 0, 1)
        : new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
    // The first ten characters of the expiry text are its date; the clock follows after a space.
    const text = (date: Date) => dropExpiryText(date).slice(0, 10);
    const pick = async (date: Date) => {
      fireEvent.press(screen.getByTestId('drop-form-change'));
      fireEvent.changeText(await screen.findByTestId('date-picker-input'), text(date));
    };
    // The refused day leaves the OK button disabled, so this dialog has to be cancelled before the
    // next pick can open its own.
    await pick(day(refusedOffset));
    expect(screen.getByTestId('date-picker-ok').props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('date-picker-cancel'));
    await pick(day(lastDayOffset));
    fireEvent.press(screen.getByTestId('date-picker-ok'));
    const after = screen.getByTestId('drop-form-expiry').props.children as string;
    // The date is the picked one, while hours and minutes come from the old expiry and the seconds
    // turn to 0: from 14:45:37 to 14:45:00, for example.
    expect(after).toBe(`${text(day(lastDayOffset))} ${before.slice(11, 16)}:00`);
  });
});

describe('the edit form', () => {
  async function openEdit(record: Record<string, unknown>) {
    usage('free');
    await signedIn();
    // The test's fields are spread last, so they can also override the id and title given here.
    const drop = FilesDropHistoryModel.fromJson({ _id: 'd1', title: 'Old', ...record });
    // The route carries only the drop's id, so the record has to be in the store before the page
    // renders.
    putRecords(DROP_RECORD, [drop]);
    const route = { key: 'edit', params: { dropId: 'd1' } } as PageProps<'FilesDropEditDetail'>['route'];
    renderWithApp(<FilesDropEditDetail route={route} navigation={undefined as never} />, {
      service: fake.service,
    });
    await screen.findByTestId('files-drop-edit-detail-page');
  }

  it('a drop without an expiry opens with the default expiry and keeps its flags', async () => {
    await openEdit({ allowUpload: false, allowDownload: true, allowMultiples: true });
    expect([checked('allowUpload'), checked('allowDownload'), checked('allowMultiples')]).toEqual([
      false,
      true,
      true,
    ]);
    const shown = screen.getByTestId('drop-form-expiry').props.children as string;
    // The clock is read after the page has opened, so the time spent rendering is already gone
    // from the 24 hours; the bound of 86,390,000 ms leaves ten seconds for it.
    expect(new Date(shown.replace(' ', 'T')).getTime() - Date.now()).toBeGreaterThan(86_390_000);
  });

  it("offers the days from the drop's creation to the plan's last day from now", async () => {
    const now = new Date();
    // Ten in the morning, local time, keeps a clear distance from midnight, and the ISO text made
    // from it names the same moment, so it reads back as the same local day.
    const day = (offset: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, 10);
    await openEdit({ createdAt: day(-5).toISOString(), expiredAt: day(1).toISOString() });
    // Each probe types a day, notes whether OK is enabled and cancels, so the form's expiry stays
    // as it was for the next probe.
    const offered = async (offset: number) => {
      fireEvent.press(screen.getByTestId('drop-form-change'));
      fireEvent.changeText(
        await screen.findByTestId('date-picker-input'),
        dropExpiryText(day(offset)).slice(0, 10),
      );
      const ok = screen.getByTestId('date-picker-ok').props.accessibilityState?.disabled !== true;
      fireEvent.press(screen.getByTestId('date-picker-cancel'));
      return ok;
    };
    // The awaits in the list run one after another, so only one dialog is open at a time. Days -5
    // and 3 are the two ends that are still offered: the day of creation, and one day plus two
    // from now. Days -6 and 4 lie just outside.
    expect([
      await offered(-6),
      await offered(-5),
      await offered(-1),
      await offered(3),
      await offered(4),
    ]).toEqual([false, true, true, true, false]);
  });
});

describe("the visitor's countdown", () => {
  // One day, 2 hours, 3 minutes and 5 seconds. The first tick comes after a second, so the first
  // time shown ends in 04s.
  const SPAN = ((24 + 2) * 3600 + 3 * 60 + 5) * 1000;
  // Before the fake service closes, which needs the real clock.
  afterEach(() => jest.useRealTimers());

  async function openZone(record: Record<string, unknown>) {
    // The clock is replaced before the page renders, so its timers and `Date.now()` move together
    // and only when a test advances them.
    jest.useFakeTimers({ now: new Date(2026, 2, 1, 12, 0, 0) });
    setTestAppScope();
    // Spying on the prototype reaches whichever repository instance the page ends up using.
    const lookup = jest
      .spyOn(FilesDropRepository.prototype, 'getFileDropsUrlPublic')
      .mockResolvedValue(new AppResModel({ success: true, data: [FilesDropHistoryModel.fromJson(record)] }));
    jest
      .spyOn(FilesDropRepository.prototype, 'getFileFromDropFolder')
      .mockResolvedValue(new AppResModel({ success: true, data: [] }));
    const route = { key: 'zone', name: 'FilesDropZone', params: { link: 'L' } } as const;
    renderWithApp(<FilesDropZone route={route} navigation={undefined as never} />);
    // Advancing by 0 ms lets the resolved replies reach the page without using up any of the
    // countdown's first second.
    await act(() => jest.advanceTimersByTimeAsync(0));
    return lookup;
  }
  const countdown = () => screen.getByTestId('drop-zone-countdown');

  it('checks the time for a second, then counts down; the lookup asks for the open drop', async () => {
    const lookup = await openZone({
      title: 'T',
      allowUpload: true,
      expiredAt: new Date(new Date(2026, 2, 1, 12).getTime() + SPAN).toISOString(),
    });
    expect(lookup).toHaveBeenCalledWith(expect.anything(), { url: 'L', status: 'opening' });
    expect(countdown().props.children).toBe('checking time...');
    // Both timers are due at 1000 ms: the countdown's first tick sets the remaining time, and the
    // other one ends the checking text.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(countdown().props.children).toBe('01d 02h 03m 04s');
    expect(screen.getByTestId('drop-zone-upload').props.accessibilityState).toEqual({ disabled: false });
  });

  it('a drop without an expiry reads "Expired" in the error colour; an expired drop takes no upload', async () => {
    await openZone({ title: 'T', allowUpload: true });
    // Without an expiry the countdown aims at the moment the reply came. One second later the time
    // left is -1000 ms, which becomes zero and stops the timer. The drop allows uploads, so it is
    // the expiry that disables the button.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(countdown().props.children).toBe('Expired');
    expect(countdown().props.style).toEqual({ color: toCss(read(ColorProvider).colorModel.danger) });
    expect(screen.getByTestId('drop-zone-upload').props.accessibilityState).toEqual({ disabled: true });
  });
});

describe("a drop's file sheet", () => {
  it("downloads a visitor's pick as the file's uploader, not as the signed-in visitor", async () => {
    await signedIn();
    // The drop is owned by account 102 and allows downloads, while the visitor is signed in as
    // 101.
    jest.spyOn(FilesDropRepository.prototype, 'getFileDropsUrlPublic').mockResolvedValue(
      new AppResModel({
        success: true,
        data: [
          FilesDropHistoryModel.fromJson({ title: 'T', allowDownload: true, createdBy: { _id: '102' } }),
        ],
      }),
    );
    const file = FileModel.fromJson({
      _id: '9',
      filename: 'notes.txt',
      status: 'active',
      dropUrl: 'L',
      createdBy: { _id: '102', newName: 'uploader' },
    });
    jest
      .spyOn(FilesDropRepository.prototype, 'getFileFromDropFolder')
      .mockResolvedValue(new AppResModel({ success: true, data: [file] }));
    const download = jest.spyOn(itemCommands, 'downloadFromSheet').mockImplementation(() => undefined);
    const route = { key: 'zone', name: 'FilesDropZone', params: { link: 'L' } } as const;
    renderWithApp(<FilesDropZone route={route} navigation={undefined as never} />);
    fireEvent.press(await screen.findByTestId('file-drop-option-button'));
    fireEvent.press(await screen.findByTestId('sheet-row-download'));
    expect(download).toHaveBeenCalledTimes(1);
    // The third argument is the account under which the file is downloaded.
    const owner = download.mock.calls[0][2];
    // Only the id and the name are compared, because the account object may carry further fields.
    expect({ _id: owner?._id, newName: owner?.newName }).toEqual({ _id: '102', newName: 'uploader' });
  });
});

const renderHistory = () =>
  renderWithApp(
    <FilesDropHistory
      route={{ params: undefined } as PageProps<'FilesDropHistory'>['route']}
      navigation={undefined as never}
    />,
    { service: fake.service },
  );

describe('the drop list', () => {
  it("shows the service's total in its header", async () => {
    await signedIn();
    renderHistory();
    expect(await screen.findByText('Total (2)')).toBeTruthy();
    expect(screen.getAllByTestId('drop-history-row')).toHaveLength(2);
    expect(screen.getByText('Homework box')).toBeTruthy();
  });

  it('draws each row from the record store: a changed drop shows at once, without a reload', async () => {
    await signedIn();
    renderHistory();
    await screen.findByText('Homework box', {}, { timeout: 60_000 });
    // The id comes from the service's own record, so the patch below hits the same entry that the
    // list put into the record store.
    const { _id } = fakeDrops(fake.service.store).find((drop) => drop.title === 'Homework box')!;
    // Only the record store changes, not the service's data. A reload would still bring "Homework
    // box", so the new title can only come from the store.
    act(() => patchRecord<FilesDropHistoryModel>(DROP_RECORD, _id, { title: 'Essays' }));
    expect(await screen.findByText('Essays')).toBeTruthy();
    // The old title must be gone too: the row was redrawn, not joined by a second one.
    expect(screen.queryByText('Homework box')).toBeNull();
  });
});
