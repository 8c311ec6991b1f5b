/*
 * Renders the two halves of a bar in selection mode: the close button with the count, and the row
 * of command buttons. Neither half knows what is selected or what a command does. The bar passes
 * in the allowed actions and gets the tapped one back through `onAction`. Texts and colours are
 * watched here, so the bars need not pass labels.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';
import { toCss } from '../../../colors/color_css';
import { CustomIconAction } from '../../../common/custom_icon_action';
import { CustomImageAction } from '../../../common/custom_image_action';
import { browserTextsFor } from '../../../language/browser_texts';
import { ColorProvider } from '../../../state/color_provider';
import { LanguageProvider } from '../../../state/language_provider';
import { useWatch } from '../../../state/use_watch';
import {
  ICON_COPY_LINK,
  ICON_DOWNLOAD_ACTION,
  ICON_HEART,
  ICON_LOCK_FILE,
  ICON_PIN_ACTION,
  ICON_RESTORE,
  ICON_SHARE,
  ICON_TRASH,
} from '../browser/browser_assets';
import type { SelectionAction } from './selection_actions';
import { IconButton } from '../../../common/icon_button';

/**
 * `oneTimeLink` is excluded because its button is drawn without an image. The `Record` type makes
 * a new action without an icon a compile error.
 */
const ICONS: Record<Exclude<SelectionAction, 'oneTimeLink'>, string> = {
  favourite: ICON_HEART,
  download: ICON_DOWNLOAD_ACTION,
  pin: ICON_PIN_ACTION,
  restore: ICON_RESTORE,
  delete: ICON_TRASH,
  link: ICON_COPY_LINK,
  lock: ICON_LOCK_FILE,
  share: ICON_SHARE,
};

/** The selection commands of an app bar, each running its handler. */
export function SelectionActionButtons({
  actions,
  onAction,
}: {
  /**
   * Drawn in the given order. The action also serves as React key, so the list must not hold one
   * twice.
   */
  actions: readonly SelectionAction[];
  onAction: (action: SelectionAction) => void;
}) {
  const language = useWatch(LanguageProvider);
  const t = language.languageModel;
  const own = browserTextsFor(language.local);
  // Covers every action, `oneTimeLink` included, since both kinds of button need a label for
  // screen readers. Most texts come from the language model, while lock comes from the browser
  // texts.
  const labels: Record<SelectionAction, string> = {
    favourite: t.favourite,
    download: t.download,
    pin: t.pin,
    restore: t.restore,
    delete: t.moveToTrash,
    oneTimeLink: t.oneTimeLink,
    link: t.copyLink,
    lock: own.lock,
    share: t.share,
  };
  // The comparison also narrows the type: in the second branch `action` can no longer be
  // `oneTimeLink`, which is what lets `ICONS[action]` compile.
  return (
    <View style={styles.actions}>
      {actions.map((action) =>
        action === 'oneTimeLink' ? (
          <CustomIconAction
            key={action}
            testID={`action-${action}`}
            accessibilityLabel={labels[action]}
            onTap={() => onAction(action)}
          />
        ) : (
          <CustomImageAction
            key={action}
            testID={`action-${action}`}
            accessibilityLabel={labels[action]}
            icon={ICONS[action]}
            onTap={() => onAction(action)}
          />
        ),
      )}
    </View>
  );
}

/** The leading part of a bar in selection mode: the close button and the number of selected items. */
export function SelectionTitle({
  count,
  onClose,
  color,
}: {
  count: number;
  onClose: () => void;
  /**
   * Tints the count alone; the close icon keeps the theme's icon colour.
   */
  color?: number;
}) {
  const colors = useWatch(ColorProvider).colorModel;
  const own = browserTextsFor(useWatch(LanguageProvider).local);
  // `??` falls back for an absent colour but keeps 0, which is a valid number here; `||` would
  // replace it.
  const shown = toCss(color ?? colors.title);
  return (
    <View style={styles.title}>
      <IconButton testID="selection-close" label={own.closeSelection} onPress={onClose}>
        <MaterialIcons name="close" size={24} color={toCss(colors.iconColor)} />
      </IconButton>
      <Text
        testID="selection-count"
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.count, { color: shown }]}
      >
        {String(count)}
      </Text>
    </View>
  );
}

/**
 * The title half may shrink and the command row may not, so the count is shortened first when
 * space runs out.
 */
const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { flexDirection: 'row', alignItems: 'center', gap: 12, flexShrink: 1 },
  count: { fontSize: 20, fontWeight: '500' },
});
