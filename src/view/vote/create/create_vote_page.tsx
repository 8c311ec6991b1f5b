/*
 * Shows the form for creating or changing a vote and passes what was entered on through the vote
 * provider. The outer component settles which vote is meant: without an id it shows an empty form,
 * with one it waits for the record, asking the service when there is none, and shows a spinner or
 * the failure text meanwhile. The inner component copies that vote once into local state, and its
 * controls change only this state. On submit the state is checked first; a message stops it with a
 * snackbar, and checked values go on to the provider.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { toCss } from '../../../colors/color_css';
import { KeyboardDismissArea } from '../../../common/keyboard_dismiss_area';
import { usePageContext } from '../../../common/use_page_context';
import type { GetVoteData } from '../../../data/models/vote_models/get_vote_model';
import { showSnackBar } from '../../../feedback/feedback';
import { voteFormTextsFor, type VoteFormTexts } from '../../../language/vote_form_texts';
import { ColorProvider } from '../../../state/color_provider';
import { LanguageProvider } from '../../../state/language_provider';
import { read } from '../../../state/provider_scope';
import { useRecord } from '../../../state/records/record_store';
import { useWatch } from '../../../state/use_watch';
import { KIND_LABELS, RULE_LABELS, type KindLabel, type RuleLabel } from '../../../state/vote/vote_input';
import { OWN_VOTE_RECORD } from '../../../state/vote/vote_records';
import { VotedProvider, type VoteFormPage } from '../../../state/voted_provider';
import { CustomAppBarIOS } from '../../files/app_bar/custom_app_bar_ios';
import { leavePage } from '../../navigation';
import type { PageProps } from '../../navigation/route_params';
import { VOTE_GREY, voteAccent, WHITE } from '../vote_look';
import {
  checkVoteForm,
  EMPTY_FORM,
  pickedDate,
  prefilledForm,
  withRule,
  withRuleSwitch,
  type DateKey,
  type VoteFormState,
} from './vote_form';
import { myDateTimePicker } from './vote_choose_date';
import { VoteDropdownButton, VoteSwitch, VoteTextFormField } from './vote_form_controls';
import { VoteButtonPair } from '../votes_bottom';
import { VoteSuccess } from './vote_success';

/**
 * Maps the label kept in the form's state to the key of its text, so the state stays the same
 * whatever the language. The Record type makes the compiler demand an entry for each label.
 */
const RULE_TEXT: Record<RuleLabel, keyof VoteFormTexts> = {
  Unlimited: 'unlimited',
  'Exact number': 'exactNumber',
  Range: 'range',
};
const KIND_TEXT: Record<KindLabel, keyof VoteFormTexts> = { Image: 'image', Video: 'video', Sound: 'sound' };

/** The four date fields, top to bottom, with their labels. */
const DATE_FIELDS: readonly { key: DateKey; label: keyof VoteFormTexts }[] = [
  { key: 'startUploadAt', label: 'uploadDate' },
  { key: 'expiredUploadAt', label: 'uploadExpiredDate' },
  { key: 'startVoteAt', label: 'voteDate' },
  { key: 'expiredAt', label: 'voteExpiredDate' },
];

/**
 * The form that creates a vote, or, given one of the user's votes by its id, changes it. The vote is read
 * from its record, or from the service when the page was opened by its address.
 */
