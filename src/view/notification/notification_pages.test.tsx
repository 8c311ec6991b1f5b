/*
 * Runs the notification list, search and detail pages inside the whole app, with only the user
 * repository's three notification calls replaced. Each test starts at the sign-in page and
 * navigates from there, so the real user state, navigator and toasts take part. The fetch mock
 * answers from the shared `rows`, which a test may replace before it opens a page. Deletions and
 * read marks succeed unless a test says otherwise.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithApp } from '../../../test/render_with_app';
import { AppResModel } from '../../data/models/app_res_model';
import { NotificationDetailModel } from '../../data/models/notification_detail_model';
import { UserRepository } from '../../data/repositories/user_repository';
import { read } from '../../state/provider_scope';
import { UserProvider } from '../../state/user_provider';
import { pushNamed } from '../navigation';
import { navKey } from '../navigation/nav_key';

/**
 * The row and its notification carry different ids and timestamps a day apart, as the list shows
 * the row's date and the detail page the notification's.
 */
const row = (id: string, title: string, status = 'NOT_READ', description = `About ${title}`) =>
  NotificationDetailModel.fromJson({
    _id: id,
    status,
    createdAt: '2026-01-20T08:00:00.000Z',
    notificationID: { _id: `n${id}`, title, description, createdAt: '2026-01-19T08:00:00.000Z' },
  });

/**
 * A successful reply; without an argument it has no data, which is enough for a deletion.
 */
const done = <T,>(data?: T) =>
  new AppResModel<T>({ title: 'notification details', message: 'completed', success: true, data });

let rows: NotificationDetailModel[];
let remove: jest.SpyInstance;
let mark: jest.SpyInstance;

// The rows are built anew for each test, in reply order: one read, then two unread.
beforeEach(() => {
  rows = [row('501', 'Welcome', 'READED'), row('502', 'Storage tip'), row('503', 'New feature')];
  // The mock reads `rows` when it is called, so a later reassignment counts. It hands out a copy
  // because a deletion removes from the user state's array in place, which would otherwise shrink
  // the fixture too.
  jest
    .spyOn(UserRepository.prototype, 'fetchNotificationsDetail')
    .mockImplementation(async () => done([...rows]));
  remove = jest.spyOn(UserRepository.prototype, 'deletedNotificationsDetail').mockResolvedValue(done());
  mark = jest.spyOn(UserRepository.prototype, 'updateNotificationsDetail').mockResolvedValue(done([]));
});

afterEach(() => jest.restoreAllMocks());

async function openList() {
  renderWithApp(null, { navigation: { route: '/signin' } });
  // Once this page is drawn the navigator is ready, so the push below is dispatched inside `act`
  // and not from the retry timer of `whenReady`.
  await screen.findByTestId('signin-page');
  act(() => pushNamed('/notification'));
  await screen.findByText('Storage tip');
}

