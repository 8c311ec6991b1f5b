/*
 * Shows the fields of one drop of the signed-in user and offers its commands. The route carries an
 * id, which `useOwnDrop` turns into a record from the store, or from the service when the store
 * has none; until then a blank page is shown. The body draws straight from that record and keeps
 * no copy, so a record replaced in the store shows up at the next render. Commands leave through
 * the option menu, the delete tile and two foot buttons, and the foot buttons are enabled only
 * while the drop has not expired.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { toCss } from '../../colors/color_css';
import { usePageContext } from '../../common/use_page_context';
import {
  isFileDropExpired,
  isPublicFileDrop,
  type FilesDropHistoryModel,
} from '../../data/models/files_drop_history_model';
import { dropTextsFor } from '../../language/drop_texts';
import { ColorProvider } from '../../state/color_provider';
import { useWatch } from '../../state/use_watch';
import { Formatter } from '../../utils/formatter';
import { openFilesDropDetail } from './drop_routes';
import { popPage, pushNamed } from '../navigation';
import { useOwnDrop } from './own_drop';
import type { PageProps } from '../navigation/route_params';
import { DROP_FILL, DropButton, DropUrlBox, LabelledValue, dropStateText, dropBarLook } from './drop_parts';
import { confirmDropDelete, FilesDropOption } from './files_drop_option';
import { useThemedStyles } from '../../common/use_themed_styles';
import type { ColorModel } from '../../colors/color_model';
import { usePageLook } from '../../common/use_page_look';
import { BarPage } from '../files/app_bar/bar_page';

/** A date of the record as "yyyy-MM-dd HH:mm:ss", "unknown" without one. */
function dateOrUnknown(date: Date | undefined): string {
  return date ? Formatter.formatDateTime(date) : 'unknown';
}

/** Everything the owner's list knows of one drop, with its commands. */
export function FilesDropHistoryDetail({ route }: PageProps<'FilesDropHistoryDetail'>) {
  const styles = useThemedStyles(makeStyles);
  // The route key goes along so that the hook can close this very page when the service has no
  // such drop for the user.
  const drop = useOwnDrop(route.params?.dropId, route.key);
  const colors = useWatch(ColorProvider).colorModel;
  // Undefined means that the read is still under way or the page is about to close. Stopping here
  // lets `DetailBody` take a drop that is always present, and keeps its hooks out of a condition.
  if (!drop) {
    return (
      <View
        testID="files-drop-history-detail-loading"
        style={[styles.page, { backgroundColor: toCss(colors.scaffoldBackground) }]}
      />
    );
  }
  return <DetailBody drop={drop} />;
}