export function CreateVotePage({ route, navigation }: PageProps<'/createdVote'>) {
  // An empty id counts as no id and opens the form for a new vote.
  const voteId = route.params?.voteId || undefined;
  const stored = useRecord<GetVoteData>(OWN_VOTE_RECORD, voteId);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const colors = useWatch(ColorProvider, (state) => state.colorModel);
  const texts = voteFormTextsFor(useWatch(LanguageProvider, (state) => state.local));
  const context = usePageContext(navigation);

  useEffect(() => {
    // Nothing to load for a new vote, or for one whose record was there when the page opened.
    if (voteId === undefined || stored !== undefined) return;
    // Belongs to this run of the effect. The cleanup turns it false, so an answer that comes after
    // the id has changed or the page has closed can't show its message for the wrong vote.
    let current = true;
    void read(VotedProvider)
      .onGetOwnVote(voteId)
      .then((message) => {
        if (current) setFailure(message);
      });
    return () => {
      current = false;
    };
    // the record, once there, is read by the form; it is not read again
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [voteId]);

  const title = voteId === undefined ? texts.createVote : texts.updateVote;
  const appBar = <CustomAppBarIOS title={title} pageContext={context} />;
  // The form must not mount before the vote is there: it takes its starting values only once and
  // would stay empty.
  if (voteId !== undefined && stored === undefined) {
    return (
      <View
        testID="create-vote-page"
        style={[styles.root, { backgroundColor: toCss(colors.pageBackground) }]}
      >
        {appBar}
        <View style={styles.centre}>
          {failure === undefined ? (
            <ActivityIndicator accessibilityLabel={texts.loading} color={toCss(colors.loadingIndicator)} />
          ) : (
            <Text style={{ color: toCss(colors.title) }}>{failure}</Text>
          )}
        </View>
      </View>
    );
  }
  // Since the form keeps its own state, a different id has to mount a new one; the key does that,
  // with 'new' standing for no id.
  return (
    <VoteForm
      key={voteId ?? 'new'}
      appBar={appBar}
      vote={voteId === undefined ? undefined : stored}
      texts={texts}
      context={context}
    />
  );
}

/**
 * Holds the entered values and draws the controls. Changes go through setForm with an updater, so
 * that two changes before a render build on each other; numbers stay as typed text and choices as
 * labels until checkVoteForm has gone over them.
 */
function VoteForm({
  appBar,
  vote,
  texts,
  context,
}: {
  appBar: React.ReactNode;
  /**
   * Undefined for a new vote; this alone decides between create and update, for the wording and
   * for the request.
   */
  vote: GetVoteData | undefined;
  texts: VoteFormTexts;
  context: ReturnType<typeof usePageContext>;
}) {
  const colors = useWatch(ColorProvider, (state) => state.colorModel);
  const insets = useSafeAreaInsets();
  // Read only at mount: a record that changes later doesn't overwrite what the user has typed.
  const [form, setForm] = useState<VoteFormState>(() => (vote ? prefilledForm(vote) : EMPTY_FORM));
  const isCreate = vote === undefined;
  const accent = voteAccent(colors);
  const titleColor = toCss(colors.title);
  // For fields that stand alone. The rule and its switch go through withRule and withRuleSwitch
  // instead, because they touch other fields too: choosing another rule empties the numbers.
  const set = (patch: Partial<VoteFormState>) => setForm((state) => ({ ...state, ...patch }));

  const pickDate = async (key: DateKey, label: string) => {
    const picked = await myDateTimePicker(context, colors, { ...texts, label });
    // A dismissed picker yields nothing and leaves the field as it was. The page may also have
    // closed while the picker was open, and its state is then left alone.
    if (!picked || !context.isMounted()) return;
    // Copies the dates from the newest state and replaces one key, so the other three keep what
    // they held even if they were set while the picker was open.
    setForm((state) => ({ ...state, dates: { ...state.dates, [key]: pickedDate(picked) } }));
  };

  const submit = () => {
    const checked = checkVoteForm(form, texts);
    // The check returns either a message or values; the "in" test tells them apart, and past this
    // block TypeScript knows that checked.values exists.
    if ('message' in checked) {
      showSnackBar(checked.message, { colors, label: texts.close, success: false });
      return;
    }
    // The provider gets what it may do to the page as callbacks, so it can show the created link
    // or close the page without knowing this component.
    const page: VoteFormPage = {
      ...context,
      toastColor: accent,
      // The dialog is given leavePage too, so that completing it also leaves the page.
      showCreated: (link) => void VoteSuccess.successAlert(context, colors, texts, link, leavePage),
      closePage: leavePage,
    };
    // A new vote passes undefined as its id. The promise isn't awaited, since the outcome can
    // reach the page through the callbacks above.
    void read(VotedProvider).onCreateVote(page, colors, isCreate, vote?._id, checked.values);
  };

  const label = (text: string) => <Text style={[styles.fieldLabel, { color: titleColor }]}>{text}</Text>;
  // Sets off controls that depend on the switch above them, with a branch mark at the left. They
  // are mounted only while that switch is on, but their values live in the form's state, so hiding
  // them does not by itself reset anything.
  const subRow = (children: React.ReactNode) => (
    <View style={styles.subRow}>
      <Ionicons name="git-branch-outline" size={23} color={toCss(VOTE_GREY)} />
      <View style={styles.subRowBody}>{children}</View>
    </View>
  );
  // The key names a slot, not a meaning: 'Exact number' with 5 puts '5' into first, while 'Range'
  // from 2 to 5 puts '2' into first and '5' into second. So the field marked vote-form-max writes
  // to first under one rule and to second under the other.
  const numberField = (key: 'first' | 'second', hint: string, testID: string) => (
    <View style={styles.numberField}>
      <VoteTextFormField
        testID={testID}
        label={hint}
        value={form[key]}
        onChangeText={(text) => set({ [key]: text })}
        colorModel={colors}
        hintText={hint}
        keyboardType="number-pad"
        horizontalInset={10}
      />
    </View>
  );

  // The date fields are read-only and open the picker when tapped, so typed text can't get into
  // the dates. A date not yet chosen is passed as empty text, which lets the hint with the date
  // pattern appear.
  return (
    <View testID="create-vote-page" style={[styles.root, { backgroundColor: toCss(colors.pageBackground) }]}>
      {appBar}
      <KeyboardDismissArea style={styles.root}>
        <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 24 }]}>
          <Text style={[styles.heading, { color: titleColor }]}>
            {isCreate ? texts.createVote : texts.updateVote}
          </Text>
          <Text style={[styles.intro, { color: toCss(colors.subtleText) }]}>{texts.intro}</Text>
          <View style={[styles.card, { backgroundColor: toCss(colors.cardBackground) }]}>
            <Text style={[styles.cardTitle, { color: titleColor }]}>{texts.imageVote}</Text>
            <Text style={[styles.intro, { color: toCss(colors.subtleText) }]}>{texts.imageVoteText}</Text>
            {label(texts.title)}
            <VoteTextFormField
              testID="vote-form-title"
              label={texts.title}
              value={form.topic}
              onChangeText={(topic) => set({ topic })}
              colorModel={colors}
              hintText={texts.titleHint}
            />
            {label(texts.description)}
            <VoteTextFormField
              testID="vote-form-description"
              label={texts.description}
              value={form.description}
              onChangeText={(description) => set({ description })}
              colorModel={colors}
              hintText={texts.descriptionHint}
              maxLines={3}
            />
            {label(texts.setting)}
            <VoteSwitch
              testID="vote-form-rule-switch"
              colorModel={colors}
              title={texts.voteOption}
              value={form.ruleOn}
              onChanged={(on) => setForm((state) => withRuleSwitch(state, on))}
            />
            {form.ruleOn
              ? subRow(
                  <>
                    <VoteDropdownButton
                      testID="vote-form-rule"
                      colorModel={colors}
                      items={RULE_LABELS}
                      value={form.ruleLabel}
                      shown={(item) => texts[RULE_TEXT[item]] as string}
                      onChanged={(item) => setForm((state) => withRule(state, item))}
                    />
                    {form.ruleLabel === 'Exact number'
                      ? numberField('first', texts.max, 'vote-form-max')
                      : null}
                    {form.ruleLabel === 'Range' ? (
                      <>
                        {numberField('first', texts.min, 'vote-form-min')}
                        {numberField('second', texts.max, 'vote-form-max')}
                      </>
                    ) : null}
                  </>,
                )
              : null}
            <VoteSwitch
              testID="vote-form-hide-share"
              colorModel={colors}
              title={texts.hideShare}
              value={form.hideSharebtn}
              onChanged={(hideSharebtn) => set({ hideSharebtn })}
            />
            <VoteSwitch
              testID="vote-form-hide-result"
              colorModel={colors}
              title={texts.hideTopResult}
              value={form.hideResultbtn}
              onChanged={(hideResultbtn) => set({ hideResultbtn })}
            />
            <VoteSwitch
              testID="vote-form-enable-upload"
              colorModel={colors}
              title={texts.enableUpload}
              value={form.enabledUpload}
              onChanged={(enabledUpload) => set({ enabledUpload })}
            />
            {form.enabledUpload
              ? subRow(
                  <VoteSwitch
                    testID="vote-form-multiple-uploads"
                    colorModel={colors}
                    title={texts.allowMultipleUploads}
                    value={form.allowMultipleUpload}
                    onChanged={(allowMultipleUpload) => set({ allowMultipleUpload })}
                  />,
                )
              : null}
            <VoteSwitch
              testID="vote-form-block-vpn"
              colorModel={colors}
              title={texts.blockVpn}
              value={form.blockVPN}
              onChanged={(blockVPN) => set({ blockVPN })}
            />
            {label(texts.fileType)}
            <View style={styles.dropdownRow}>
              <VoteDropdownButton
                testID="vote-form-file-type"
                colorModel={colors}
                items={KIND_LABELS}
                value={form.kindLabel}
                shown={(item) => texts[KIND_TEXT[item]] as string}
                onChanged={(kindLabel) => set({ kindLabel })}
              />
            </View>
            {DATE_FIELDS.map((field) => (
              <View key={field.key} style={styles.dateField}>
                {label(texts[field.label] as string)}
                <VoteTextFormField
                  testID={`vote-form-${field.key}`}
                  label={texts[field.label] as string}
                  value={form.dates[field.key]?.shown ?? ''}
                  colorModel={colors}
                  hintText={texts.datePattern}
                  readOnly
                  onTap={() => void pickDate(field.key, texts[field.label] as string)}
                  suffixIcon={(color) => <Ionicons name="calendar-outline" size={20} color={color} />}
                />
              </View>
            ))}
            <View style={[styles.divider, { backgroundColor: toCss(colors.divider) }]} />
            <VoteButtonPair
              first={{
                testID: 'vote-form-cancel',
                text: texts.cancel,
                backgroundColor: WHITE,
                foregroundColor: 0xff5f5f5f,
                borderColor: VOTE_GREY,
                onPressed: leavePage,
              }}
              second={{
                testID: 'vote-form-submit',
                text: isCreate ? texts.createVote : texts.updateVote,
                backgroundColor: accent,
                foregroundColor: WHITE,
                onPressed: submit,
              }}
            />
          </View>
        </ScrollView>
      </KeyboardDismissArea>
    </View>
  );
}

/**
 * The number fields have a fixed width so that two of them fit beside the rule's dropdown in one
 * row, and the body stops growing at 720 and is centred on wide screens.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  body: { padding: 16, gap: 8, width: '100%', maxWidth: 720, alignSelf: 'center' },
  heading: { fontSize: 22, fontWeight: '700' },
  intro: { fontSize: 13 },
  card: { borderRadius: 14, padding: 16, gap: 10, marginTop: 8 },
  cardTitle: { fontSize: 16, fontWeight: '700' },
  fieldLabel: { fontSize: 14, fontWeight: '600', marginTop: 4 },
  subRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingLeft: 4 },
  subRowBody: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  numberField: { width: 80 },
  dropdownRow: { flexDirection: 'row' },
  dateField: { gap: 6 },
  divider: { height: 1, marginVertical: 8 },
});