describe('the notification list', () => {
  it('shows the reply reversed; a deletion that failed keeps the row and says why', async () => {
    await openList();
    expect(screen.getByTestId('notification-item-0')).toHaveTextContent(/New feature/);
    expect(screen.getByTestId('notification-item-2')).toHaveTextContent(/Welcome/);
    // Rows 502 and 503 are unread; 501 is "READED" and has no dot.
    expect(screen.getAllByTestId('notification-unread-dot')).toHaveLength(2);

    // Only the next deletion is refused; the one after it falls back to the success set in
    // `beforeEach`.
    remove.mockResolvedValueOnce(
      new AppResModel({ title: 'notification details', message: 'Notification not found', success: false }),
    );
    fireEvent.press(screen.getByTestId('notification-row-0-delete'));
    expect(await screen.findByText('Notification not found')).toBeTruthy();
    expect(screen.getByTestId('notification-item-0')).toHaveTextContent(/New feature/);
    // The user state must keep all three rows as well, not just the screen.
    expect(read(UserProvider).notificationsDetail).toHaveLength(3);

    await act(async () => {
      fireEvent.press(screen.getByTestId('notification-row-0-delete'));
      // Gives the deletion's promise chain time to finish inside `act`: the reply, the removal
      // from the state, then the redraw.
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    expect(screen.queryByText('New feature')).toBeNull();
    expect(remove).toHaveBeenLastCalledWith(expect.objectContaining({ _id: '503' }));
    // The state keeps the reply order; only the list page shows it reversed.
    expect(read(UserProvider).notificationsDetail.map((r) => r._id)).toEqual(['501', '502']);
  });

  it('with no rows shows the empty view', async () => {
    rows = [];
    renderWithApp(null, { navigation: { route: '/signin' } });
    await screen.findByTestId('signin-page');
    act(() => pushNamed('/notification'));
    expect(await screen.findByText('Notification Empty')).toBeTruthy();
  });

  it('searches the titles in any letter case, in the reply order, and empties the field', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('notification-search'));
    const field = await screen.findByTestId('notification-search-field');
    // Before any search the first result is 501, the last row of the list page: results are not
    // reversed.
    expect(screen.getByTestId('notification-result-0')).toHaveTextContent('Welcome');
    // All three titles contain a small "e", so a capital one must match them all, while "TIP"
    // below fits "Storage tip" alone.
    fireEvent.changeText(field, 'E');
    fireEvent(field, 'submitEditing');
    expect(screen.getByTestId('notification-result-0')).toHaveTextContent('Welcome');
    expect(screen.getByTestId('notification-result-1')).toHaveTextContent('Storage tip');
    expect(screen.getByTestId('notification-result-2')).toHaveTextContent('New feature');
    fireEvent.changeText(field, 'TIP');
    fireEvent(field, 'submitEditing');
    expect(screen.getAllByTestId(/^notification-result-/)).toHaveLength(1);
    // Submitting empties the field, yet the result of that search stays on screen.
    expect(field.props.value).toBe('');
  });
});

describe('the notification detail', () => {
  it('marks the row read when it opens and shows the notification', async () => {
    await openList();
    // Item 1 is row 502 in the reversed list, the middle of three in either order.
    fireEvent.press(screen.getByTestId('notification-item-1'));
    await screen.findByTestId('notification-detail-page');
    expect(mark).toHaveBeenCalledWith(expect.any(Array), expect.objectContaining({ _id: '502' }));
    expect(screen.getByTestId('notification-detail-title')).toHaveTextContent('Storage tip');
    // "About Storage tip" is far below the length at which a fold button appears.
    expect(screen.queryByTestId('text-list-item-fold')).toBeNull();
  });

  // The two lengths sit on either side of the limit: 300 characters are shown plainly, 301 can be
  // folded.
  it.each([
    [300, false],
    [301, true],
  ])('a description of %i characters has a fold button: %s', async (length, foldable) => {
    // Opened by an id the user state does not hold yet, as after a reload: the rows are fetched again.
    rows = [row('9', 'Long', 'READED', 'x'.repeat(length))];
    renderWithApp(null, { navigation: { route: '/signin' } });
    await screen.findByTestId('signin-page');
    act(() => pushNamed('NotificationDetail', { notificationId: '9' }));
    await screen.findByText('Long');
    expect(screen.queryByTestId('text-list-item-fold') !== null).toBe(foldable);
    if (!foldable) return;
    expect(screen.getByText('Show Less')).toBeTruthy();
    // A long text starts unfolded, with no line limit; the first press cuts it to 10 lines and the
    // second opens it again.
    expect(screen.getByTestId('text-list-item-text').props.numberOfLines).toBeUndefined();
    fireEvent.press(screen.getByTestId('text-list-item-fold'));
    expect(screen.getByText('Learn more')).toBeTruthy();
    expect(screen.getByTestId('text-list-item-text').props.numberOfLines).toBe(10);
    fireEvent.press(screen.getByTestId('text-list-item-fold'));
    expect(screen.getByText('Show Less')).toBeTruthy();
  });

  // No row has the id 999, so the lookup fails both before and after the fetch. The page lies
  // above the sign-in page, so closing it uncovers that one instead of opening a parent route.
  it('opened by an id the service no longer gives leads back, saying so, and marks nothing', async () => {
    renderWithApp(null, { navigation: { route: '/signin' } });
    await screen.findByTestId('signin-page');
    act(() => pushNamed('NotificationDetail', { notificationId: '999' }));
    // The toast is sure to show: `lastSaid` starts at negative infinity, and no earlier test here
    // closes a page this way.
    expect(await screen.findByText('The page you were on could not be opened again.')).toBeTruthy();
    expect(navKey.getCurrentRoute()?.name).toBe('/signin');
    expect(mark).not.toHaveBeenCalled();
  });
});
