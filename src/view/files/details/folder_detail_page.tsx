import { useCallback } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { toCss } from '../../../colors/color_css';
import { AssetIcon } from '../../../common/asset_icon';
import { ICON_FOLDER_EMPTY, ICON_FOLDER_UNEMPTY, ICON_PIN } from '../../../common/file_item_assets';
import { UNKNOWN_NAME } from '../../../common/file_item_parts';
import { usePageContext } from '../../../common/use_page_context';
import { useRequest } from '../../../common/use_request';
import type { FolderModel } from '../../../data/models/folder_model';
import type { SharePeopleModel } from '../../../data/models/share_people_model';
import type { User } from '../../../data/models/user';
import { ColorProvider } from '../../../state/color_provider';
import { LanguageProvider } from '../../../state/language_provider';
import { useWatch } from '../../../state/use_watch';
import { Formatter } from '../../../utils/formatter';
import { UserProvider } from '../../../state/user_provider';
import type { PageProps } from '../../navigation/route_params';
import {
  DetailDivider,
  detailStyles,
  FactRow,
  CreatorFacts,
  openAccessInfo,
  PeopleSection,
  DetailPage,
  peopleFilter,
} from './detail_parts';
import { DetailsLoading, useDetailsFolder } from './detail_routes';
import { byteCount } from '../../../utils/byte_count';
import { sharePeople } from '../../../state/share/share_commands';

/** A folder with no size, or a size of "0", counts as empty. */
export function isEmptyFolder(folder: FolderModel): boolean {
  return folder.total_size == null || String(folder.total_size) === '0';
}

/** The size fact: the total size in bytes, 0 when absent or not a number, without decimals. */
export function folderSizeText(folder: FolderModel): string {
  return Formatter.convertBytesToMBAndGB(byteCount(folder.total_size) ?? 0);
}

/** The facts of one folder and the people it is shared with. */
export function FolderDetailPage({ route }: PageProps<'FolderDetailPage'>) {
  const folder = useDetailsFolder(route.params?.folderId, route.key);
  const user = useWatch(UserProvider).user;
  if (!folder) return <DetailsLoading testID="folder-detail-page-loading" />;
  return <FolderDetails folder={folder} user={user} />;
}

export function FolderDetails({ folder, user }: { folder: FolderModel; user: User | undefined }) {
  const colors = useWatch(ColorProvider).colorModel;
  const texts = useWatch(LanguageProvider).languageModel;
  const context = usePageContext();
  const { width } = useWindowDimensions();
  const people = useRequest(
    useCallback(
      () => sharePeople(peopleFilter({ folderId: folder._id })),
      [folder._id],
    ),
  );
  const icon = isEmptyFolder(folder) ? ICON_FOLDER_EMPTY : ICON_FOLDER_UNEMPTY;
  const ownFolder = user?._id != null && folder.createdBy?._id === user._id;
  const text = { color: toCss(colors.contentText) };
  const onPerson = (list: SharePeopleModel[], person: SharePeopleModel) =>
    openAccessInfo(
      context,
      user,
      {
        ownerId: folder.createdBy?._id,
        privateText: texts.peopleInvited,
        emailText: (email) => email ?? UNKNOWN_NAME,
      },
      list,
      person,
      () => void people.refresh(),
    );
  return (
    <DetailPage
      testID="folder-detail-page"
      context={context}
      mark={
        ownFolder && folder.pin === 1 ? (
          <View testID="details-pin" style={styles.mark}>
            <AssetIcon path={ICON_PIN} width={27} height={27} color={colors.title} />
          </View>
        ) : null
      }
    >
      <View
        style={[styles.pictureBox, { height: width / 2, backgroundColor: toCss(colors.thumbnailBackground) }]}
      >
        <AssetIcon path={icon} width={width / 4} height={width / 4} />
      </View>
      <View style={detailStyles.nameRow}>
        <AssetIcon path={icon} width={35} height={35} />
        <Text numberOfLines={3} ellipsizeMode="tail" style={[detailStyles.name, text]}>
          {folder.folder_name ?? UNKNOWN_NAME}
        </Text>
      </View>
      <DetailDivider />
      <FactRow label={texts.fileType} value={folder.folder_type ?? ''} />
      <FactRow label={texts.items} value={String(folder.totalItems ?? '')} />
      <FactRow label={texts.fileSize} value={folderSizeText(folder)} />
      <CreatorFacts record={folder} />
      <PeopleSection state={people.state} user={user} onPerson={onPerson} />
    </DetailPage>
  );
}

const styles = StyleSheet.create({
  mark: { width: 27, height: 27, marginRight: 20 },
  pictureBox: { width: '100%', alignItems: 'center', justifyContent: 'center' },
});
