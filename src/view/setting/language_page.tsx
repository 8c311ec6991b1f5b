/*
 * Shows the selectable languages as a radio list and switches the app to the one pressed. A press
 * runs chooseLanguage, which hands the code to the controller for storage and then to
 * LanguageProvider. The page watches that provider, so its title and the check mark move because
 * the shared state changed, not because the row was pressed.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { toCss } from '../../colors/color_css';
import { usePageContext } from '../../common/use_page_context';
import { LanguageSupprts } from '../../language/language_supprts';
import { LanguageController } from '../../state/language_controller';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { read } from '../../state/provider_scope';
import { useWatch } from '../../state/use_watch';
import { SettingFrame } from './setting_frame';
import { useThemedStyles } from '../../common/use_themed_styles';
import type { ColorModel } from '../../colors/color_model';

/** Stores the chosen code, then switches every text of the app to it. */
export async function chooseLanguage(controller: LanguageController, code: string): Promise<void> {
  // Awaited before the provider is touched: if the write rejects, the next line is not reached and
  // the app keeps showing the language it had.
  await controller.setLocalLanguage(code);
  read(LanguageProvider).setLocal(code);
}

/** The three languages, each named in its own script; the current one carries a check mark. */
export function LanguagePage({ navigation }: { navigation?: unknown }) {
  const styles = useThemedStyles(makeStyles);
  const colors = useWatch(ColorProvider).colorModel;
  const language = useWatch(LanguageProvider);
  const page = usePageContext(navigation);
  // The initialiser function runs once per mounted page, so the list is not rebuilt on each
  // render.
  const [{ languages }] = useState(() => new LanguageSupprts());
  const [controller] = useState(() => new LanguageController());
  return (
    <SettingFrame testID="language-page" title={language.languageModel.language} page={page}>
      <ScrollView>
        {languages.map((entry) => {
          // Compared with the provider's code rather than with a local selection: while local is
          // 'TH', the entry with code 'TH' is the checked one, even if another row was just
          // pressed and is still being stored.
          const chosen = entry.code === language.local;
          return (
            <Pressable
              key={entry.code}
              testID={`language-${entry.code}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              style={styles.row}
              onPress={() => void chooseLanguage(controller, entry.code)}
            >
              <Text style={styles.title}>{entry.name}</Text>
              {chosen ? (
                <Ionicons
                  testID="language-check"
                  name="checkmark"
                  size={22}
                  color={toCss(colors.iconColor)}
                />
              ) : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </SettingFrame>
  );
}

/**
 * A function instead of a constant sheet, because the title's colour comes from the colour model
 * in force.
 */
const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      minHeight: 52,
      paddingHorizontal: 20,
    },
    title: { fontSize: 16, color: toCss(colors.languageItemText) },
  });
