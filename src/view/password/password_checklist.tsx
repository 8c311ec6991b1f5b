/*
 * Shows one row per password rule, with a coloured dot and a label in the current language. Each
 * render tests the controller's current text against `PASSWORD_RULES`; a notification from the
 * controller causes the next render, so the dots follow the typing. The result is display only,
 * and nothing is handed back to the page.
 */
import { StyleSheet, Text, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import type { TextEditingController } from '../../common/text_editing_controller';
import { useListenable } from '../../common/use_listenable';
import { accountTextsFor, withCount, type AccountTexts } from '../../language/account_texts';
import { LanguageProvider } from '../../state/language_provider';
import { useWatch } from '../../state/use_watch';
import { useThemedStyles } from '../../common/use_themed_styles';
import type { ColorModel } from '../../colors/color_model';

/**
 * Colours are ARGB numbers with the opaque alpha byte first; `toCss` turns 0xff777777 into
 * #777777.
 */
const UNTOUCHED = 0xff777777;
const MET = 0xff30998c;
const UNMET = 0xffed7d31;

export interface PasswordRule {
  key: 'length' | 'letter' | 'uppercase' | 'special';
  /**
   * Only fills in the number in the label. The limit that `met` tests is written separately in
   * each rule, so the two must be changed together.
   */
  count: number;
  label: (texts: AccountTexts) => string;
  met: (password: string) => boolean;
}

/**
 * The pattern needs the `g` flag: with it `match` lists each hit, without it just the first hit
 * and its groups. No hit gives null, hence 0.
 */
const count = (password: string, pattern: RegExp) => password.match(pattern)?.length ?? 0;

/** The rules the checklist shows, in order. It only shows them: nothing is enforced on the phone. */
export const PASSWORD_RULES: readonly PasswordRule[] = [
  { key: 'length', count: 8, label: (t) => t.ruleMinLength, met: (p) => [...p].length >= 8 },
  { key: 'letter', count: 1, label: (t) => t.ruleLetter, met: (p) => count(p, /\p{L}/gu) >= 1 },
  { key: 'uppercase', count: 1, label: (t) => t.ruleUppercase, met: (p) => count(p, /\p{Lu}/gu) >= 1 },
  {
    key: 'special',
    count: 1,
    label: (t) => t.ruleSpecial,
    met: (p) => count(p, /[^\p{L}\p{N}\s]/gu) >= 1,
  },
];

/** The password-rule checklist bound to a field: grey until the first change, then green or orange. */
export function PasswordChecklist({ controller }: { controller: TextEditingController }) {
  const styles = useThemedStyles(makeStyles);
  const texts = accountTextsFor(useWatch(LanguageProvider).local);
  // Without this subscription the dots would keep the colours of the last render while the user
  // types.
  useListenable(controller);
  // The field's first change is its first notification.
  const touched = controller.changeVersion > 0;
  return (
    <View testID="password-checklist" style={styles.list}>
      {PASSWORD_RULES.map((rule) => {
        const met = rule.met(controller.text);
        // Untouched wins over the rule's result, so an empty new field starts grey and not orange.
        const dot = !touched ? UNTOUCHED : met ? MET : UNMET;
        return (
          <View key={rule.key} testID={`password-rule-${rule.key}`} style={styles.row}>
            <View
              testID={`password-rule-dot-${rule.key}`}
              style={[styles.dot, { backgroundColor: toCss(dot) }]}
            />
            <Text style={styles.label}>{withCount(rule.label(texts), rule.count)}</Text>
          </View>
        );
      })}
    </View>
  );
}

const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    list: { maxWidth: 400, minHeight: 135, justifyContent: 'center', gap: 8, alignSelf: 'stretch' },
    row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    dot: { width: 12, height: 12, borderRadius: 6 },
    label: { fontSize: 14, color: toCss(colors.bodyText) },
  });