function DetailBody({ drop }: { drop: FilesDropHistoryModel }) {
  const styles = useThemedStyles(makeStyles);
  const { colors, texts, own } = usePageLook(dropTextsFor);
  const insets = useSafeAreaInsets();
  const context = usePageContext();
  // Worked out once per render and shared by the status text and both foot buttons, so the three
  // agree.
  const expired = isFileDropExpired(drop);
  const state = dropStateText(expired, texts, colors);
  // A given `color` is used as it stands and must already be a CSS colour, as the one from
  // `dropStateText` is; only the default title colour goes through `toCss`.
  const value = (text: string, testID?: string, color?: string) => (
    <Text testID={testID} style={[styles.value, { color: color ?? toCss(colors.title) }]}>
      {text}
    </Text>
  );
  // Only an explicit true reads as yes, so a flag missing from the record shows the same as false.
  const yesNo = (flag: boolean | undefined) => (flag === true ? own.yes : own.no);
  // The question comes 300 ms after the press. The page is popped through `onDeleted`, which runs
  // only on success, so after a failed delete the user stays here and sees the message in a toast.
  const deleteFromTile = () =>
    setTimeout(
      () =>
        confirmDropDelete(colors, texts, context, drop, {
          onDeleted: popPage,
        }),
      300,
    );
  // Called as a plain function, not rendered as a component: a component type created inside the
  // body would be new at each render, and React would remount the button each time. Expiry
  // disables the button and greys its fill together.
  const button = (testID: string, text: string, onPress: () => void) => (
    <DropButton
      testID={testID}
      text={text}
      enabled={!expired}
      fill={expired ? colors.subtleText : DROP_FILL}
      onPress={onPress}
    />
  );

  // The foot buttons stand outside the scroll view, so they keep their place while the fields
  // scroll. Their bottom padding adds 16 to the system inset: an inset of 34 gives 50. Passing
  // `iconColor` to the option menu also switches its icon to the vertical dots.
  return (
    <BarPage
      testID="files-drop-history-detail-page"
      background={colors.scaffoldBackground}
      title={texts.details}
      {...dropBarLook(colors)}
      actions={
        <FilesDropOption
          testID="drop-detail-option-button"
          colors={colors}
          context={context}
          drop={drop}
          isDetailPage
          iconColor={0xffffffff}
        />
      }
      onBack={popPage}
    >
      <ScrollView contentContainerStyle={styles.list}>
        <LabelledValue label={texts.url} colors={colors}>
          <DropUrlBox url={drop.url} colors={colors} testID="drop-detail-url" />
        </LabelledValue>
        <LabelledValue label={texts.status} colors={colors}>
          {value(state.text, 'drop-detail-status', state.color)}
        </LabelledValue>
        <LabelledValue label={texts.source} colors={colors}>
          {value(isPublicFileDrop(drop) ? 'On the Public' : 'On the private')}
        </LabelledValue>
        <LabelledValue label={texts.createDate} colors={colors}>
          {value(dateOrUnknown(drop.createdAt))}
        </LabelledValue>
        <LabelledValue label={texts.expiredDate} colors={colors}>
          {value(dateOrUnknown(drop.expiredAt))}
        </LabelledValue>
        <LabelledValue label={texts.allowDownload} colors={colors}>
          {value(yesNo(drop.allowDownload), 'drop-detail-allow-download')}
        </LabelledValue>
        <LabelledValue label={texts.allowMultipleUpload} colors={colors}>
          {value(yesNo(drop.allowMultiples), 'drop-detail-allow-multiples')}
        </LabelledValue>
        <LabelledValue label={texts.allowUpload} colors={colors}>
          {value(yesNo(drop.allowUpload), 'drop-detail-allow-upload')}
        </LabelledValue>
        <View style={styles.gap} />
        <Text style={styles.heading}>{texts.action}</Text>
        <Pressable
          testID="drop-detail-delete"
          accessibilityRole="button"
          onPress={deleteFromTile}
          style={styles.tile}
        >
          <View style={styles.tileText}>
            <Text style={styles.tileTitle}>{texts.deleteDropLink}</Text>
            <Text style={styles.tileSubtitle}>{texts.allFileDropInThisLink}</Text>
          </View>
          <MaterialIcons name="chevron-right" size={24} color={toCss(colors.iconColor)} />
        </Pressable>
      </ScrollView>
      <View style={[styles.buttons, { paddingBottom: insets.bottom + 16 }]}>
        {button('drop-detail-see-file', texts.seeFile, () => openFilesDropDetail(drop))}
        {button('drop-detail-go-upload', texts.goUpload, () =>
          pushNamed('FilesDropZone', { link: drop.url ?? '' }),
        )}
      </View>
    </BarPage>
  );
}

/**
 * Declared at module level so that both components hand `useThemedStyles` the same function at
 * every render.
 */
const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    page: { flex: 1 },
    list: { paddingHorizontal: 20, paddingBottom: 20 },
    value: { fontSize: 16 },
    gap: { height: 20 },
    heading: { fontSize: 15, fontWeight: '600', color: toCss(colors.title) },
    tile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
    tileText: { flex: 1, gap: 2 },
    tileTitle: { fontSize: 15, color: toCss(colors.danger) },
    tileSubtitle: { fontSize: 13, color: toCss(colors.bodyText) },
    buttons: { paddingHorizontal: 20, gap: 10 },
  });
