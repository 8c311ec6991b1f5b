/*
 * Checks the upload page from its pure rules up to the rendered screen. The first groups call the
 * state helpers directly with in-memory file sources and records: the bottom bar's precedence, the
 * batch limit, the ad rule and the link expiry. The last group mounts the page through the same
 * held-arguments route that navigation uses, then watches its list, its toasts and the picker
 * calls. Navigation is mocked throughout, so no real page change happens.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { pickerCalls, resetPickerScript } from '../../../../test/platform/pickers_adapter';
import { renderWithApp } from '../../../../test/render_with_app';
import { registerFeedbackPresenters } from '../../../feedback/feedback';
import { pushNamed } from '../../navigation';
import { UploadingFileModel, type UploadingStatus } from '../../../data/models/uploading_file_model';
import { FilesRepository } from '../../../data/repositories/files_repositories';
import { User } from '../../../data/models/user';
import { Eng } from '../../../language/eng';
import { Thai } from '../../../language/thai';
import type { FileSource } from '../../../platform/file_source';
import { PackageModel } from '../../../data/models/package_model';
import { PUSHED_PAGE, pushPage } from '../../navigation/held_pages';
import type { PrepareUploadValues } from '../held_values';
import { FilesPrepareUpload } from './files_prepare_upload';
import { admitUploadFiles, planShowsAds, shareExpiry, uploadBottomBar } from './files_prepare_upload_state';

// pushNamed has to be a mock because open() reads the route params back from its last call.
jest.mock('../../navigation', () => ({
  pushNamed: jest.fn(),
  pushNamedAndRemoveAll: jest.fn(),
  popPage: jest.fn(),
}));

const english = new Eng().model;
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 0x49, 0x48, 0x44, 0x52];
const PDF = [...Buffer.from('%PDF-1.7\n%\xe2\xe3\xcf\xd3\n')];

/**
 * Builds a file held in memory. The name selects the leading bytes unless the caller passes
 * others, and 20 zero bytes follow, so a .png source is 16 + 20 = 36 bytes long. The address is
 * derived from the name, and admitUploadFiles looks sources up by address, so files in one batch
 * need different names.
 */
function source(name: string, head: number[] = name.endsWith('.png') ? PNG : PDF): FileSource {
  const bytes = Uint8Array.from([...head, ...new Array<number>(20).fill(0)]);
  return {
    uri: `/cache/picked/${name}`,
    name,
    size: bytes.length,
    // The body is a Uint8Array, which the head reader returns directly without going through its
    // Blob or stream branches. The length is cut at the end of the data: a request for 0 to 100 of
    // 36 bytes reports 36.
    slice: async (start, end) => ({
      body: bytes.slice(start, end),
      length: Math.min(end, bytes.length) - start,
      headers: {},
      // Must return a promise, since the head reader chains catch onto the result.
      release: async () => {},
    }),
  };
}

/**
 * The status is set after construction, and undefined means the file is still waiting. The shared
 * genName does no harm here because the bottom bar looks at statuses alone.
 */
function record(status?: UploadingStatus): UploadingFileModel {
  const model = new UploadingFileModel({ file: source('a.pdf'), genName: 'g', filename: 'a.pdf' });
  model.status = status;
  return model;
}

/**
 * map also passes the index, which record ignores; a second parameter on record would start
 * receiving it.
 */
function list(...statuses: (UploadingStatus | undefined)[]): UploadingFileModel[] {
  return statuses.map(record);
}

/**
 * The limit is untyped so that a number and the word "unlimited" both go through fromJson as a
 * server record would.
 */
function userWithLimit(limit: unknown): User {
  return User.fromJson({ _id: '101', packageId: { _id: 'p1', numberOfFileUpload: limit } });
}

