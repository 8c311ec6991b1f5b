/*
 * Holds the state of a support-ticket form and sends it. The ticket types load after mounting, the
 * chosen type lives in state, and the two texts live in controllers that are read only when the
 * button is pressed. The press builds a model and hands it to submitReport, which works outside
 * rendering with an overlay, a toast and a delayed close. Both asynchronous paths ask the same
 * mounted function before they touch the page.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import { CustomDropdownTypeTicket } from '../../common/custom_dropdown_type_ticket';
import { CustomTextFieldBox } from '../../common/custom_text_field_box';
import { CustomTextFieldFeedBack } from '../../common/custom_text_field_feed_back';
import { TextEditingController } from '../../common/text_editing_controller';
import { useMounted } from '../../common/use_mounted';
import { usePageContext } from '../../common/use_page_context';
import { ReportProblemModel } from '../../data/models/report_problem_model';
import type { TypeTicketModel } from '../../data/models/type_ticket_model';
import { loadTicketTypes, reportProblem } from '../../state/help/help_queries';
import { closeLoading, showToast } from '../../feedback/feedback';
import type { PageContext } from '../../feedback/page_context';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { read } from '../../state/provider_scope';
import { useWatch } from '../../state/use_watch';
import { delay } from '../../utils/delay';
import { leavePage } from '../navigation';
import { SettingFrame } from '../setting/setting_frame';
import { HelpFormButton } from './help_lists';
import { underLoadingOverlay } from '../shared/loading_overlay';
import { useThemedStyles } from '../../common/use_themed_styles';
import type { ColorModel } from '../../colors/color_model';

/**
 * In milliseconds, counted from the toast and not from the press.
 */
export const CLOSE_AFTER_REPORT_MS = 500;

/**
 * Sends the ticket and tells the outcome in a toast. Only an accepted ticket closes the page, half a second
 * later; a failed check or a refused ticket keeps the page and its texts.
 */
export async function submitReport(page: PageContext, model: ReportProblemModel, mounted: () => boolean) {
  // This runs from a press handler, where hooks such as useWatch may not be called, so the colours
  // are read once and stay the same for the whole submission.
  const colors = read(ColorProvider).colorModel;
  const result = await underLoadingOverlay(colors, page, () =>
    reportProblem(colors, page, model),
  );
  closeLoading(page);
  // A result without a message gives the toast an empty string, never undefined.
  showToast(result.message ?? '');
  if (!result.success) return;
  await delay(CLOSE_AFTER_REPORT_MS);
  // The user may have left during the delay. leavePage is not told which page to leave, so without
  // this check it could act on a page that came to the front since.
  if (mounted()) leavePage();
}

/** A support ticket: a title, a description and its type. */
export function ReportProblemPage({ navigation }: { navigation?: unknown }) {
  const styles = useThemedStyles(makeStyles);
  const texts = useWatch(LanguageProvider).languageModel;
  const page = usePageContext(navigation);
  const mounted = useMounted();
  const [types, setTypes] = useState<TypeTicketModel[]>([]);
  // Undefined until a type is picked, and handed to the model as it is.
  const [selected, setSelected] = useState<TypeTicketModel | undefined>(undefined);
  // The lazy initialiser creates the controller once, and later renders keep that instance. No
  // setter is taken because only the text inside the controller changes.
  const [title] = useState(() => new TextEditingController());
  const [message] = useState(() => new TextEditingController());
  const label = styles.label;

  useEffect(() => {
    // The dropdown has an empty list until the types arrive. If the page is gone by then,
    // mounted() is false and the list is dropped without a state update.
    void loadTicketTypes().then((list) => mounted() && setTypes(list));
  }, [mounted]);

  return (
    <SettingFrame testID="report-problem-page" title={texts.reportProblems} page={page}>
      <ScrollView
        contentContainerStyle={styles.column}
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
      >
        <Text style={label}>{texts.header}</Text>
        <CustomTextFieldFeedBack testID="report-title" hint={texts.enterMessage} controller={title} />
        <Text style={label}>{texts.description}</Text>
        <CustomTextFieldBox testID="report-description" hint={texts.enterMessage} controller={message} />
        <Text style={label}>{texts.selectType}</Text>
        <CustomDropdownTypeTicket list={types} current={selected} onChanged={setSelected} />
        <View style={styles.button}>
          <HelpFormButton
            testID="report-submit"
            text={texts.submit}
            fontWeight="500"
            onPress={() =>
              void submitReport(page, new ReportProblemModel(title.text, message.text, selected), mounted)
            }
          />
        </View>
      </ScrollView>
    </SettingFrame>
  );
}

/**
 * Defined outside the component, so useThemedStyles gets the same function on each render; the
 * colours come in as an argument.
 */
const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    column: { paddingHorizontal: 20, paddingVertical: 16, gap: 10 },
    label: { fontSize: 15, marginTop: 6, color: toCss(colors.bodyText) },
    button: { marginTop: 50 },
  });
