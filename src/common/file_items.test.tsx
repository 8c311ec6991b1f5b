/*
 * Renders the grid and list forms of the file and folder items and checks what each draws and what
 * it passes on when pressed. Small builders supply a complete active record and default props, so
 * a test names only the fields that matter to it. Picture cases fire the image's load and error
 * events by hand, as no real image is loaded. The later groups capture the request a "more" button
 * sends and the callbacks that a locked item hands to the password gate instead of running them.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Path } from 'react-native-svg';
import { toCss, withOpacity } from '../colors/color_css';
import { LightColors } from '../colors/light_colors';
import { CreatedBy, FileModel } from '../data/models/file_model';
import { FolderModel } from '../data/models/folder_model';
import { ShareWithMeData } from '../data/models/share_with_me_res_model';
import { User } from '../data/models/user';
import { ImagePath } from '../utils/image_path';
import { CustomFileGridItem, type CustomFileGridItemProps } from './custom_file_grid_item';
import { CustomFileListItem, type CustomFileListItemProps } from './custom_file_list_item';
import { CustomFolderGridItem, type CustomFolderGridItemProps } from './custom_folder_grid_item';
import { CustomFolderListItem, type CustomFolderListItemProps } from './custom_folder_list_item';
import {
  ICON_FOLDER_EMPTY,
  ICON_FOLDER_EMPTY_GREY,
  ICON_FOLDER_UNEMPTY,
  ICON_FOLDER_UNEMPTY_GREY,
} from './file_item_assets';
import type { ItemOptionRequest } from './item_option_request';
import type { PageContext } from '../feedback/page_context';
import { setUiScope } from '../../test/ui_scope';

const colors = new LightColors().model;
const owner = Object.assign(new User(), { _id: '101', newName: 'malee' });
/**
 * Left empty: the tests depend on a share being given, not on its content.
 */
const share = new ShareWithMeData();
/**
 * An item counts as locked when its password field is neither null nor empty, so some filled value
 * is all that is needed.
 */
const DIGEST = '0123456789abcdef0123456789abcdef';

/**
 * The given fields are spread last, so an explicit `undefined` removes a default. The tests for a
 * missing name or path rely on this.
 */
const file = (fields: Partial<FileModel> = {}) =>
  new FileModel({
    _id: 'f1',
    filename: 'beach.png',
    newFilename: 'g1.png',
    newPath: 'Photos/g1.png',
    status: 'active',
    fileType: 'image/png',
    createdBy: new CreatedBy({ _id: '101', newName: 'malee' }),
    ...fields,
  });
const folder = (fields: Partial<FolderModel> = {}) =>
  new FolderModel({ _id: 'd1', folder_name: 'Photos', status: 'active', totalItems: 3, ...fields });

const context: PageContext = { isMounted: () => true };
/**
 * One mock shared by all items, unlike the callbacks in `base`, which are made anew on each call.
 * That is why it is reset before each test.
 */
const unlock = jest.fn();
/** What every item takes in these tests: not selected, signed in as the owner. */
const base = () => ({
  context,
  user: owner,
  owner,
  unlock,
  isSelected: false,
  onTap: jest.fn(),
  onLongPress: jest.fn(),
  onChange: jest.fn(),
});

beforeEach(() => {
  setUiScope();
  unlock.mockReset();
});

function fileGrid(props: Partial<CustomFileGridItemProps> = {}) {
  return <CustomFileGridItem {...base()} file={file()} {...props} />;
}
function fileList(props: Partial<CustomFileListItemProps> = {}) {
  return <CustomFileListItem {...base()} file={file()} {...props} />;
}
function folderGrid(props: Partial<CustomFolderGridItemProps> = {}) {
  // Takes away the mock from `base`, so a folder has no long-press callback unless the test passes
  // one; `props` comes later and still wins.
  return <CustomFolderGridItem {...base()} onLongPress={undefined} folder={folder()} {...props} />;
}
function folderList(props: Partial<CustomFolderListItemProps> = {}) {
  return <CustomFolderListItem {...base()} onLongPress={undefined} folder={folder()} {...props} />;
}

