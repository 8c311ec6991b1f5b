/*
 * Draws the top bar of the download page in one of two forms: the normal one with back, title and
 * actions, or the selection one with a count and a delete button. It holds no selection of its
 * own; the page passes the rows and the mode in and hears of presses through callbacks. A press on
 * delete first opens an alert worded by deleteDownloadsText, and the page's delete runs from the
 * alert's positive answer.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import { AssetIcon } from '../../common/asset_icon';
import type { PageContext } from '../../feedback/page_context';
import { showOptionAlertBox } from '../../feedback/feedback';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { useWatch } from '../../state/use_watch';
import { ICON_CHEVRON_LEFT, ICON_TRASH } from '../files/browser/browser_assets';
import { commonTextsFor, fillIn } from '../../language/common_texts';
import { IconButton } from '../../common/icon_button';
import { useThemedStyles } from '../../common/use_themed_styles';
import type { ColorModel } from '../../colors/color_model';

/** The confirmation text for deleting n selected download rows, in the language of `code`. */
export function deleteDownloadsText(n: number, code?: string): string {
  const common = commonTextsFor(code);
  // The plural text starts at 2, so 0 and 1 share the singular one: 0 gives "0 file will be
  // delete…" and 3 gives the plural with 3 filled in.
  return fillIn(n >= 2 ? common.deleteDownloadsMany : common.deleteDownloadsOne, n);
}

export interface CustomAppBarDownloadIOSProps {
  /**
   * Shown in the normal form; the selection form puts the count in its place.
   */
  title: string;
  /**
   * Drawn at the right end of the normal form and left out while selecting.
   */
  actions?: ReactNode;
  /** The selected download rows; only their number is read. */
  selectedItems: readonly unknown[];
  /**
   * Picks the form of the bar by itself, whatever the number of selectedItems, so the caller has
   * to keep the two in step.
   */
  isSelecting: boolean;
  onCloseSelection: () => void;
  /** Closes the page with the result true. */
  onBack: (result: true) => void;
  /** Deletes the selected rows once the user has confirmed. */
  onDeleteSelected: () => void;
  /**
   * Handed on to the confirmation alert; the bar does not read it.
   */
  pageContext: PageContext;
}

/** The download page's bar: back, title and actions; or, while rows are selected, their count and delete. */
export function CustomAppBarDownloadIOS(props: CustomAppBarDownloadIOSProps) {
  const styles = useThemedStyles(makeStyles);
  const colors = useWatch(ColorProvider).colorModel;
  const texts = useWatch(LanguageProvider).languageModel;
  // Feeds the count, the wording of the question and, in the normal form, the centring of the
  // title.
  const n = props.selectedItems.length;
  // This return must stay below the hooks above: React needs the same hooks in the same order when
  // the bar changes form.
  if (props.isSelecting) {
    return (
      <View testID="download-app-bar" style={[styles.bar, { backgroundColor: toCss(colors.selectionBar) }]}>
        <IconButton testID="download-selection-close" label={texts.cancel} onPress={props.onCloseSelection}>
          <MaterialIcons name="close" size={26} color={toCss(colors.iconColor)} />
        </IconButton>
        <Text numberOfLines={1} style={styles.selected}>
          {fillIn(commonTextsFor(texts.en).selectedCount, n)}
        </Text>
        <Pressable
          testID="download-selection-delete"
          accessibilityRole="button"
          accessibilityLabel={commonTextsFor(texts.en).deleteDownloadFile}
          hitSlop={8}
          style={styles.delete}
          onPress={() =>
            showOptionAlertBox(
              colors,
              props.pageContext,
              deleteDownloadsText(n, texts.en),
              commonTextsFor(texts.en).deleteDownloadFile,
              texts,
              {
                onPositive: props.onDeleteSelected,
              },
            )
          }
        >
          <AssetIcon path={ICON_TRASH} width={25} height={25} color={colors.iconColor} />
        </Pressable>
      </View>
    );
  }
  return (
    <View testID="download-app-bar" style={[styles.bar, { backgroundColor: toCss(colors.themeBackground) }]}>
      <IconButton
        testID="app-bar-back"
        label={commonTextsFor(texts.en).back}
        style={styles.lead}
        onPress={() => props.onBack(true)}
      >
        <AssetIcon path={ICON_CHEVRON_LEFT} width={26} height={26} color={colors.iconColor} />
      </IconButton>
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[styles.title, n === 0 ? styles.centred : null, { color: toCss(colors.title) }]}
      >
        {props.title}
      </Text>
      <View style={styles.actions}>{props.actions}</View>
    </View>
  );
}

/**
 * `lead` is 40 wide and `actions` at least 40, so with narrow actions the title that fills the
 * rest sits midway and its centred text lies in the middle of the bar. Background colours, and the
 * colour of `title`, are added where the views are drawn.
 */
const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    bar: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 8 },
    lead: { width: 40 },
    title: { flex: 1, fontSize: 20, fontWeight: '500' },
    centred: { textAlign: 'center' },
    selected: { flex: 1, fontSize: 22, fontWeight: '400', color: toCss(colors.title) },
    delete: { marginRight: 10 },
    actions: { minWidth: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  });
