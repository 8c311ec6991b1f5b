/*
 * Creates a file drop and then shows the link of the drop just made. With a folder id in the
 * route, the form waits until that folder is there; without one it opens straight away. Submitting
 * sends the filled form through createDrop under a loading overlay. A successful result that
 * carries a drop opens the success page, while any other result shows a snack bar and the form
 * stays open. The success page looks its drop up by the id in its route and draws a bare
 * background until it has one.
 */
import { read } from '../../state/provider_scope';
import { useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { toCss } from '../../colors/color_css';
import { usePageContext } from '../../common/use_page_context';
import type { FilesDropHistoryModel } from '../../data/models/files_drop_history_model';
import type { FolderModel } from '../../data/models/folder_model';
import { closeLoading, showSnackBar } from '../../feedback/feedback';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { UserProvider } from '../../state/user_provider';
import { useWatch } from '../../state/use_watch';
import { openFilesDropCreateSuccess, openFilesDropDetail } from './drop_routes';
import { useOwnDrop } from './own_drop';
import { popPage, pushNamedAndRemoveAll } from '../navigation';
import { DetailsLoading, useDetailsFolder } from '../files/details/detail_routes';
import type { PageProps } from '../navigation/route_params';
import { DropFormPage, DropFormState } from './drop_form';
import { DropFilledButton, DropUrlBox } from './drop_parts';
import { underLoadingOverlay } from '../shared/loading_overlay';
import { createDrop } from '../../state/file_drop/drop_commands';
import { BarPage } from '../files/app_bar/bar_page';

/** The form that creates a file drop, into a folder or into no folder. */
export function FilesDropCreate({ route }: PageProps<'FilesDropCreate'>) {
  const folderId = route.params?.folderId;
  // The two cases are separate components because the folder hook in IntoFolder needs an id, and a
  // hook may not be called conditionally inside one component.
  if (folderId !== undefined) return <IntoFolder folderId={folderId} routeKey={route.key} />;
  return <CreateBody />;
}

/** The form for a drop into one of the user's folders, once the folder is read. */
function IntoFolder({ folderId, routeKey }: { folderId: string; routeKey: string }) {
  const folder = useDetailsFolder(folderId, routeKey);
  if (!folder) return <DetailsLoading testID="files-drop-create-loading" />;
  return <CreateBody folder={folder} />;
}

/**
 * When a folder is given it is already loaded, so the form never has to handle a folder that is
 * still on its way. Without a folder, createDrop receives undefined and the page shows no folder
 * lines.
 */
function CreateBody({ folder }: { folder?: FolderModel }) {
  const colors = useWatch(ColorProvider).colorModel;
  const texts = useWatch(LanguageProvider).languageModel;
  const signedIn = useWatch(UserProvider).user;
  const context = usePageContext();
  // The initializer function runs on the first render only, so what the user has typed survives
  // the re-renders that a colour or language change causes.
  const [form] = useState(() => new DropFormState());

  const generateLink = async () => {
    // Without a signed-in user a submit does nothing: no overlay, no request, no message.
    if (!signedIn) return;
    const result = await underLoadingOverlay(colors, context, () =>
      createDrop(folder, form.filled(), texts, signedIn),
    );
    // The overlay is closed before the mounted check, so it goes away even if the user left the
    // page during the request. The check then keeps a late answer from opening the success page or
    // a message.
    closeLoading(context);
    if (!context.isMounted()) return;
    // Both parts are needed: a success without data has no drop to open, so it takes the failure
    // branch.
    if (result.success && result.data) {
      openFilesDropCreateSuccess(result.data);
    } else {
      // The label is read from the provider at this moment, since the texts held by this closure
      // date from the render in which submit was pressed.
      showSnackBar(result.message ?? '', {
        colors,
        label: read(LanguageProvider).languageModel.ok,
        success: false,
      });
    }
  };

  return (
    <DropFormPage
      testID="files-drop-create-page"
      title={texts.fileDropPublic}
      onBack={popPage}
      form={form}
      context={context}
      folderLines={folder ? { first: texts.folder.toLowerCase(), name: folder.folder_name ?? '' } : undefined}
      onSubmit={() => void generateLink()}
    />
  );
}

/** The page of a drop just created: its link to copy, home, or what has arrived through it. */
export function FilesDropCreateSuccess({ route }: PageProps<'FilesDropCreateSuccess'>) {
  const drop = useOwnDrop(route.params?.dropId, route.key);
  const colors = useWatch(ColorProvider).colorModel;
  if (!drop) {
    return (
      <View
        testID="files-drop-create-success-loading"
        style={[styles.page, { backgroundColor: toCss(colors.scaffoldBackground) }]}
      />
    );
  }
  return <SuccessBody drop={drop} />;
}

/**
 * The page has three ways out: back pops this one page, done replaces the whole stack with the
 * main page, and the file button opens the drop's detail page.
 */
function SuccessBody({ drop }: { drop: FilesDropHistoryModel }) {
  const colors = useWatch(ColorProvider).colorModel;
  const texts = useWatch(LanguageProvider).languageModel;
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // The 100 taken off is the room around the two buttons. On a 400 wide window each button is 150,
  // and space-evenly splits the remaining 100 into three gaps of about 33.
  const buttonWidth = (width - 100) / 2;
  return (
    <BarPage
      testID="files-drop-create-success-page"
      background={colors.scaffoldBackground}
      title={texts.completed}
      onBack={popPage}
    >
      <View style={styles.body}>
        <View style={styles.card}>
          <Text style={styles.cardTitle}>{texts.fileDropLink}</Text>
          <Text style={styles.grey}>{texts.copyYourLinkToShareYour}</Text>
          <View style={styles.gap} />
          <Text style={styles.urlLabel}>{texts.url}</Text>
          <DropUrlBox url={drop.url} colors={colors} testID="created-drop-url" />
        </View>
      </View>
      <View style={[styles.buttons, { paddingBottom: insets.bottom + 20 }]}>
        <View style={{ width: buttonWidth }}>
          <DropFilledButton
            testID="created-drop-done"
            text={texts.done}
            textColor={colors.title}
            backgroundColor={colors.scaffoldBackground}
            onPress={() => pushNamedAndRemoveAll('/main')}
          />
        </View>
        <View style={{ width: buttonWidth }}>
          <DropFilledButton
            testID="created-drop-see-file"
            text={texts.seeFile}
            onPress={() => openFilesDropDetail(drop, true)}
          />
        </View>
      </View>
    </BarPage>
  );
}

/**
 * The body's flex of 1 takes the free height, which keeps the button row at the bottom of the
 * page.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, padding: 20 },
  card: { backgroundColor: '#ffffff', borderRadius: 10, padding: 16, gap: 6 },
  cardTitle: { fontSize: 18, fontWeight: '600', color: '#000000' },
  grey: { color: '#8a8a8a', fontSize: 14 },
  gap: { height: 30 },
  urlLabel: { fontSize: 14, color: '#000000' },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