const OPTION_BUTTONS = [
  'file-option-button',
  'folder-option-button',
  'deleted-option-button',
  'file-drop-option-button',
];
/** The "more" buttons shown, by their kind. */
const optionButtons = () => OPTION_BUTTONS.filter((id) => screen.queryByTestId(id) !== null);
/**
 * Collects the fills of drawn paths only. The sheet of paper in a filled folder is a Rect and is
 * not included.
 */
const fills = () => screen.UNSAFE_queryAllByType(Path).map((path) => String(path.props.fill));
/**
 * Expects the form '#rrggbb' and compares its three pairs: '#6e6e6e' is grey, '#2a8277' is not, as
 * '2a' differs from '82'.
 */
const isGrey = (hex: string) => hex.slice(1, 3) === hex.slice(3, 5) && hex.slice(3, 5) === hex.slice(5, 7);
/**
 * The "query all" form gives an empty list when there is no image, where a "get" would throw.
 */
const images = () => screen.UNSAFE_queryAllByType(Image);
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Just the two members of a rendered element that the walk below needs.
 */
interface Drawn {
  parent: Drawn | null;
  props: { style?: StyleProp<ViewStyle> };
}
/** Whether the element or one of its containers is drawn in greyscale. */
const hasGreyscale = (element: Drawn) => {
  // The filter sits on the view around a picture, not on the image itself, so the search climbs
  // from the element to the root.
  for (let node: Drawn | null = element; node; node = node.parent) {
    if (StyleSheet.flatten(node.props.style)?.filter === 'grayscale(1)') return true;
  }
  return false;
};

