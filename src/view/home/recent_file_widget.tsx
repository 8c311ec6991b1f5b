/*
 * Draws the heading above the recent files and passes its controls back to their owners. The sort
 * order lives in the paged list, which is read and changed directly, while the view mode and the
 * page refresh come in as props from the home page. The component keeps no state of its own, so it
 * cannot disagree with the rows beneath it.
 */
import { Ionicons } from '@expo/vector-icons';
import { useMemo } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import { CustomFilterModal } from '../../common/custom_filter_modal';
import type { FileModel } from '../../data/models/file_model';
import { homeTextsFor } from '../../language/home_texts';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { useWatch } from '../../state/use_watch';
import { OrderByUtils } from '../../utils/order_by_utils';
import { ICON_GRID, ICON_LIST_ITEM } from '../files/browser/browser_assets';
import { ViewToggle } from '../files/browser/browser_list';
import type { PagedList } from '../files/browser/paged_list';
import { IconButton } from '../../common/icon_button';
import { useThemedStyles } from '../../common/use_themed_styles';
import type { ColorModel } from '../../colors/color_model';

export interface RecentFilesHeaderProps {
  /**
   * Has to be the very list the page shows, since a new order is applied to it and not reported to
   * the parent.
   */
  list: PagedList<FileModel>;
  isGrid: boolean;
  onToggleView: () => void;
  /** The web build's refresh of the whole page; phones pull the page down. */
  onRefresh: () => void;
}

/** Over the recent files: the title, the grid or list switch and the sort chip. */
export function RecentFilesHeader({ list, isGrid, onToggleView, onRefresh }: RecentFilesHeaderProps) {
  const styles = useThemedStyles(makeStyles);
  // Needed just for the refresh icon; the other colours arrive through the themed styles.
  const colors = useWatch(ColorProvider).colorModel;
  const language = useWatch(LanguageProvider);
  // The groups are built from the language model, so they are made anew when the language changes
  // and reused for other renders.
  const groups = useMemo(
    () => new OrderByUtils(language.languageModel).listFileOrders,
    [language.languageModel],
  );
  // The refresh button is drawn on the web alone, and its label comes from `homeTextsFor`, not
  // from the language model that gives the title. The switch shows the icon of the view now in
  // use: `ICON_GRID` while the grid is on.
  return (
    <View testID="recent-files-header" style={styles.header}>
      <View style={styles.titleRow}>
        <Text accessibilityRole="header" style={styles.title}>
          {language.languageModel.recentFiles}
        </Text>
        <View style={styles.actions}>
          {Platform.OS === 'web' ? (
            <IconButton
              testID="home-refresh"
              label={homeTextsFor(language.local).refresh}
              onPress={onRefresh}
            >
              <Ionicons name="refresh" size={24} color={toCss(colors.iconColor)} />
            </IconButton>
          ) : null}
          <ViewToggle
            isGrid={isGrid}
            onToggleView={onToggleView}
            icon={isGrid ? ICON_GRID : ICON_LIST_ITEM}
          />
        </View>
      </View>
      <View style={styles.sort}>
        <CustomFilterModal
          currentOrder={list.sort}
          groups={groups}
          onChanged={(order) => list.changeSort(order)}
        />
      </View>
    </View>
  );
}

/**
 * The title and the sort chip both start 20 from the left, so the two rows line up; change them
 * together.
 */
const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    header: { paddingTop: 20 },
    titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    title: { fontSize: 20, fontWeight: '600', marginLeft: 20, color: toCss(colors.title) },
    actions: { flexDirection: 'row', alignItems: 'center', gap: 16, marginRight: 10 },
    sort: { flexDirection: 'row', paddingLeft: 20, paddingVertical: 6 },
  });
