/*
 * Shows a bottom sheet that asks for a last confirmation before sharing with one address: the
 * address is fixed, the permission can still be changed. The sheet sends nothing itself; picks and
 * the submit go back to the opener through callbacks. Closing it by the barrier simply removes it,
 * while after a submit the opener has to close it with the id it got at opening.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import { CustomDropdownAccessViewmode } from '../../common/custom_dropdown_access_viewmode';
import { overlayStack } from '../../common/overlay_stack';
import type { AccessLocalModel } from '../../data/models/access_local_model';
import type { PageContext } from '../../feedback/page_context';
import { shareTextsFor } from '../../language/share_texts';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { useWatch } from '../../state/use_watch';
import { ShareButton } from './share_form';
import { BottomSheetFrame } from '../../common/bottom_sheet_frame';
import { useThemedStyles } from '../../common/use_themed_styles';
import type { ColorModel } from '../../colors/color_model';

/**
 * Fixed when the sheet opens: the overlay keeps this object, so a later render of the opener does
 * not bring new values into an open sheet.
 */
export interface AddPeopleSheetValues {
  email: string;
  choices: readonly AccessLocalModel[];
  /** The permission shown at first; a pick is reported through `onPick` and shows at once. */
  current: AccessLocalModel;
  /**
   * Called at each pick, before any submit. A pick therefore stands with the opener even when the
   * sheet is then dismissed.
   */
  onPick: (choice: AccessLocalModel) => void;
  /**
   * Takes no arguments: the opener already knows the address and has heard of each pick.
   */
  onSubmit: () => void;
}

function AddPeopleSheet({ values, close }: { values: AddPeopleSheetValues; close: () => void }) {
  const styles = useThemedStyles(makeStyles);
  const colors = useWatch(ColorProvider).colorModel;
  const language = useWatch(LanguageProvider);
  const texts = language.languageModel;
  const own = shareTextsFor(language.local);
  // A copy of its own is needed because `values` does not change while the sheet is open; without
  // it the dropdown would keep showing the first permission after a pick.
  const [current, setCurrent] = useState(values.current);
  const text = { color: toCss(colors.contentText) };
  return (
    <BottomSheetFrame
      testID="add-people-sheet"
      barrier={{ accessibilityRole: 'button', accessibilityLabel: own.close }}
      onClose={close}
      background={toCss(colors.sheetBackground)}
      style={styles.sheet}
    >
      <Text accessibilityRole="header" style={[styles.title, text]}>
        {texts.addPeople}
      </Text>
      <View style={styles.row}>
        <View style={styles.emailBox}>
          <Ionicons name="person-outline" size={18} color={toCss(colors.iconColor)} />
          <Text testID="add-people-email" numberOfLines={1} ellipsizeMode="tail" style={[styles.email, text]}>
            {values.email}
          </Text>
        </View>
        <View testID="add-people-permission" style={styles.picker}>
          <CustomDropdownAccessViewmode
            height={40}
            borderRadius={10}
            current={current}
            list={values.choices}
            onChanged={(choice) => {
              // Both calls belong together: the first updates what the sheet shows, the second
              // what the opener will send.
              setCurrent(choice);
              values.onPick(choice);
            }}
          />
        </View>
      </View>
      <View style={styles.flex} />
      <ShareButton testID="add-people-submit" text={texts.submit} onPress={values.onSubmit} />
    </BottomSheetFrame>
  );
}

/** Opens the add-people sheet over the page; gives its route's id, to close it with. */
export function showAddPeopleSheet(context: PageContext, values: AddPeopleSheetValues): number {
  // The id is known only once the overlay calls the builder, so the close action is made inside it
  // and removes exactly this sheet.
  return overlayStack.push((id) => <AddPeopleSheet values={values} close={() => overlayStack.close(id)} />, {
    context,
  }).id;
}

/**
 * The sheet has a fixed height of 200; the empty `flex` view takes what is left and holds the
 * submit button at the bottom.
 */
const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    flex: { flex: 1 },
    sheet: {
      height: 200,
      padding: 16,
    },
    title: { fontSize: 17, fontWeight: '600', marginBottom: 12 },
    row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    emailBox: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      height: 40,
      borderWidth: 1,
      borderRadius: 10,
      paddingHorizontal: 10,
      borderColor: toCss(colors.divider),
    },
    email: { flex: 1, fontSize: 15 },
    picker: { width: 110 },
  });