describe('file grid tile', () => {
  it('an image: the resized picture through the cache, a shimmer until loaded, the type icon on failure', async () => {
    // A folder reference with an _id places the picture inside that folder, and the expected
    // address below is built with the same folder.
    render(fileGrid({ file: file({ folder_id: new CreatedBy({ _id: 'd1' }) }) }));
    await screen.findByTestId('file-grid-photo');
    const [image] = images();
    // A partial match: the source may hold more than its address, such as headers.
    expect(image.props).toMatchObject({
      source: { uri: ImagePath.urlFilePhoto(file(), owner, { folder: new FolderModel({ _id: 'd1' }) }) },
      cachePolicy: 'memory-disk',
      recyclingKey: 'f1',
    });
    expect(screen.getByTestId('box-loader')).toHaveStyle({ borderRadius: 20 });
    // Loading is remembered per address, so this event removes the shimmer for this picture only.
    fireEvent(screen.getByTestId('file-grid-photo'), 'load', { nativeEvent: {} });
    expect(screen.queryByTestId('box-loader')).toBeNull();

    // An error takes the picture away even after it has loaded, because failure is checked before
    // anything is drawn.
    fireEvent(screen.getByTestId('file-grid-photo'), 'error', { nativeEvent: { error: 'gone' } });
    expect(images()).toHaveLength(0);
    // One icon is the large one in place of the picture, the other the small one in the type
    // badge.
    expect(
      within(screen.getByTestId('file-grid-tile')).getAllByTestId('file-extension-icon:image'),
    ).toHaveLength(2);
    expect(screen.getByTestId('type-badge')).toBeTruthy();
  });

  it.each([
    ['a video', 'clip.mp4', 'g2.mp4', false, () => ImagePath.mp4En('g2.mp4', owner), 'video'],
    [
      'a video in a folder page',
      'clip.mp4',
      'g2.mp4',
      true,
      () => ImagePath.mp4En('Photos/g2.mp4', owner),
      'video',
    ],
  ])(
    '%s: its thumbnail without the cache, the large type icon on failure',
    async (_name, filename, newFilename, stored, address, kind) => {
      // Without a stored path the default 'Photos/g1.png' is removed, and the thumbnail address is
      // built from the bare file name. With it, the record and the `useStoredPath` flag are set
      // together, giving 'Photos/g2.mp4'.
      const record = file({ filename, newFilename, newPath: stored ? `Photos/${newFilename}` : undefined });
      render(fileGrid({ file: record, useStoredPath: stored }));
      await screen.findByTestId('file-grid-thumbnail');
      expect(images()[0].props).toMatchObject({ source: { uri: address() }, cachePolicy: 'none' });
      fireEvent(screen.getByTestId('file-grid-thumbnail'), 'error', { nativeEvent: { error: 'gone' } });
      expect(images()).toHaveLength(0);
      const icons = within(screen.getByTestId('file-grid-tile')).getAllByTestId(
        `file-extension-icon:${kind}`,
      );
      // Icon fonts are drawn as text, so the icon size appears as a font size. The large icon
      // comes first in the tree, then the one in the badge: 50, then 20.
      expect(icons.map((icon) => StyleSheet.flatten(icon.props.style)?.fontSize)).toEqual([50, 20]);
    },
  );

  it('an audio file asks for no thumbnail, which the gateway has not: the large type icon at once', () => {
    render(fileGrid({ file: file({ filename: 'memo.wav', newFilename: 'g3.wav' }) }));
    // No error event is fired here: the large icon has to be there from the first render.
    expect(images()).toHaveLength(0);
    expect(screen.queryByTestId('file-grid-thumbnail')).toBeNull();
    const icons = within(screen.getByTestId('file-grid-tile')).getAllByTestId('file-extension-icon:audio');
    expect(icons.map((icon) => StyleSheet.flatten(icon.props.style)?.fontSize)).toEqual([50, 20]);
  });

  it.each([
    ['an image', 'beach.png', 'image'],
    ['a video', 'clip.mp4', 'video'],
    ['an audio file', 'memo.wav', 'audio'],
    ['a document', 'plan.pdf', 'pdf'],
  ])('locked %s: no picture, the lock, the type badge and its marks', (_name, filename, kind) => {
    // The stored name is set to the same value as the shown one, so both point to the same kind of
    // file. The favourite flag checks that the badge marks survive the lock.
    render(fileGrid({ file: file({ filename, newFilename: filename, filePassword: DIGEST, favorite: 1 }) }));
    expect(images()).toHaveLength(0);
    expect(screen.getByTestId('lock-mark')).toHaveStyle({ fontSize: 30 });
    expect(within(screen.getByTestId('type-badge')).getByTestId(`file-extension-icon:${kind}`)).toBeTruthy();
    // Exactly one icon in the whole tile, the one in the badge, which means that no large icon is
    // drawn along with the lock.
    expect(within(screen.getByTestId('file-grid-tile')).getAllByTestId(/^file-extension-icon/)).toHaveLength(
      1,
    );
    expect(screen.getByTestId('favourite-mark')).toBeTruthy();
  });

  it('a deleted image is drawn in greyscale on a darker tile and offers the trash sheet', async () => {
    render(fileGrid({ file: file({ status: 'deleted' }) }));
    // The picture is awaited first, since it is not expected in the very first render.
    expect(hasGreyscale(await screen.findByTestId('file-grid-photo'))).toBe(true);
    expect(styleOf('file-grid-tile').backgroundColor).toBe(toCss(withOpacity(colors.iconColor, 0.5)));
    expect(optionButtons()).toEqual(['deleted-option-button']);
  });

  it.each([
    ['an active file', {}, undefined, ['file-option-button']],
    ['an active file of a drop', {}, 'https://x/filedrop?101-1', ['file-drop-option-button']],
    ['a pending file of a drop', { status: 'pending' }, 'https://x/filedrop?101-1', []],
    [
      'a deleted file of a drop',
      { status: 'deleted' },
      'https://x/filedrop?101-1',
      ['deleted-option-button'],
    ],
    ['a selected file', {}, undefined, [], true],
  ])('%s: its "more" button', (_name, fields, dropUrl, buttons, isSelected = false) => {
    // Only the last row of the table has a fifth value, so `isSelected` falls back to false for
    // the others. The rows also fix the precedence: a deleted file of a drop gets the trash
    // button, and a pending one gets none.
    render(fileGrid({ file: file(fields), dropUrl, isSelected }));
    expect(optionButtons()).toEqual(buttons);
  });

  it('the heart: a favourite, not selected and not from a share', () => {
    const { rerender } = render(fileGrid({ file: file({ favorite: 1 }) }));
    expect(screen.getByTestId('favourite-mark')).toBeTruthy();
    // A rerender replaces all props of the same mounted tile, so `shareData` is gone again in the
    // next step and the selection is tested alone.
    rerender(fileGrid({ file: file({ favorite: 1 }), shareData: share }));
    expect(screen.queryByTestId('favourite-mark')).toBeNull();
    rerender(fileGrid({ file: file({ favorite: 1 }), isSelected: true }));
    expect(screen.queryByTestId('favourite-mark')).toBeNull();
    expect(screen.getByTestId('selected-mark')).toBeTruthy();
    expect(styleOf('file-grid-item')).toMatchObject({
      borderTopWidth: 4,
      borderColor: toCss(colors.selectedItemBackground),
    });
  });

  it("a cell given another file shows that file's picture, not the last one's failure", async () => {
    const { rerender } = render(fileGrid({ file: file() }));
    // Records a failure for the first file's address in a tile that stays mounted.
    fireEvent(await screen.findByTestId('file-grid-photo'), 'error', { nativeEvent: { error: 'gone' } });
    expect(images()).toHaveLength(0);

    // The new path gives a new address. The failure is held against the old address, so it must
    // not hide this picture.
    const next = file({ _id: 'f2', newPath: 'Photos/g9.png' });
    rerender(fileGrid({ file: next }));
    await screen.findByTestId('file-grid-photo');
    expect(images()[0].props).toMatchObject({
      source: { uri: ImagePath.urlFilePhoto(next, owner) },
      recyclingKey: 'f2',
    });

    // The record keeps the default path 'Photos/g1.png', but `useStoredPath` is not set, so the
    // thumbnail is expected under 'g5.mp4' alone.
    const video = file({ _id: 'f3', filename: 'clip.mp4', newFilename: 'g5.mp4' });
    rerender(fileGrid({ file: video }));
    await screen.findByTestId('file-grid-thumbnail');
    expect(images()[0].props.source).toEqual({ uri: ImagePath.mp4En('g5.mp4', owner) });
  });

  it('a missing name shows "unknown" and counts as no kind', () => {
    // The stored name is still 'g1.png', so the absence of an image shows that the kind is read
    // from the shown name.
    render(fileGrid({ file: file({ filename: undefined }) }));
    expect(screen.getByText('unknown')).toBeTruthy();
    expect(images()).toHaveLength(0);
  });
});

