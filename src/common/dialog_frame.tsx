import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { toCss, withOpacity } from '../colors/color_css';
import type { Color, ColorModel } from '../colors/color_model';
import { AssetIcon } from './asset_icon';
import { ModalBarrier } from './modal_barrier';
import { themedStyles, useThemedStyles } from './use_themed_styles';
import { ColorProvider } from '../state/color_provider';
import { useWatch } from '../state/use_watch';
import { TextButton } from './text_button';

export interface DialogButton {
  label: string;
  testID: string;
  onPress: () => void;
  /** The confirming button is drawn in the confirm colour. */
  confirms?: boolean;
}

/**
 * `alert`: the confirmation box, its buttons spread along its foot. `form`: a padded box whose parts stand
 * 16 apart, its buttons at the end.
 */
export type DialogLook = 'alert' | 'form';

export interface DialogFrameProps {
  testID: string;
  title?: string | null;
  icon?: string;
  buttons: DialogButton[];
  children?: ReactNode;
  look?: DialogLook;
  /** The title (and a `DialogText` given `centred`) stand in the middle. */
  centred?: boolean;
  /** The box's widest; absent, the box is as wide as its content. */
  maxWidth?: number;
  /** The room kept between the box and the screen's sides. */
  inset?: number;
  /** The body scrolls inside a box kept within the screen. */
  scrolls?: boolean;
  /** A tap beside the dialog: nothing when absent. */
  onBarrierPress?: () => void;
  /** The scheme to draw with, where it is not the app's. */
  colors?: ColorModel;
}

const BARRIER: Record<DialogLook, Color> = { alert: 0xff8a8a8a, form: 0xff9e9e9e };
const BARRIER_OPACITY = 0.2;

/** The one frame of the app's dialogs: a centred rounded box over a barrier, a title, a body and a button row. */
export function DialogFrame(props: DialogFrameProps) {
  const { testID, title, icon, buttons, children, look = 'form', centred = false } = props;
  const appColors = useWatch(ColorProvider).colorModel;
  const scheme = props.colors ?? appColors;
  const styles = themedStyles(makeStyles, scheme);
  const alert = look === 'alert';
  const box = [
    styles.box,
    alert ? styles.alertBox : styles.formBox,
    props.maxWidth != null ? { width: '100%' as const, maxWidth: props.maxWidth } : null,
    props.scrolls && !alert ? styles.formBoxScrolls : null,
  ];
  let body = children;
  if (children != null && props.scrolls) {
    body = (
      <ScrollView
        style={alert ? styles.alertBody : styles.body}
        contentContainerStyle={alert ? styles.alertBodyContent : styles.formBodyContent}
      >
        {children}
      </ScrollView>
    );
  }
  return (
    <View testID={testID} style={StyleSheet.absoluteFill}>
      {props.onBarrierPress ? (
        <Pressable
          testID="dialog-barrier"
          accessible={false}
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: toCss(withOpacity(BARRIER[look], BARRIER_OPACITY)) },
          ]}
          onPress={props.onBarrierPress}
        />
      ) : (
        <ModalBarrier color={BARRIER[look]} opacity={BARRIER_OPACITY} />
      )}
      <View
        style={[styles.centre, alert ? styles.alertCentre : null, { paddingHorizontal: props.inset ?? 24 }]}
      >
        <View accessibilityRole="alert" style={box}>
          {title != null ? (
            <View
              style={[styles.titleRow, alert ? styles.alertSide : null, centred ? styles.centredRow : null]}
            >
              {icon ? <AssetIcon path={icon} width={24} height={24} color={scheme.dialogTitle} /> : null}
              <Text accessibilityRole="header" style={[styles.title, centred ? styles.centred : null]}>
                {title}
              </Text>
            </View>
          ) : null}
          {body}
          <View style={alert ? styles.alertActions : styles.formActions}>
            {buttons.map((button) => (
              <TextButton
                key={button.testID}
                testID={button.testID}
                style={styles.button}
                onPress={button.onPress}
                textStyle={[styles.label, button.confirms ? styles.confirm : styles.cancel]}
                text={button.label}
              />
            ))}
          </View>
        </View>
      </View>
    </View>
  );
}

/** A dialog's text paragraph. */
export function DialogText({
  children,
  testID,
  centred = false,
  colors,
}: {
  children: ReactNode;
  testID?: string;
  centred?: boolean;
  colors?: ColorModel;
}) {
  const styles = useThemedStyles(makeStyles, colors);
  return (
    <Text testID={testID} style={[styles.text, centred ? styles.centred : null]}>
      {children}
    </Text>
  );
}

const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    centre: {
      ...StyleSheet.absoluteFill,
      alignItems: 'center',
      justifyContent: 'center',
      pointerEvents: 'box-none',
    },
    alertCentre: { paddingVertical: 24 },
    box: { borderRadius: 20, backgroundColor: toCss(colors.dialogBackground) },
    alertBox: { minWidth: 280, maxWidth: 560, maxHeight: '100%', paddingTop: 24, overflow: 'hidden' },
    formBox: { padding: 24, gap: 16 },
    formBoxScrolls: { maxHeight: '85%' },
    alertSide: { paddingHorizontal: 24 },
    titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    title: { fontSize: 19, fontWeight: '500', flexShrink: 1, color: toCss(colors.dialogTitle) },
    centredRow: { justifyContent: 'center' },
    centred: { textAlign: 'center' },
    body: { flexGrow: 0 },
    alertBody: { flexGrow: 0, marginTop: 16 },
    alertBodyContent: { paddingHorizontal: 24 },
    formBodyContent: { gap: 16 },
    text: { fontSize: 14, fontWeight: '300', color: toCss(colors.dialogText) },
    alertActions: {
      flexDirection: 'row',
      justifyContent: 'space-around',
      padding: 8,
      marginTop: 16,
    },
    formActions: {
      flexDirection: 'row',
      justifyContent: 'flex-end',
      flexWrap: 'wrap',
      gap: 8,
    },
    button: {
      minHeight: 40,
      minWidth: 64,
      paddingHorizontal: 8,
      alignItems: 'center',
      justifyContent: 'center',
    },
    label: { fontSize: 16, fontWeight: '500' },
    confirm: { color: toCss(colors.dialogConfirmText) },
    cancel: { color: toCss(colors.dialogCancelText) },
  });