describe('the bottom bar of the upload page', () => {
  // The columns after the title are files, processing, preparing, then the expected kind, label,
  // action and shareShown. The cases pin the order of the checks: busy wins first, then nothing
  // waiting, then preparing, then upload. That is why an empty list gives Done (0/0) even while
  // preparing is true, and why one finished file of two gives Uploading (1/2) as long as
  // processing is set.
  it.each([
    [
      'a file being sent',
      list('DONE', 'DONE', 'PROCESSING', undefined, undefined),
      false,
      false,
      'busy',
      'Uploading (2/5)',
      'none',
      false,
    ],
    [
      'no file in flight, but the uploader still starting files',
      list('DONE', undefined),
      true,
      false,
      'busy',
      'Uploading (1/2)',
      'none',
      false,
    ],
    [
      'every file finished',
      list('DONE', 'DONE', 'DONE', 'DONE', 'DONE'),
      false,
      false,
      'done',
      'Done (5/5)',
      'close',
      true,
    ],
    [
      'a failed file, which the done count leaves out',
      list('DONE', 'ERROR', 'DONE'),
      false,
      false,
      'done',
      'Done (2/3)',
      'close',
      true,
    ],
    ['an empty list', list(), false, true, 'done', 'Done (0/0)', 'close', true],
    [
      'files waiting while the list is prepared',
      list(undefined, undefined),
      false,
      true,
      'preparing',
      'waiting',
      'none',
      false,
    ],
    [
      'files waiting',
      list(undefined, undefined, undefined),
      false,
      false,
      'upload',
      'Upload (3)',
      'upload',
      false,
    ],
  ] as const)('%s', (_, files, processing, preparing, kind, label, action, shareShown) => {
    expect(uploadBottomBar(files, processing, preparing, english)).toEqual({
      kind,
      label,
      action,
      shareShown,
    });
  });

  // The expected label is built from the Thai model itself, so rewording the translation does not
  // break the test.
  it('is written in the current language', () => {
    const thai = new Thai().model;
    expect(uploadBottomBar(list(undefined), false, false, thai).label).toBe(`${thai.upload} (1)`);
  });
});

describe('the batch limit', () => {
  const names = (records: UploadingFileModel[]) => records.map((r) => r.filename);
  // The offset keeps names, and so addresses, apart between calls: pdfs(3, 14) makes f14.pdf,
  // f15.pdf and f16.pdf.
  const pdfs = (count: number, from = 0) =>
    Array.from({ length: count }, (_, i) => source(`f${from + i}.pdf`));
  const pngs = (count: number, from = 0) =>
    Array.from({ length: count }, (_, i) => source(`p${from + i}.png`));

  // Order decides who gets in. Comparing names with a batch of exactly fifteen proves that the
  // first fifteen were taken, which a length check alone would not show.
  it('takes the first 15 of twenty files; past them only images into a batch of images', async () => {
    const fifteen = userWithLimit(15);
    expect(names(await admitUploadFiles(fifteen, pdfs(20), []))).toEqual(
      names(await admitUploadFiles(fifteen, pdfs(15), [])),
    );
    expect(await admitUploadFiles(fifteen, pdfs(20), [])).toHaveLength(15);
    // Twenty images pass a limit of fifteen because nothing but images is on the list when the
    // sixteenth is checked.
    expect(await admitUploadFiles(fifteen, pngs(20), [])).toHaveLength(20);
    // One document among the first fifteen closes the batch to the images after it.
    expect(
      await admitUploadFiles(fifteen, [...pngs(14), source('doc.pdf'), ...pngs(5, 14)], []),
    ).toHaveLength(15);
    // Past the limit a document never joins, even into a batch of images.
    expect(
      names(await admitUploadFiles(fifteen, [...pngs(15), source('late.pdf'), source('late.png')], [])),
    ).toEqual([...pngs(15).map((s) => s.name), 'late.png']);
  });

  // Fourteen files on the list leave one place under a limit of fifteen, so f14.pdf joins while
  // f15.pdf and f16.pdf are refused. The result holds just the new records, not the ones passed
  // in.
  it('counts the files already on the list', async () => {
    const onList = await admitUploadFiles(userWithLimit(15), pdfs(14), []);
    const more = await admitUploadFiles(userWithLimit(15), pdfs(3, 14), onList);
    expect(names(more)).toEqual(['f14.pdf']);
  });

  // A missing user and a user without a plan both fall back to fifteen, while an unlimited plan
  // admits the whole batch of twenty.
  it.each([
    ['a plan of "unlimited"', userWithLimit('unlimited'), 20],
    ['no user', undefined, 15],
    ['a user without a plan', User.fromJson({ _id: '101' }), 15],
  ])('applies the limit of %s', async (_, user, admitted) => {
    expect(await admitUploadFiles(user, pdfs(20), [])).toHaveLength(admitted);
  });

  // The pattern fixes the version digit 4 and the variant digit 8, 9, a or b. The names must
  // differ because the page uses genName as the key of its list rows.
  it('gives each admitted file its own version-4 name and its base name', async () => {
    const records = await admitUploadFiles(undefined, [source('a.pdf'), source('b.pdf')], []);
    expect(records.map((r) => r.filename)).toEqual(['a.pdf', 'b.pdf']);
    for (const r of records)
      expect(r.genName).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(records[0].genName).not.toBe(records[1].genName);
  });
});