describe('file list row', () => {
  it('an image: the cached picture in a 34 box, a spinner while loading, the type icon on failure', async () => {
    render(fileList());
    await screen.findByTestId('file-list-photo');
    expect(images()[0].props).toMatchObject({
      source: { uri: ImagePath.urlFilePhoto(file(), owner) },
      cachePolicy: 'memory-disk',
    });
    // The option lets the query find the spinner even when it is hidden from accessibility.
    expect(screen.getByTestId('photo-loading', { includeHiddenElements: true })).toBeTruthy();
    fireEvent(screen.getByTestId('file-list-photo'), 'error', { nativeEvent: { error: 'gone' } });
    // This query accepts a single match only: the row shows one type icon, where the tile shows a
    // second in its badge.
    expect(screen.getByTestId('file-extension-icon:image')).toBeTruthy();
  });

  it('a locked image: the 20-pixel lock in the picture box, no picture', () => {
    render(fileList({ file: file({ filePassword: DIGEST }) }));
    expect(images()).toHaveLength(0);
    expect(screen.getByTestId('lock-mark')).toHaveStyle({ fontSize: 20 });
  });

  it('a deleted image is greyscale and offers the trash sheet; a video has no thumbnail', async () => {
    render(fileList({ file: file({ status: 'deleted' }) }));
    expect(hasGreyscale(await screen.findByTestId('file-list-photo'))).toBe(true);
    expect(optionButtons()).toEqual(['deleted-option-button']);
    // Unmounting gives the video a fresh row, so nothing is carried over from the image as it
    // would be with a rerender.
    screen.unmount();
    render(fileList({ file: file({ filename: 'clip.mp4', newFilename: 'g.mp4' }) }));
    expect(images()).toHaveLength(0);
    expect(screen.getByTestId('file-extension-icon:video')).toBeTruthy();
  });

  it.each([
    ['an active file', {}, false, ['file-option-button']],
    [
      'a file that came through a drop',
      { dropUrl: 'https://x/filedrop?101-1' },
      false,
      ['file-drop-option-button'],
    ],
    ['a selected file', {}, true, []],
  ])('%s: its "more" button', (_name, fields, isSelected, buttons) => {
    // In a row the drop address is a field of the file itself, while the tile takes it as a prop
    // of its own.
    render(fileList({ file: file(fields), isSelected }));
    expect(optionButtons()).toEqual(buttons);
    expect(screen.queryByTestId('selected-mark') !== null).toBe(isSelected);
  });

  it('the heart before the date, not for a share', () => {
    const { rerender } = render(fileList({ file: file({ favorite: 1 }) }));
    expect(screen.getByTestId('favourite-mark')).toBeTruthy();
    // The default record has no date, and the row shows this text in its place.
    expect(screen.getByText('N/A')).toBeTruthy();
    rerender(fileList({ file: file({ favorite: 1 }), shareData: share }));
    expect(screen.queryByTestId('favourite-mark')).toBeNull();
  });
});

