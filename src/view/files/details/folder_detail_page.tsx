/*
 * Shows one folder's icon, facts and people. The route page gets the record by id and draws a
 * plain ground until it is there, then hands it to `FolderDetails`, which loads the people and
 * fills the common page layout. Ownership is read from the folder's creator, as the route carries
 * no owner.
 */
import { useWindowDimensions } from 'react-native';
import { AssetIcon } from '../../../common/asset_icon';
import { ICON_FOLDER_EMPTY, ICON_FOLDER_UNEMPTY, ICON_PIN } from '../../../common/file_item_assets';
import { UNKNOWN_NAME } from '../../../common/file_item_parts';
import { usePageContext } from '../../../common/use_page_context';
import type { FolderModel } from '../../../data/models/folder_model';
import type { User } from '../../../data/models/user';
import { ColorProvider } from '../../../state/color_provider';
import { LanguageProvider } from '../../../state/language_provider';
import { useWatch } from '../../../state/use_watch';
import { Formatter } from '../../../utils/formatter';
import { UserProvider } from '../../../state/user_provider';
import type { PageProps } from '../../navigation/route_params';
import { ItemDetailsPage, useItemPeople } from './detail_parts';
import { DetailsLoading, useDetailsFolder } from './detail_routes';

/** A folder with no size, or a size of "0", counts as empty. */
export function isEmptyFolder(folder: FolderModel): boolean {
  // `== null` takes in both null and undefined, and `String` makes the number 0 count like the
  // text "0".
  return folder.total_size == null || String(folder.total_size) === '0';
}

/** The size fact: the total size in bytes, 0 when absent or not a number, without decimals. */
export function folderSizeText(folder: FolderModel): string {
  // "1048576" gives "1 MB"; "1e3" and " 2048" are not plain digits and give "0 B".
  return Formatter.sizeOf(folder.total_size);
}

/** The facts of one folder and the people it is shared with. */
export function FolderDetailPage({ route }: PageProps<'FolderDetailPage'>) {
  const folder = useDetailsFolder(route.params?.folderId, route.key);
  const user = useWatch(UserProvider).user;
  // Returns only after both hooks have run, to keep their order the same at each render. When
  // loading fails, this ground stays until `useDetailsFolder` closes the page.
  if (!folder) return <DetailsLoading testID="folder-detail-page-loading" />;
  return <FolderDetails folder={folder} user={user} />;
}

/**
 * Expects a loaded folder, so the people can be asked for by its id at the first render. A missing
 * item count is shown as empty text, not as 0.
 */
export function FolderDetails({ folder, user }: { folder: FolderModel; user: User | undefined }) {
  const colors = useWatch(ColorProvider).colorModel;
  const texts = useWatch(LanguageProvider).languageModel;
  const context = usePageContext();
  const { width } = useWindowDimensions();
  const { people, onPerson } = useItemPeople({ folderId: folder._id }, context, user, {
    ownerId: folder.createdBy?._id,
    privateText: texts.peopleInvited,
    // A person without an email gets the placeholder name here, whereas the file page shows
    // "null".
    emailText: (email) => email ?? UNKNOWN_NAME,
  });
  // One choice serves both the large picture, a quarter of the window's width (100 for 400), and
  // the small icon of 35.
  const icon = isEmptyFolder(folder) ? ICON_FOLDER_EMPTY : ICON_FOLDER_UNEMPTY;
  // The null check matters: without it a user with no id and a folder with no creator would
  // compare as undefined to undefined, and the folder would pass as the user's own.
  const ownFolder = user?._id != null && folder.createdBy?._id === user._id;
  return (
    <ItemDetailsPage
      testID="folder-detail-page"
      context={context}
      mark={
        ownFolder && folder.pin === 1 ? { testID: 'details-pin', path: ICON_PIN, color: colors.title } : null
      }
      picture={<AssetIcon path={icon} width={width / 4} height={width / 4} />}
      icon={<AssetIcon path={icon} width={35} height={35} />}
      name={folder.folder_name ?? UNKNOWN_NAME}
      facts={[
        [texts.fileType, folder.folder_type ?? ''],
        [texts.items, String(folder.totalItems ?? '')],
        [texts.fileSize, folderSizeText(folder)],
      ]}
      record={folder}
      state={people.state}
      user={user}
      onPerson={onPerson}
    />
  );
}
