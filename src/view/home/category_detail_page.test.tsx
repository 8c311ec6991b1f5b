/*
 * Runs the category detail page inside the app against a fake service, and the category strip on
 * its own. openImages signs in, opens the page for images and waits for its first files. The
 * paging tests then measure behaviour by the logged requests, since a reload may leave the screen
 * looking the same. The log grows through a test, so the expected counts depend on the order of
 * the steps.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { fakeFiles } from '../../../fake_service/domain/files';
import { fakeAccount, signInAs } from '../../../test/account_fixture';
import { withFakeService } from '../../../test/fake_service_fixture';
import { recordGraphQLRequests } from '../../../test/graphql_request_log';
import { renderWithApp, setTestAppScope } from '../../../test/render_with_app';
import { AppResModel } from '../../data/models/app_res_model';
import { CategoryModel } from '../../data/models/category_model';
import { LanguageProvider } from '../../state/language_provider';
import { read } from '../../state/provider_scope';
import { UserProvider } from '../../state/user_provider';
import { onListsInvalidated } from '../../state/records/record_store';
import { pushNamed } from '../navigation';
import { navKey } from '../navigation/nav_key';
import { CategoryContainer } from './category_container';

const fake = withFakeService();
/**
 * Undo functions left by openImages. splice(0) empties the array while handing over its contents,
 * so each one runs once and none is carried into the next test.
 */
const afterEachTest: (() => void)[] = [];
afterEach(() => afterEachTest.splice(0).forEach((undo) => undo()));
const requests = recordGraphQLRequests({ nodeFetch: true });

/**
 * Reduces each logged request to its skip and limit, in sending order: a first page of 30 reads
 * [0, 30], and 20 more after it read [30, 20].
 */
const detailPages = () =>
  requests.sent
    .filter((sent) => sent.operationName === 'GetFileCategoryDetails')
    .map(({ variables }) => [variables.skip, variables.limit]);

/**
 * The lower edge of the view lies at 1300 + 700 = 2000, exactly the content height, so nothing is
 * left below and the list has reason to ask for its next page.
 */
function scrollToEnd() {
  fireEvent.scroll(screen.getByTestId('category-files-scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1300 },
      layoutMeasurement: { width: 412, height: 700 },
      contentSize: { width: 412, height: 2000 },
    },
  });
}

async function openImages(onBack = jest.fn()) {
  const scope = setTestAppScope();
  await signInAs(fake.service, '101');
  const user = fakeAccount(fake.service, '101');
  scope.lookup(UserProvider).setUser(user);
  renderWithApp(null, { navigation: { route: '/signin' } });
  // Listens as a list behind the page would. It subscribes before the page opens, so an
  // invalidation sent while opening would be counted as well.
  const leave = onListsInvalidated('file', onBack);
  afterEachTest.push(leave);
  act(() => pushNamed('CategoryDetailPage', { type: 'image' }));
  const page = await screen.findByTestId('category-detail-page', {}, { timeout: 60_000 });
  await within(page).findAllByText('profile.png', {}, { timeout: 60_000 });
  return onBack;
}

it('pages 30, then 20; after a pull-down 30 again, and reloads the grid on every change of the selection', async () => {
  await openImages();
  expect(
    requests.sent.find((sent) => sent.operationName === 'GetFileCategoryDetails')?.variables,
  ).toMatchObject({
    where: { createdBy: 101, status: 'active', fileType: 'image' },
    noLimit: false,
    orderBy: 'createdAt_DESC',
  });
  await waitFor(
    () => {
      // The scroll is repeated on each try, because a single event could come before the list is
      // ready for more. The length has to match exactly: a third request would keep this failing
      // until the timeout.
      scrollToEnd();
      expect(detailPages()).toHaveLength(2);
    },
    { timeout: 60_000 },
  );
  // Calls the handler of the refresh control directly in place of a pull gesture; the awaited act
  // lets the updates it causes run.
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await waitFor(
    () => {
      scrollToEnd();
      expect(detailPages()).toHaveLength(4);
    },
    { timeout: 60_000 },
  );
  // The second page skips 30 rows both times, but asks for 20 on the first run and for 30 after
  // the pull-down.
  expect(detailPages()).toEqual([
    [0, 30],
    [30, 20],
    [0, 30],
    [30, 30],
  ]);

  fireEvent(screen.getAllByText('profile.png')[0], 'longPress');
  expect(await screen.findByTestId('selection-count')).toHaveTextContent('1');
  // A long press in the grid changes the selection and so loads the first page again, which is the
  // fifth request; "select all" below makes the sixth.
  await waitFor(() => expect(detailPages()).toHaveLength(5));
  // A file counts as locked until the page knows the folders above it, and "select all" leaves it out: the
  // only lock marks left are those of the shown files locked themselves.
  const lockedThemselves = () =>
    fakeFiles(fake.service.store).filter(
      (file) => file.createdBy === '101' && file.filePassword && screen.queryAllByText(file.filename).length > 0,
    );
  await waitFor(() => expect(screen.queryAllByTestId('lock-mark')).toHaveLength(lockedThemselves().length));
  fireEvent.press(screen.getByTestId('select-all'));
  await waitFor(() => expect(detailPages()).toHaveLength(6));
  // Every file of the answer shown: the 30 of the reload.
  await waitFor(() => expect(screen.getByTestId('selection-count')).toHaveTextContent('30'));
  // Both reloads begin again at skip 0 and do not continue from the last page.
  expect(detailPages().slice(4)).toEqual([
    [0, 30],
    [0, 30],
  ]);
});

