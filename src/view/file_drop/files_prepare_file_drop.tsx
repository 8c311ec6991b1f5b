/*
 * Shows the files picked for a drop, lets the user take some off and queues the rest for upload.
 * The values come from the page that opened this one and are held outside the route; without them
 * a not-available page is shown. The body works on its own list, which feeds the heading, the
 * rows, the count on the button and the upload itself. Notices about files already left out are
 * given once, on opening.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { toCss } from '../../colors/color_css';
import { AssetIcon } from '../../common/asset_icon';
import { FileUploadItem } from '../../common/file_upload_item';
import { usePageContext } from '../../common/use_page_context';
import { showOptionAlertBox, showToast } from '../../feedback/feedback';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { useWatch } from '../../state/use_watch';
import { UploadWorker } from '../../worker/upload_worker';
import { useHeldValues } from '../navigation/held_pages';
import type { DropUploadValues } from './held_values';
import { popPage } from '../navigation';
import { NotAvailablePage } from '../not_available/not_available_page';
import type { PageProps } from '../navigation/route_params';
import { ICON_ARROW_DOWN } from './drop_parts';
import { dropOwnerIdentity } from './drop_rules';
import { storageUsage } from '../../state/home/home_queries';
import { useFootButtonBottom } from '../../common/use_foot_button_bottom';
import { useThemedStyles } from '../../common/use_themed_styles';
import type { ColorModel } from '../../colors/color_model';
import { BarPage } from '../files/app_bar/bar_page';
import { BAR_BUTTON } from '../files/file/upload_bar_styles';

/**
 * Delay before the over-limit box, counted from the opening of the page.
 */
const ALERT_DELAY_MS = 500;

/** The heading over the files: "3 Files to upload". */
export function filesToUploadText(count: number, texts: { files: string; toUpload: string }): string {
  return `${count} ${texts.files} ${texts.toUpload}`;
}

/** The picked files on their way into a file drop: review them, take some off, then queue the rest. */
export function FilesPrepareFileDrop({ route }: PageProps<'FilesPrepareFileDrop'>) {
  const values = useHeldValues('FilesPrepareFileDrop', route.params);
  // The route alone cannot bring the picked files back, so a page without held values has nothing
  // to work on. Returning here also means that the body always has its values.
  if (!values) return <NotAvailablePage />;
  return <PrepareDropBody values={values} />;
}

function PrepareDropBody({ values }: { values: DropUploadValues }) {
  const styles = useThemedStyles(makeStyles);
  const colors = useWatch(ColorProvider).colorModel;
  const texts = useWatch(LanguageProvider).languageModel;
  const insets = useSafeAreaInsets();
  const context = usePageContext();
  // A copy, so taking files off does not alter the array in the held values. The initialiser runs
  // only at the first render, so later renders keep the removals.
  const [listFiles, setListFiles] = useState(() => [...values.items]);
  // One flag for an empty list: it swaps the scroll view for a blank area, stops `upload` and is
  // passed on to the placing of the button.
  const shown = listFiles.length > 0;
  const buttonBottom = useFootButtonBottom(shown, true);

  // With an empty dependency list the notices come once; listing the texts or colours would repeat
  // them whenever the language or theme changed.
  useEffect(() => {
    void storageUsage(context, { colors });
    if (values.oneFileNotice) showToast(texts.fileDropAllowOnlyOneFile);
    const alert = setTimeout(() => {
      // Nothing is shown when no file was over the limit. With `overLimit` at 3, the box says that
      // 3 files were removed.
      if (values.overLimit <= 0 || !context.isMounted()) return;
      showOptionAlertBox(
        colors,
        context,
        `${texts.youHave} ${values.overLimit} ${texts.filesOverLimitationWasRemoved}`,
        texts.fileLimited,
        texts,
        { posText: texts.later },
      );
    }, ALERT_DELAY_MS);
    // Leaving within the first half second cancels the box, which would otherwise come up over the
    // next page.
    return () => clearTimeout(alert);
    // What the visitor page reported is told once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Removes by position: index 1 of a, b, c leaves a, c. The update works from the latest list
  // rather than the one of this render, so two removals in quick succession both count.
  const deleteFile = (index: number) => setListFiles((list) => list.filter((_, at) => at !== index));

  const upload = () => {
    // The button can be pressed at any time, so the guard is here: an empty list, or values
    // without a drop, queue nothing.
    if (!shown || !values.drop) return;
    // Takes `listFiles`, not `values.items`, so files taken off are not sent. The identity handed
    // over is derived from the drop, not from `values.user`. The call is not awaited, and nothing
    // here closes the page afterwards.
    void new UploadWorker().insertAllFileInQueue(
      colors,
      values.drop,
      listFiles,
      values.folder,
      context,
      dropOwnerIdentity(values.drop),
      texts,
    );
  };

  // Rows are keyed by `genName` and not by index, so a removal does not hand one row's state to
  // its neighbour; the names must be unique within the list. The button's bottom is an animated
  // value, which is why the inset is added with `Animated.add` instead of a plain sum.
  return (
    <BarPage
      testID="files-prepare-file-drop-page"
      background={colors.scaffoldBackground}
      title={texts.uploadFileDrop}
      onBack={() => {
        // Called before the pop, so the page behind has already begun its reload when it comes
        // into view.
        values.onBack?.();
        popPage();
      }}
    >
      {shown ? (
        <ScrollView contentContainerStyle={styles.list}>
          <Text testID="prepare-drop-heading" style={styles.heading}>
            {filesToUploadText(listFiles.length, texts)}
          </Text>
          {listFiles.map((item, index) => (
            <FileUploadItem key={item.genName} file={item} onRemove={() => deleteFile(index)} />
          ))}
          <View style={styles.gap} />
        </ScrollView>
      ) : (
        <View style={styles.page} />
      )}
      <Animated.View style={[styles.buttonPlace, { bottom: Animated.add(buttonBottom, insets.bottom) }]}>
        <Pressable
          testID="prepare-drop-upload"
          accessibilityRole="button"
          onPress={upload}
          style={styles.button}
        >
          <View style={styles.arrow}>
            <AssetIcon path={ICON_ARROW_DOWN} width={24} height={24} color={0xffffffff} />
          </View>
          <Text style={styles.buttonText}>{`${texts.upload} (${listFiles.length})`}</Text>
        </Pressable>
      </Animated.View>
    </BarPage>
  );
}

/**
 * The button floats over the list, so `gap` ends the list with 70 of empty space, more than the
 * button's height of 50, and the last file can be scrolled clear of it. The arrow image points
 * down and is turned by 180 degrees to stand for an upload.
 */
const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    page: { flex: 1 },
    list: { paddingHorizontal: 16, paddingTop: 12 },
    heading: {
      textAlign: 'center',
      fontSize: 16,
      fontWeight: '600',
      marginBottom: 10,
      color: toCss(colors.title),
    },
    gap: { height: 70 },
    buttonPlace: { position: 'absolute', left: 20, right: 20, height: 50 },
    button: { ...BAR_BUTTON, backgroundColor: toCss(colors.primaryButton) },
    arrow: { transform: [{ rotate: '180deg' }] },
    buttonText: { color: '#ffffff', fontSize: 16, fontWeight: '600' },
  });
