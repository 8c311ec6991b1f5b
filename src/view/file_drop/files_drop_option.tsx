/*
 * Offers the edit and delete commands of one drop in a small menu, and holds the delete dialogue
 * that the details page uses as well. Pressing the button measures its place in the window and
 * pushes the menu onto the overlay stack beneath it. A choice closes the menu first, then either
 * opens the edit page or asks for confirmation. Only a confirmed delete reaches the service, and
 * its outcome goes back to the caller through optional handlers.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useRef } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import type { Color, ColorModel } from '../../colors/color_model';
import { overlayStack } from '../../common/overlay_stack';
import type { FilesDropHistoryModel } from '../../data/models/files_drop_history_model';
import { closeLoading, showOptionAlertBox, showToast } from '../../feedback/feedback';
import type { PageContext } from '../../feedback/page_context';
import { dropTextsFor } from '../../language/drop_texts';
import type { LanguageModel } from '../../language/language_model';
import { LanguageProvider } from '../../state/language_provider';
import { useWatch } from '../../state/use_watch';
import { openFilesDropEditDetail } from './drop_routes';
import { popPage } from '../navigation';
import { underLoadingOverlay } from '../shared/loading_overlay';
import { IconButton } from '../../common/icon_button';
import { deleteDrop } from '../../state/file_drop/drop_commands';

/**
 * The pause between `afterAnswer` and the outcome, which gives a page popped by `afterAnswer` time
 * to leave before `onDeleted` or the toast.
 */
const AFTER_DELETE_MS = 300;
const ENTRY_HEIGHT = 48;

type Choice = 'update' | 'delete';

/**
 * Asks, then deletes a drop: the overlay while the service answers, then, 300 ms later, `onDeleted` on
 * success or the message in a toast. `afterAnswer` runs as soon as the answer is in.
 */
export function confirmDropDelete(
  colors: ColorModel,
  texts: LanguageModel,
  context: PageContext,
  drop: FilesDropHistoryModel,
  handlers: { afterAnswer?: () => void; onDeleted?: () => void },
): void {
  // Returns as soon as the question is asked; nothing is sent unless the user confirms.
  showOptionAlertBox(colors, context, `${texts.allFileDropInThisLink}.`, `${texts.deleteDropLink}?`, texts, {
    posText: texts.confirm,
    nagText: texts.cancel,
    onPositive: () =>
      void (async () => {
        const result = await underLoadingOverlay(colors, context, () =>
          deleteDrop(drop._id ?? '', texts),
        );
        // The overlay comes down before any handler runs, so a handler that pops a page does not
        // do so beneath it.
        closeLoading(context);
        handlers.afterAnswer?.();
        setTimeout(() => {
          // Exactly one branch runs. A caller that passes no `onDeleted`, as the menu below does,
          // gets no further call after a success.
          if (result.success) handlers.onDeleted?.();
          else showToast(result.message ?? '');
        }, AFTER_DELETE_MS);
      })(),
  });
}

export interface FilesDropOptionProps {
  colors: ColorModel;
  context: PageContext;
  drop: FilesDropHistoryModel;
  /** The menu sits in the details page's app bar: a delete closes that page too. */
  isDetailPage: boolean;
  /**
   * Also picks the icon: without it the button shows horizontal dots in the theme's icon colour,
   * with it vertical dots in the given colour.
   */
  iconColor?: Color;
  testID?: string;
}

/** The option menu of one drop: edit it or delete it. */
export function FilesDropOption(props: FilesDropOptionProps) {
  const language = useWatch(LanguageProvider);
  const texts = language.languageModel;
  const own = dropTextsFor(language.local);
  // A ref, not state, because a choice needs no redraw of the button: the menu is built anew at
  // each opening and reads the ref then, to highlight the last choice. On the first opening
  // nothing is highlighted.
  const chosen = useRef<Choice | undefined>(undefined);
  const anchor = useRef<View>(null);

  const choose = (choice: Choice) => {
    chosen.current = choice;
    if (choice === 'update') {
      openFilesDropEditDetail(props.drop);
      return;
    }
    confirmDropDelete(props.colors, texts, props.context, props.drop, {
      afterAnswer: props.isDetailPage ? popPage : undefined,
    });
  };

  // `show` does the drawing and the code after it finds the place. The full-size pressable lies
  // behind the menu, so a press outside the entries closes it without choosing.
  const open = () => {
    const show = (top: number, right: number) =>
      overlayStack.push((id) => (
        <View style={StyleSheet.absoluteFill}>
          <Pressable
            accessibilityLabel={texts.cancel}
            style={StyleSheet.absoluteFill}
            onPress={() => overlayStack.close(id)}
          />
          <View
            testID="drop-option-menu"
            style={[styles.menu, { top, right, backgroundColor: toCss(props.colors.sheetBackground) }]}
          >
            {(['update', 'delete'] as const).map((choice) => (
              <Pressable
                key={choice}
                testID={`drop-option-${choice}`}
                accessibilityRole="menuitem"
                accessibilityState={{ selected: chosen.current === choice }}
                onPress={() => {
                  // Closed before the choice is carried out, or the menu would stay on top of the
                  // edit page or the question.
                  overlayStack.close(id);
                  choose(choice);
                }}
                style={[
                  styles.entry,
                  chosen.current === choice && {
                    backgroundColor: toCss(props.colors.selectedItemBackground),
                  },
                ]}
              >
                <Text style={{ color: toCss(props.colors.title) }}>
                  {choice === 'update' ? texts.update : texts.delete}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      ));
    // Where the button cannot be measured, the menu still opens, at a fixed place near the top
    // right.
    const node = anchor.current;
    if (!node?.measureInWindow) return void show(60, 10);
    node.measureInWindow((x, y, width, height) => {
      // The menu is placed by its distance from the window's right edge. In a window 400 wide, a
      // button at x 340 and 36 wide gives 400 - 340 - 36 = 24; at x 360 the result would be 4 and
      // is raised to 10, so the menu keeps off the edge.
      const right = Math.max(10, Dimensions.get('window').width - x - width);
      show(y + height, right);
    });
  };

  // `collapsable={false}` keeps this wrapper as a real native view on Android; a view that only
  // groups its children may be flattened away, and then there is nothing to measure.
  return (
    <View ref={anchor} collapsable={false}>
      <IconButton
        testID={props.testID ?? 'drop-option-button'}
        label={own.options}
        onPress={open}
        style={styles.button}
      >
        <MaterialIcons
          name={props.iconColor === undefined ? 'more-horiz' : 'more-vert'}
          size={24}
          color={toCss(props.iconColor ?? props.colors.iconColor)}
        />
      </IconButton>
    </View>
  );
}

/**
 * One fixed sheet is enough, since the colours that follow the theme are added inline from
 * `props.colors`.
 */
const styles = StyleSheet.create({
  button: { padding: 6 },
  menu: {
    position: 'absolute',
    minWidth: 140,
    borderRadius: 8,
    paddingVertical: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    elevation: 6,
  },
  entry: { height: ENTRY_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
});
