/*
 * Pushes a confirm dialog onto the overlay stack and runs the request behind its button.
 * Confirming shows the loading display, waits for the report provider's answer and hands the
 * outcome to finishDialog. The id of the pushed overlay ties the parts together: closing by the
 * barrier and the mounted check both go by it.
 */
import { StyleSheet, View } from 'react-native';
import { DialogFrame, DialogText } from '../../../common/dialog_frame';
import { overlayStack } from '../../../common/overlay_stack';
import { closeLoading, showOptionLoading } from '../../../feedback/feedback';
import type { PageContext } from '../../../feedback/page_context';
import { appealTextsFor } from '../../../language/appeal_texts';
import { currentLanguageCode } from '../../../language/current_language';
import { ColorProvider } from '../../../state/color_provider';
import { read } from '../../../state/provider_scope';
import { ReportProvider } from '../../../state/report_provider';
import { finishDialog } from '../../channel/dialog_outcome';

/**
 * The dialog that takes back the own channel's deletion: it tells the time left for it, and its button
 * asks the service. A tap beside it closes it without asking.
 */
export function ownerAppealAccount(context: PageContext): void {
  // A plain function can't use hooks, so the language is read once here and stays as it was when
  // the dialog opened.
  const texts = appealTextsFor(currentLanguageCode());
  const shown = overlayStack.push(
    (id) => (
      <DialogFrame
        testID="recover-dialog"
        look="alert"
        centred
        maxWidth={340}
        inset={24}
        title={texts.recoverTitle}
        onBarrierPress={() => overlayStack.close(id)}
        buttons={[{ label: texts.recoverConfirm, testID: 'recover-confirm', onPress: () => void confirm() }]}
      >
        <View style={styles.text}>
          <DialogText centred>{texts.recoverText}</DialogText>
        </View>
        <View style={styles.divider} />
      </DialogFrame>
    ),
    { context },
  );
  // Looks the id up in the stack at every call, so it turns false as soon as the dialog is closed,
  // also while the request is under way.
  const dialog = { isMounted: () => overlayStack.routes.some((route) => route.id === shown.id) };
  let sending = false;
  async function confirm(): Promise<void> {
    // A second tap during the request, or one after the dialog has closed, does nothing.
    if (sending || !dialog.isMounted()) return;
    sending = true;
    showOptionLoading(read(ColorProvider).colorModel, context);
    const outcome = await read(ReportProvider).onAppealAccount(dialog);
    if (!outcome) closeLoading(context);
    finishDialog(outcome, context);
    sending = false;
  }
}

const styles = StyleSheet.create({
  text: { paddingHorizontal: 16, marginTop: 8 },
  divider: { height: 1, backgroundColor: '#e0e0e0', marginTop: 16 },
});
