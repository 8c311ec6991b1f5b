/*
 * Checks how a paged list asks for its pages and merges the answers, for its three paging kinds,
 * and when a scroll position counts as the end. No server is involved: each request is recorded
 * and held open until the test answers it, so a test decides the order in which answers arrive.
 * Timers are faked, so delays pass only when a test advances them.
 */
import { AppResModel } from '../../../data/models/app_res_model';
import { OrderByModel } from '../../../utils/order_by_utils';
import { isAtScrollEnd, PagedList, type PageRequest, type PagingKind } from './paged_list';

type Row = { _id?: string };

/** A list whose every request waits for the test to answer it. */
function listOf(kind: PagingKind) {
  const asked: PageRequest[] = [];
  // Runs parallel to `asked`: `answers[n]` settles the request in `asked[n]`, since a promise's
  // executor runs at once.
  const answers: ((result: AppResModel<Row[]>) => void)[] = [];
  const list = new PagedList<Row>(kind, (request) => {
    asked.push(request);
    return new Promise((resolve) => answers.push(resolve));
  });
  // `at` defaults to the newest request, worked out at each call; a test passes an index to answer
  // an older one late.
  const answer = async (ids: string[] | 'fail', at = answers.length - 1) => {
    answers[at](
      ids === 'fail'
        ? new AppResModel({ success: false, message: 'Get Data Error' })
        : new AppResModel({ success: true, data: ids.map((_id) => ({ _id })) }),
    );
    // Waits one real event loop turn, so that the promise steps the list chained on the answer
    // have run before the test looks at it.
    await new Promise((resolve) => setImmediate(resolve));
  };
  /** Starts the list and lets the first page's request go. */
  const start = () => {
    list.init();
    jest.advanceTimersByTime(200);
  };
  /** Asks for the next page and lets the request go. */
  const askMore = async () => {
    // Not awaited: the load cannot finish before the test answers it, which happens only after
    // this helper returns.
    void list.loadMore();
    await Promise.resolve();
  };
  return { list, asked, answer, start, askMore };
}

const ids = (from: number, count: number) => Array.from({ length: count }, (_, n) => String(from + n));
const pages = (asked: PageRequest[]) => asked.map(({ skip, limit }) => [skip, limit]);

// `setImmediate` stays real because `answer` waits on it; faked, it would not fire by itself and
// the tests would hang.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
afterEach(() => jest.useRealTimers());