describe('folder tile and row', () => {
  // Reads the asset path from the test ID. It throws unless exactly one folder picture is on the
  // screen.
  const picture = () =>
    screen.getByTestId(/^asset-icon:assets\/icons\/svg\/common\/icon_folder/).props.testID;

  // The two forms use different rules. The row draws an empty folder only for a count of exactly 0
  // and ignores the size. The tile needs a positive count or size to draw a filled one: a missing
  // count with size "0" is empty, and a count of 0 with size "20" is filled.
  it.each([
    [
      'no count and no size',
      { totalItems: undefined, total_size: undefined },
      ICON_FOLDER_EMPTY,
      ICON_FOLDER_UNEMPTY,
    ],
    [
      'no count and size "0"',
      { totalItems: undefined, total_size: '0' },
      ICON_FOLDER_EMPTY,
      ICON_FOLDER_UNEMPTY,
    ],
    ['a count of 0', { totalItems: 0 }, ICON_FOLDER_EMPTY, ICON_FOLDER_EMPTY],
    ['a count of 0 with a size', { totalItems: 0, total_size: '20' }, ICON_FOLDER_UNEMPTY, ICON_FOLDER_EMPTY],
    ['items', { totalItems: 2 }, ICON_FOLDER_UNEMPTY, ICON_FOLDER_UNEMPTY],
  ])('%s: the grid and the list pictures', (_name, fields, inGrid, inList) => {
    render(folderGrid({ folder: folder(fields) }));
    expect(picture()).toBe(`asset-icon:${inGrid}`);
    screen.unmount();
    render(folderList({ folder: folder(fields) }));
    expect(picture()).toBe(`asset-icon:${inList}`);
  });

  it('a deleted folder: the grey pictures, the trash sheet', () => {
    render(folderGrid({ folder: folder({ status: 'deleted' }) }));
    // The default folder has 3 items, hence the filled grey picture; the next case sets the count
    // to 0.
    expect(picture()).toBe(`asset-icon:${ICON_FOLDER_UNEMPTY_GREY}`);
    expect(optionButtons()).toEqual(['deleted-option-button']);
    screen.unmount();
    render(folderGrid({ folder: folder({ status: 'deleted', totalItems: 0 }) }));
    expect(picture()).toBe(`asset-icon:${ICON_FOLDER_EMPTY_GREY}`);
    screen.unmount();
    render(folderList({ folder: folder({ status: 'deleted' }) }));
    expect(optionButtons()).toEqual(['deleted-option-button']);
    // The list tints its usual picture grey.
    expect(screen.getByTestId(`asset-icon:${ICON_FOLDER_UNEMPTY}`)).toBeTruthy();
    // `every` is also true for an empty list, so the coloured row below is the counter-check that
    // paths are really found and can be other than grey.
    expect(fills().every(isGrey)).toBe(true);
    screen.unmount();
    render(folderList());
    expect(fills().some((fill) => !isGrey(fill))).toBe(true);
  });

  it('grid marks: lock, pin (not from a share), and the check in place of the lock when selected', () => {
    const locked = folder({ access_password: DIGEST, pin: 1 });
    const { rerender } = render(folderGrid({ folder: locked }));
    expect(screen.getByTestId('lock-mark')).toBeTruthy();
    expect(screen.getByTestId('pin-mark')).toBeTruthy();
    expect(optionButtons()).toEqual(['folder-option-button']);
    // The pin goes because of the share; the folder itself is still pinned.
    rerender(folderGrid({ folder: locked, shareData: share }));
    expect(screen.queryByTestId('pin-mark')).toBeNull();
    rerender(folderGrid({ folder: locked, isSelected: true }));
    expect(screen.getByTestId('selected-mark')).toBeTruthy();
    expect(screen.queryByTestId('lock-mark')).toBeNull();
    expect(optionButtons()).toEqual([]);
  });

  it('the row shows neither lock nor pin; selected, the check and no "more" button', () => {
    const { rerender } = render(folderList({ folder: folder({ access_password: DIGEST, pin: 1 }) }));
    // The folder is locked and pinned, so both marks would appear here if the row drew them as the
    // tile does.
    expect(screen.queryByTestId('lock-mark')).toBeNull();
    expect(screen.queryByTestId('pin-mark')).toBeNull();
    expect(optionButtons()).toEqual(['folder-option-button']);
    rerender(folderList({ folder: folder(), isSelected: true }));
    expect(screen.getByTestId('selected-mark')).toBeTruthy();
    expect(optionButtons()).toEqual([]);
  });

  it('a missing name shows "unknown" in both forms', () => {
    render(folderGrid({ folder: folder({ folder_name: undefined }) }));
    expect(screen.getByText('unknown')).toBeTruthy();
    screen.unmount();
    render(folderList({ folder: folder({ folder_name: undefined }) }));
    expect(screen.getByText('unknown')).toBeTruthy();
  });
});

