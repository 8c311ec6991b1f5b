import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { toCss } from '../colors/color_css';
import { ColorProvider } from '../state/color_provider';
import { LanguageProvider } from '../state/language_provider';
import { useWatch } from '../state/use_watch';
import type { OrderByGroups, OrderByModel } from '../utils/order_by_utils';
import { overlayStack } from './overlay_stack';
import { BottomSheetFrame } from './bottom_sheet_frame';
import { useThemedStyles } from './use_themed_styles';
import type { ColorModel } from '../colors/color_model';

/**
 * Whether an order runs from high to low: its text holds "DESC" or ends with "HIGH_TO_LOW", so the download
 * group, whose texts hold no "DESC", can be reversed too.
 */
export function isDescendingOrder(order: OrderByModel): boolean {
  return order.orderBy.includes('DESC') || order.orderBy.endsWith('HIGH_TO_LOW');
}

/** The first group, in list order, that holds the order (compared by its text); none when no group does. */
export function selectedOrderGroup(
  groups: readonly OrderByGroups[],
  current: OrderByModel,
): OrderByGroups | undefined {
  return groups.find((group) => group.orders.some((order) => order.orderBy === current.orderBy));
}

/**
 * The order a tap on `tapped` chooses: on the group in force its other direction (its first order while the
 * current one runs high to low, else its second); on any other group its second order. With no group in
 * force, the group numbered 0 counts as the one in force.
 */
export function orderAfterTap(
  groups: readonly OrderByGroups[],
  current: OrderByModel,
  tapped: OrderByGroups,
): OrderByModel {
  const inForce = selectedOrderGroup(groups, current)?.index ?? 0;
  if (tapped.index !== inForce) return tapped.orders[1];
  return isDescendingOrder(current) ? tapped.orders[0] : tapped.orders[1];
}

function Arrow({ descending, color }: { descending: boolean; color: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <MaterialIcons
      name="arrow-downward"
      size={17}
      color={color}
      style={descending ? undefined : styles.turned}
    />
  );
}

function SortSheet({
  groups,
  current,
  onPick,
  close,
}: {
  groups: readonly OrderByGroups[];
  current: OrderByModel;
  onPick: (order: OrderByModel) => void;
  close: () => void;
}) {
  const styles = useThemedStyles(makeStyles);
  const colors = useWatch(ColorProvider).colorModel;
  const texts = useWatch(LanguageProvider).languageModel;
  const inForce = selectedOrderGroup(groups, current)?.index ?? 0;
  const descending = isDescendingOrder(current);
  return (
    <BottomSheetFrame
      testID="sort-sheet"
      barrier={{ testID: 'sort-sheet-barrier', accessibilityLabel: texts.cancel }}
      onClose={close}
      background={toCss(colors.dialogBackground)}
      radius={25}
      style={styles.sheet}
    >
      <View style={styles.sheetHeader}>
        <Text accessibilityRole="header" style={styles.sheetTitle}>
          {texts.sortBy}
        </Text>
      </View>
      <View style={styles.divider} />
      <ScrollView>
        {groups.map((group) => {
          const shown = group.index === inForce;
          return (
            <Pressable
              key={group.index}
              testID={`sort-group-${group.index}`}
              accessibilityRole="button"
              accessibilityState={{ selected: shown }}
              style={styles.row}
              onPress={() => {
                onPick(orderAfterTap(groups, current, group));
                close();
              }}
            >
              <Arrow descending={descending} color={shown ? toCss(colors.iconColor) : 'transparent'} />
              <Text style={styles.rowText}>{group.label}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </BottomSheetFrame>
  );
}

export interface CustomFilterModalProps {
  currentOrder: OrderByModel;
  groups: readonly OrderByGroups[];
  onChanged: (order: OrderByModel) => void;
}

/** The sort chip of a list: the group in force with its direction; a tap opens the sheet of the groups. */
export function CustomFilterModal({ currentOrder, groups, onChanged }: CustomFilterModalProps) {
  const styles = useThemedStyles(makeStyles);
  const colors = useWatch(ColorProvider).colorModel;
  const texts = useWatch(LanguageProvider).languageModel;
  const label = (selectedOrderGroup(groups, currentOrder) ?? groups[0])?.label || texts.sortBy;
  const open = () => {
    overlayStack.push((id) => (
      <SortSheet
        groups={groups}
        current={currentOrder}
        onPick={onChanged}
        close={() => overlayStack.close(id)}
      />
    ));
  };
  return (
    <Pressable
      testID="sort-chip"
      accessibilityRole="button"
      accessibilityLabel={`${texts.sortBy}: ${label}`}
      style={styles.chip}
      onPress={open}
    >
      <Arrow descending={isDescendingOrder(currentOrder)} color={toCss(colors.iconColor)} />
      <Text style={styles.chipText}>{label}</Text>
    </Pressable>
  );
}

const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    turned: { transform: [{ rotate: '180deg' }] },
    chip: { flexDirection: 'row', alignItems: 'center', gap: 4, padding: 8, borderRadius: 5 },
    chipText: { fontSize: 14, color: toCss(colors.bodyText) },
    sheet: {
      height: 400,
    },
    sheetHeader: { height: 70, justifyContent: 'center', paddingHorizontal: 40 },
    sheetTitle: { fontSize: 16, fontWeight: '500', color: toCss(colors.dialogTitle) },
    divider: { height: 1, backgroundColor: toCss(colors.divider) },
    row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 40, paddingVertical: 14 },
    rowText: { fontSize: 16, color: toCss(colors.dialogText) },
  });