describe('the files list', () => {
  it('asks skip 0, limit 30 newest first, then 30 and 60, rising only after a page that brought rows', async () => {
    const { list, asked, answer, askMore } = listOf('files');
    list.init();
    expect(asked[0]).toEqual({ skip: 0, limit: 30, orderBy: 'createdAt_DESC', startLoading: false });
    jest.advanceTimersByTime(200);
    await answer(ids(0, 30));
    void list.loadMore();
    void list.loadMore(); // ignored while the first is on its way
    await Promise.resolve();
    await answer([]); // no rows: skip stays
    await askMore();
    await answer(['5', ...ids(30, 29)]); // one already listed: skip still rises, the row is not listed twice
    await askMore();
    expect(pages(asked)).toEqual([
      [0, 30],
      [30, 30],
      [30, 30],
      [60, 30],
    ]);
    // 30 rows from the first page plus 29 new ones; the repeated '5' adds none, though skip moved
    // from 30 to 60.
    expect(list.rows).toHaveLength(59);
    list.dispose();
  });

  it('shows a failed first page as an error with its message, and a reload from 0 brings the rows', async () => {
    const { list, asked, answer } = listOf('files');
    list.init();
    await answer('fail');
    expect([list.phase, list.errorText]).toEqual(['error', 'Get Data Error']);
    void list.refresh();
    await answer(ids(0, 3));
    expect([list.phase, list.rows.length, asked[1].skip]).toEqual(['ready', 3, 0]);
    list.dispose();
  });

  it('drops a further page that was asked before a reload', async () => {
    const { list, answer, start, askMore } = listOf('files');
    start();
    await answer(ids(0, 30));
    await askMore();
    void list.refresh();
    await answer(ids(100, 2)); // the reload
    // Index 1 is the further page; the first page was 0 and the reload 2.
    await answer(ids(30, 30), 1); // the older further page
    expect(list.rows.map((row) => row._id)).toEqual(['100', '101']);
    expect(list.loadingMore).toBe(false);
    list.dispose();
  });

  it('reloads the pages shown after a tab change: the rows stay, then grow from where they were', async () => {
    const { list, asked, answer, start, askMore } = listOf('files');
    start();
    await answer(ids(0, 30));
    await askMore();
    await answer(ids(30, 30));
    void list.refreshShown();
    // The reload asks page by page: its request for skip 30 goes out only after this answer, so
    // the next `answer` reaches that one.
    await answer(ids(0, 30));
    expect(list.rows).toHaveLength(60); // nothing changes until every page has answered
    await answer(ids(30, 30));
    expect(list.rows).toHaveLength(60);
    await askMore();
    expect(pages(asked)).toEqual([
      [0, 30],
      [30, 30],
      [0, 30],
      [30, 30],
      [60, 30],
    ]);
    list.dispose();
  });

  it('a reload of the pages shown: a failed further page keeps the pages before it; a newer reload wins', async () => {
    const { list, answer, start, askMore } = listOf('files');
    start();
    await answer(ids(0, 30));
    await askMore();
    await answer(ids(30, 30));
    void list.refreshShown();
    await answer(ids(200, 30));
    await answer('fail');
    // The rows are the reload's first page alone: the old second page is not kept beside it, and
    // the failure does not turn the list into an error.
    expect([list.phase, list.rows.length, list.rows[0]._id]).toEqual(['ready', 30, '200']);

    await askMore();
    await answer(ids(230, 30));
    void list.refreshShown();
    void list.refresh();
    await answer(ids(500, 2)); // the plain reload, sent last
    await answer(ids(0, 30), 3); // the older reload's first page
    expect(list.rows.map((row) => row._id)).toEqual(['500', '501']);
    list.dispose();
  });

  it('applies a picked sort 200 ms later with the overlay', async () => {
    const { list, asked, answer } = listOf('files');
    list.init();
    await answer(ids(0, 1));
    list.changeSort(new OrderByModel('updatedAt_DESC'));
    // Still only the first page's request: the sort's own request waits for the timer.
    expect(asked).toHaveLength(1);
    jest.advanceTimersByTime(200);
    expect(asked[1]).toEqual({ skip: 0, limit: 30, orderBy: 'updatedAt_DESC', startLoading: true });
    list.dispose();
  });
});

describe('the folders list and a folder page', () => {
  it('folders skip the rows shown and list a returned folder again', async () => {
    const { list, asked, answer, askMore } = listOf('folders');
    list.init();
    await answer(ids(0, 30));
    await askMore();
    // '29' is already shown, yet is listed again, so 30 rows become 32 and the next skip is 32.
    // The files list would drop the repeat and count whole pages instead.
    await answer(['29', '30']);
    await askMore();
    expect(pages(asked)).toEqual([
      [0, 30],
      [30, 30],
      [32, 30],
    ]);
    list.dispose();
  });

  it('a folder of 45 rows asks (20, 30) then (20, 45); after a reload further pages ask 30', async () => {
    const { list, asked, answer, askMore } = listOf('folderContents');
    list.init();
    await answer(ids(0, 30));
    await askMore();
    await answer(ids(30, 15));
    await askMore();
    await answer([]);
    expect(list.rows).toHaveLength(45);
    void list.refresh();
    await answer(ids(0, 30));
    await askMore();
    // Turns the pairs round to limit first, then skip. Further pages ask for 20 until the reload,
    // and for 30 after it, while skip follows the rows shown: 30, then 30 + 15 = 45.
    expect(pages(asked).map(([skip, limit]) => [limit, skip])).toEqual([
      [30, 0],
      [20, 30],
      [20, 45],
      [30, 0],
      [30, 30],
    ]);
    list.dispose();
  });
});

// The end is reached when offset plus viewport is at least the content height: 99 + 400 = 499
// falls short of 500, while a fractional overshoot of 500.3 counts. Content shorter than the
// viewport is at its end without any scrolling.
it.each([
  [100, 400, 500, true],
  [99, 400, 500, false],
  [100.3, 400, 500, true],
  [0, 600, 500, true],
])('a list at %d of %d shown over %d stands at its end: %s', (offset, viewport, content, atEnd) => {
  expect(isAtScrollEnd(offset, viewport, content)).toBe(atEnd);
});