describe('"more" buttons ask for their sheet with what it is built with', () => {
  // Renders the item with its own `onOpenOptions`, presses the named button and returns the
  // request it sent. An item mounted by an earlier call must be unmounted by the test.
  const opened = (element: React.ReactElement, button: string): ItemOptionRequest => {
    const onOpenOptions = jest.fn();
    // The props of a React element are not to be changed in place, so the callback is added to a
    // copy.
    render({ ...element, props: { ...(element.props as object), onOpenOptions } });
    fireEvent.press(screen.getByTestId(button));
    expect(onOpenOptions).toHaveBeenCalledTimes(1);
    return onOpenOptions.mock.calls[0][0] as ItemOptionRequest;
  };
  // Passed in explicitly, because the mock that `base` makes is out of the test's reach and could
  // not be compared with the one in the request.
  const onChange = jest.fn();

  it('a file: the signed-in user, the owner, the file, the share and the list flag', () => {
    const record = file();
    const request = opened(
      fileGrid({ file: record, onChange, shareData: share, isSharedList: true }),
      'file-option-button',
    );
    expect(request).toMatchObject({
      sheet: 'file',
      inputs: {
        file: record,
        owner,
        user: owner,
        onChange,
        shareData: share,
        isSharedList: true,
        iconSize: 18,
      },
    });
  });

  it('a deleted file: the trash record of its fields', () => {
    const request = opened(
      fileList({ file: file({ status: 'deleted' }), onChange }),
      'deleted-option-button',
    );
    expect(request.sheet).toBe('deleted');
    expect(request.inputs).toMatchObject({ onChange, user: owner });
    // `toEqual` rejects additional filled fields, which the partial matches elsewhere let through.
    // A file has no item count, so `totalItems` may be undefined or absent.
    expect({ ...(request.inputs as { item: object }).item }).toEqual({
      _id: 'f1',
      name: 'beach.png',
      newName: 'g1.png',
      newPath: 'Photos/g1.png',
      status: 'deleted',
      type: 'image/png',
      totalItems: undefined,
    });
  });

  it('a drop file: the file, its trash record and the download permission', () => {
    const record = file();
    const request = opened(
      fileGrid({ file: record, dropUrl: 'https://x/filedrop?101-1', downloadAllowed: true }),
      'file-drop-option-button',
    );
    // The request carries the file itself as well as a trash record made from it, here recognised
    // by the shared id 'f1'.
    expect(request).toMatchObject({
      sheet: 'fileDrop',
      inputs: { file: record, downloadAllowed: true, item: { _id: 'f1' } },
    });
  });

  it('a deleted folder: the grid hands on the item count, the list does not', () => {
    // The count of 3 comes from the folder builder, so both forms start from a folder that has
    // one.
    const trashed = folder({ status: 'deleted', folder_type: 'folder', newFolder_name: 'n1', newPath: 'n1' });
    const fromGrid = opened(folderGrid({ folder: trashed }), 'deleted-option-button');
    expect(fromGrid.inputs).toMatchObject({
      item: { _id: 'd1', name: 'Photos', newName: 'n1', type: 'folder', totalItems: 3 },
    });
    screen.unmount();
    const fromList = opened(folderList({ folder: trashed }), 'deleted-option-button');
    expect((fromList.inputs as { item: { totalItems?: number } }).item.totalItems).toBeUndefined();
  });

  it("a folder row gives the signed-in user as the owner; the tile gives the page's owner", () => {
    // An id other than '101' keeps this owner distinct from the signed-in user, whom the tile must
    // not put in its place.
    const other = Object.assign(new User(), { _id: '7' });
    expect(opened(folderGrid({ owner: other }), 'folder-option-button').inputs).toMatchObject({
      owner: other,
    });
    screen.unmount();
    expect(opened(folderList(), 'folder-option-button').inputs).toMatchObject({ owner, user: owner });
  });
});

