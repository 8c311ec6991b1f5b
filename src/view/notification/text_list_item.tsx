/*
 * Shows a text in its own scroll view and lets the reader fold a long one. A single flag drives
 * the line limit, the height cap and the button's label, so the three change together.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import { useAccountTexts } from '../auth/account_ui';
import { useThemedStyles } from '../../common/use_themed_styles';
import type { ColorModel } from '../../colors/color_model';
import { TextButton } from '../../common/text_button';

/** Texts longer than this offer to fold. */
export const FOLD_AFTER_CHARACTERS = 300;

/** A long text shown whole, with a button that folds it to a short preview and back. */
export function TextListItem({ text }: { text: string }) {
  const styles = useThemedStyles(makeStyles);
  const own = useAccountTexts();
  // Starts unfolded: nothing is hidden until the reader asks for it.
  const [unfolded, setUnfolded] = useState(true);
  // Strictly longer: 300 characters get no button, 301 do. An emoji can count as two or more,
  // since length counts UTF-16 units.
  const foldable = text.length > FOLD_AFTER_CHARACTERS;
  return (
    <ScrollView testID="text-list-item">
      <View style={unfolded ? undefined : styles.folded}>
        <Text
          testID="text-list-item-text"
          numberOfLines={unfolded ? undefined : 10}
          ellipsizeMode="tail"
          style={styles.text}
        >
          {text}
        </Text>
      </View>
      {foldable ? (
        <TextButton
          testID="text-list-item-fold"
          onPress={() => setUnfolded((u) => !u)}
          textStyle={styles.fold}
          text={unfolded ? own.showLess : own.learnMore}
        />
      ) : null}
    </ScrollView>
  );
}

/**
 * Folded, the 150 points hold eight lines of 18 (144) and part of a ninth.
 */
const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    folded: { maxHeight: 150, overflow: 'hidden' },
    text: { fontSize: 13, lineHeight: 18, color: toCss(colors.bodyText) },
    fold: { fontSize: 13, fontWeight: '600', paddingVertical: 8, color: toCss(colors.title) },
  });