describe('the interstitial ad and the share expiry', () => {
  // The ad disappears only when the plan has both an id and a category other than "free"; lacking
  // either one counts as unpaid.
  it.each([
    [undefined, true],
    [PackageModel.fromJson({ category: 'pro' }), true],
    [PackageModel.fromJson({ _id: 'p1' }), true],
    [PackageModel.fromJson({ _id: 'p1', category: 'free' }), true],
    [PackageModel.fromJson({ _id: 'p1', category: 'pro' }), false],
  ])('plan %j shows the ad: %s', (plan, shows) => {
    expect(planShowsAds(plan)).toBe(shows);
  });

  // The difference is compared in milliseconds, 24 × 60 × 60 × 1000 = 86,400,000, so the result
  // does not depend on the time zone of the machine.
  it('ends a link one day after Share was pressed', () => {
    const now = new Date('2026-03-01T23:30:00.000Z');
    expect(shareExpiry(now).getTime() - now.getTime()).toBe(86_400_000);
  });
});

describe('FilesPrepareUpload', () => {
  beforeEach(() => resetPickerScript());
  afterEach(() => jest.restoreAllMocks());

  // Goes through pushPage instead of building params by hand, so the page finds its values the way
  // it does in the app.
  function open(values: PrepareUploadValues) {
    pushPage(PUSHED_PAGE.filesPrepareUpload, values);
    const params = jest.mocked(pushNamed).mock.lastCall?.[1];
    // A test watches the toasts through a presenter of its own, which a mounted host would replace.
    return renderWithApp(<FilesPrepareUpload route={{ params }} />, { overlay: false });
  }

  // The first query has to wait, because admission reads the files asynchronously after mounting.
  // Share is absent since no upload has run and files are still waiting.
  it('lists the admitted files and offers to upload them', async () => {
    open({ sources: [source('a.pdf'), source('b.png'), source('c.pdf')] });
    expect(await screen.findByText('Upload (3)')).toBeTruthy();
    expect(screen.getByTestId('prepare-upload-count')).toHaveTextContent('3 Files to upload');
    expect(screen.getAllByTestId('file-upload-item')).toHaveLength(3);
    expect(screen.queryByTestId('prepare-upload-share')).toBeNull();
  });

  // Covers the moment when processing is already true but no file has the PROCESSING status. The
  // add button is hidden by that status, so it is still there to press, and the busy check inside
  // the handler has to stop the picker.
  it('while the run still starts its files, add says "Bussy!" and opens no picker', async () => {
    const user = User.fromJson({ _id: '101', packageId: { _id: '1', numberOfFileUpload: 15 } });
    // The spy sits on the prototype, so it catches the call whichever repository instance makes
    // it; restoreAllMocks takes it off again afterwards.
    jest
      .spyOn(FilesRepository.prototype, 'uploadFilesConcurrently')
      .mockImplementation((_folder, _form, files, _context, report) => {
        // The run has begun but no file is in flight yet: the add button still shows.
        report({ updatedList: files, processing: true });
        // A promise that never settles keeps the run open, so the page stays busy for the rest of
        // the test.
        return new Promise(() => undefined);
      });
    const toasts: string[] = [];
    const stopPresenting = registerFeedbackPresenters({ toast: (message) => toasts.push(message) });
    open({ sources: [source('a.pdf'), source('b.pdf')], uploadingAccount: user, user });
    fireEvent.press(await screen.findByText('Upload (2)'));
    expect(await screen.findByText('Uploading (0/2)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('prepare-upload-add'));
    stopPresenting();
    expect(toasts).toEqual(['Bussy!']);
    expect(pickerCalls).toHaveLength(0);
  });

  // With nothing given, the page never leaves its preparing state, so the indicator remains. The
  // bar still says Done, because no waiting file outranks preparing.
  it('opened without files shows the progress indicator and Done counting none', () => {
    open({});
    expect(screen.getByTestId('prepare-upload-preparing')).toBeTruthy();
    expect(screen.getByText('Done (0/0)')).toBeTruthy();
  });
});
