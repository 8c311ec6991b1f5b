/*
 * Shows one file's picture, facts and people. The route page turns an id into a record and draws a
 * plain ground until there is one; `FileDetails` then works from a complete file and can also be
 * drawn without a route. The people's loading state is shared: it decides which picture is drawn
 * and also goes to the common page layout.
 */
import { useWindowDimensions } from 'react-native';
import { FileExtensionIcon } from '../../../common/file_extension_icon';
import { ICON_HEART_FILLED } from '../../../common/file_item_assets';
import { FileThumbnail, UNKNOWN_NAME } from '../../../common/file_item_parts';
import { usePageContext } from '../../../common/use_page_context';
import type { FileModel } from '../../../data/models/file_model';
import type { User } from '../../../data/models/user';
import { ColorProvider } from '../../../state/color_provider';
import { LanguageProvider } from '../../../state/language_provider';
import { useWatch } from '../../../state/use_watch';
import { FileTypeUtils } from '../../../utils/file_type_utils';
import { Formatter } from '../../../utils/formatter';
import { UserProvider } from '../../../state/user_provider';
import type { PageProps } from '../../navigation/route_params';
import { ICON_HEART } from '../browser/browser_assets';
import { ShimmerBox } from '../sheets/option_sheet';
import { ItemDetailsPage, useItemPeople } from './detail_parts';
import { DetailsLoading, detailsOwner, useDetailsFile } from './detail_routes';
import { byteCount } from '../../../utils/byte_count';

/** The size fact: the byte count as a whole number, 0 when absent, with two decimals. */
export function fileSizeText(size: string | null | undefined): string {
  // "1536" gives "1.50 KB" and "2048" gives "2 KB"; a size that is not a plain number, such as
  // "12abc", ends as "0 B".
  return Formatter.convertBytesToMBAndGB(byteCount(size) ?? 0, { decimals: 2 });
}

/** The type fact: the file's type, "/", and its name's extension. */
export function fileTypeText(file: FileModel): string {
  // "image/png" with "a1.png" gives "image/png/png". Without a type the text starts with the
  // slash.
  return `${file.fileType ?? ''}/${FileTypeUtils.getFileTypeFromName(file.filename ?? '')}`;
}

/** The facts of one file under a large picture of it, and the people it is shared with. */
export function FilesDetailPage({ route }: PageProps<'FilesDetailPage'>) {
  // The page can be opened without params; the id is then undefined and `useDetailsFile` deals
  // with it.
  const params = route.params ?? {};
  const file = useDetailsFile(params.fileId, route.key);
  const user = useWatch(UserProvider).user;
  // Stands after the hooks, which have to run in the same order at each render. It also covers a
  // record that failed to load, until the effect in `useDetailsRecord` closes the page.
  if (!file) return <DetailsLoading testID="files-detail-page-loading" />;
  return <FileDetails file={file} user={user} owner={detailsOwner(params)} />;
}

/**
 * A component of its own so that its hooks, the loading of people among them, start only once the
 * file is there.
 */
export function FileDetails({
  file,
  user,
  owner,
}: {
  file: FileModel;
  user: User | undefined;
  /**
   * Undefined when the opener knew no owner. No favourite mark is drawn then, even if `createdBy`
   * names the user.
   */
  owner: User | undefined;
}) {
  const colors = useWatch(ColorProvider).colorModel;
  const texts = useWatch(LanguageProvider).languageModel;
  const context = usePageContext();
  const { width } = useWindowDimensions();
  const { people, onPerson } = useItemPeople({ fileId: file._id }, context, user, {
    ownerId: file.createdBy?._id,
    privateText: texts.inviteWithEmail,
    // The template turns a missing email into the text "null".
    emailText: (email) => `${email ?? null}`,
  });
  // Lower case serves the icon and the type lookup, so "A.PNG" is handled as "a.png"; the page
  // shows the name as stored.
  const name = (file.filename ?? '').toLowerCase();
  const isImage = FileTypeUtils.getFileTypeMime2(name) === 'image';
  const hasPeople = people.state.kind === 'value' && (people.state.value.data?.length ?? 0) > 0;
  const smallIcon = <FileExtensionIcon name={name} size={50} />;
  // The order matters. A file that is no image needs no people and gets its icon at once. An image
  // waits for them, because the thumbnail's owner depends on whether there are any, and falls back
  // to the small icon if they fail to load.
  const picture = () => {
    if (!isImage) return <FileExtensionIcon name={name} size={width / 2} />;
    if (people.state.kind === 'pending') return <ShimmerBox width={width} height={width / 2} radius={6} />;
    if (people.state.kind === 'error') return smallIcon;
    // With owner "102" and user "101", one person in the list gives "102" and an empty list gives
    // "101".
    const thumbnailOwner = hasPeople ? (owner ?? user) : user;
    return (
      <FileThumbnail
        testID="details-thumbnail"
        file={file}
        owner={thumbnailOwner}
        loading={<ShimmerBox width={width} height={width / 2} radius={6} />}
        fallback={smallIcon}
      />
    );
  };
  // Compared by id because `detailsOwner` builds a new `User` at each call, so the objects
  // themselves would not be equal.
  const ownFile = owner != null && user != null && owner._id === user._id;
  return (
    <ItemDetailsPage
      testID="files-detail-page"
      context={context}
      mark={
        ownFile
          ? {
              testID: 'details-favourite',
              path: file.favorite === 1 ? ICON_HEART_FILLED : ICON_HEART,
              color: file.favorite === 1 ? colors.title : colors.iconColor,
            }
          : null
      }
      picture={picture()}
      icon={<FileExtensionIcon name={name} size={40} />}
      name={file.filename ?? UNKNOWN_NAME}
      facts={[
        [texts.fileType, fileTypeText(file)],
        [texts.size, fileSizeText(file.size)],
        [texts.totalDownload, String(file.totalDownload ?? 0)],
      ]}
      record={file}
      state={people.state}
      user={user}
      onPerson={onPerson}
    />
  );
}