it('in the list a selection does not reload; the back button tells the home page, and leaves', async () => {
  const onBack = await openImages();
  fireEvent.press(screen.getByTestId('view-toggle'));
  // Taken after the switch to the list, so earlier requests do not matter. The one request
  // expected on top comes from closing the selection; had the long press reloaded too, the count
  // would end at two more.
  const sent = detailPages().length;
  fireEvent(screen.getAllByText('profile.png')[0], 'longPress');
  expect(await screen.findByTestId('selection-count')).toHaveTextContent('1');
  fireEvent.press(screen.getByTestId('selection-close'));
  await waitFor(() => expect(detailPages()).toHaveLength(sent + 1));
  fireEvent.press(screen.getByTestId('app-bar-back'));
  // Exactly one call over the whole test, so opening the page and selecting a file must not
  // invalidate the file lists either.
  expect(onBack).toHaveBeenCalledTimes(1);
  await waitFor(() => expect(navKey.getCurrentRoute()?.name).toBe('/signin'));
});

it('offers "select all" in the language shown', async () => {
  await openImages();
  fireEvent(screen.getAllByText('profile.png')[0], 'longPress');
  // The language changes while the selection bar is already on screen, which checks that a mounted
  // page redraws its texts and does not keep those it started with.
  act(() => read(LanguageProvider).setLocal('LA'));
  expect(within(await screen.findByTestId('select-all')).getByText('ເລືອກທັງໝົດ')).toBeTruthy();
});

it('takes its title from the kind in the language shown, and leads back from a kind it does not know', async () => {
  await openImages();
  expect(within(screen.getByTestId('custom-app-bar-ios')).getByText('Image')).toBeTruthy();
  act(() => read(LanguageProvider).setLocal('TH'));
  expect(within(screen.getByTestId('custom-app-bar-ios')).getByText('รูปภาพ')).toBeTruthy();
  act(() => read(LanguageProvider).setLocal('EN'));
  // No tile has the type 'folder', so the new page has to leave by itself. Both pages share a
  // route name, so only the params below prove that the image page is in front again.
  act(() => pushNamed('CategoryDetailPage', { type: 'folder' }));
  await screen.findByText('The page you were on could not be opened again.', {}, { timeout: 60_000 });
  await waitFor(() => expect(navKey.getCurrentRoute()?.params).toEqual({ type: 'image' }));
});

describe('the category tiles', () => {
  // The expected tiles count the zip row alone under "Other files", 5 files and 50 B; the 2 files
  // and 20 B of the text row add to no tile.
  const rows = [
    new CategoryModel({ fileType: 'image', total: 3, size: '300' }),
    new CategoryModel({ fileType: 'text', total: 2, size: '20' }),
    new CategoryModel({ fileType: 'zip', total: 5, size: '50' }),
  ];
  // The failed reply carries the same rows as the good one, so its zeros show that the success
  // flag decides and not a lack of data.
  it.each([
    ['a reply', new AppResModel({ success: true, data: rows }), ['3 Files', '300 B'], ['5 Files', '50 B']],
    [
      'a failed reply',
      new AppResModel({ success: false, data: rows }),
      ['0 Files', '0 B'],
      ['0 Files', '0 B'],
    ],
  ])('show %s', (_name, reply, image, other) => {
    renderWithApp(
      <CategoryContainer categories={{ kind: 'value', value: reply }} onOpen={() => undefined} />,
    );
    // Collects the tile's texts in drawing order, label, count and size, keeping those with at
    // least one letter, digit or underscore of the basic Latin set.
    const tile = (type: string) =>
      within(screen.getByTestId(`category-tile-${type}`))
        .getAllByText(/\w/)
        .map((node) => node.props.children as string);
    expect(tile('image')).toEqual(['Image', ...image]);
    expect(tile('other')).toEqual(['Other files', ...other]);
    expect(['video', 'audio', 'application'].map(tile)).toEqual([
      ['Video', '0 Files', '0 B'],
      ['Audio', '0 Files', '0 B'],
      ['Application', '0 Files', '0 B'],
    ]);
  });
});