describe('taps and long presses', () => {
  it('go straight to the callbacks; a folder without a long-press callback ignores a long press', () => {
    const onTap = jest.fn();
    const onLongPress = jest.fn();
    render(fileGrid({ onTap, onLongPress }));
    fireEvent.press(screen.getByTestId('file-grid-tile'));
    fireEvent(screen.getByTestId('file-grid-tile'), 'longPress');
    // One call each: the long press does not count as a tap as well.
    expect([onTap.mock.calls.length, onLongPress.mock.calls.length]).toEqual([1, 1]);
    screen.unmount();

    const folderTap = jest.fn();
    render(folderList({ onTap: folderTap }));
    // The default row has no long-press callback, so the event must end without effect and must
    // not fall back to the tap.
    fireEvent(screen.getByTestId('folder-list-item'), 'longPress');
    expect(folderTap).not.toHaveBeenCalled();
  });

  it.each([
    ['a locked file tile', () => fileGrid({ file: file({ filePassword: DIGEST }) }), 'file-grid-tile'],
    ['a locked file row', () => fileList({ file: file({ filePassword: DIGEST }) }), 'file-list-item'],
    [
      'a locked folder tile',
      () => folderGrid({ folder: folder({ access_password: DIGEST }) }),
      'folder-grid-tile',
    ],
    [
      'a locked folder row',
      () => folderList({ folder: folder({ access_password: DIGEST }) }),
      'folder-list-item',
    ],
  ])('%s hands both gestures to the password gate, which alone runs them', (_name, element, target) => {
    const onTap = jest.fn();
    const onLongPress = jest.fn();
    // Each call of `element` builds a new record, so the props are taken from one call and reused
    // below. This way the record in the expectation is the very one that was rendered.
    const { props } = element() as React.ReactElement<{ file?: FileModel; folder?: FolderModel }>;
    render({ ...element(), props: { ...props, onTap, onLongPress } });
    fireEvent.press(screen.getByTestId(target));
    fireEvent(screen.getByTestId(target), 'longPress');
    expect(onTap).not.toHaveBeenCalled();
    expect(onLongPress).not.toHaveBeenCalled();
    // One call for the press and one for the long press, in that order.
    expect(unlock).toHaveBeenCalledTimes(2);
    // The gate receives the file, the folder and the page context. For a file item the folder is
    // undefined, and the reverse holds for a folder item.
    expect(unlock.mock.calls[0].slice(0, 3)).toEqual([props.file, props.folder, context]);
    // The fourth argument is the action held back. Calling it stands in for a password that was
    // accepted: the first runs the tap, the second the long press.
    unlock.mock.calls[0][3]();
    unlock.mock.calls[1][3]();
    expect([onTap.mock.calls.length, onLongPress.mock.calls.length]).toEqual([1, 1]);
  });
});
