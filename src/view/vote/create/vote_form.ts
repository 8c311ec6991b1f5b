import { format } from 'date-fns/format';
import type { GetVoteData } from '../../../data/models/vote_models/get_vote_model';
import type { VoteFormTexts } from '../../../language/vote_form_texts';
import {
  kindLabelOf,
  ruleLabelOf,
  type KindLabel,
  type RuleLabel,
  type VoteFormValues,
} from '../../../state/vote/vote_input';

export type DateKey = 'startUploadAt' | 'expiredUploadAt' | 'startVoteAt' | 'expiredAt';
export const DATE_KEYS: readonly DateKey[] = ['startUploadAt', 'expiredUploadAt', 'startVoteAt', 'expiredAt'];

/** A date of the form: the text its field shows and the text that is sent. */
export interface FormDate {
  shown: string;
  sent: string;
}

export interface VoteFormState {
  topic: string;
  description: string;
  first: string;
  second: string;
  ruleOn: boolean;
  ruleLabel: RuleLabel;
  kindLabel: KindLabel;
  hideSharebtn: boolean;
  hideResultbtn: boolean;
  enabledUpload: boolean;
  allowMultipleUpload: boolean;
  blockVPN: boolean;
  dates: Partial<Record<DateKey, FormDate>>;
}

export const EMPTY_FORM: VoteFormState = {
  topic: '',
  description: '',
  first: '',
  second: '',
  ruleOn: false,
  ruleLabel: 'Unlimited',
  kindLabel: 'Image',
  hideSharebtn: false,
  hideResultbtn: false,
  enabledUpload: false,
  allowMultipleUpload: false,
  blockVPN: false,
  dates: {},
};

const SHOWN_PATTERN = 'dd-MM-yyyy HH:mm:ss';

/** A date the picker gave (local, seconds zero): shown in the field, sent as a local date-time text. */
export function pickedDate(date: Date): FormDate {
  return { shown: format(date, SHOWN_PATTERN), sent: format(date, 'yyyy-MM-dd HH:mm:ss.SSS') };
}

/** A stored date: shown in local time, sent as the same moment in UTC. */
export function storedDate(date: Date): FormDate {
  return { shown: format(date, SHOWN_PATTERN), sent: date.toISOString().replace('T', ' ') };
}

/** The form over one of the user's votes. */
export function prefilledForm(vote: GetVoteData): VoteFormState {
  const values = vote.voteOption?.value ?? [];
  const dates: Partial<Record<DateKey, FormDate>> = {};
  for (const key of DATE_KEYS) {
    const date = vote[key];
    if (date instanceof Date && !Number.isNaN(date.getTime())) dates[key] = storedDate(date);
  }
  const name = vote.voteOption?.name;
  return {
    ...EMPTY_FORM,
    topic: vote.topic ?? '',
    description: vote.description ?? '',
    ruleOn: name != null,
    ruleLabel: name != null ? ruleLabelOf(name) : 'Unlimited',
    first: values.length >= 1 ? String(values[0]) : '',
    second: values.length >= 2 ? String(values[1]) : '',
    hideSharebtn: vote.hideSharebtn,
    hideResultbtn: vote.hideResultbtn,
    blockVPN: vote.blockVPN,
    allowMultipleUpload: vote.allowMultipleUpload,
    enabledUpload: vote.enabledUpload,
    // a vote without a stored type keeps the form's default
    kindLabel: vote.fileType?.length ? kindLabelOf(vote.fileType[0]) : 'Image',
    dates,
  };
}

/** Another rule: the number fields start empty. */
export function withRule(state: VoteFormState, ruleLabel: RuleLabel): VoteFormState {
  return { ...state, ruleLabel, first: '', second: '' };
}

/** The rule switch; turned off, the rule is "Unlimited" again and the numbers are kept, hidden. */
export function withRuleSwitch(state: VoteFormState, ruleOn: boolean): VoteFormState {
  return ruleOn ? { ...state, ruleOn } : { ...state, ruleOn, ruleLabel: 'Unlimited' };
}

/** A positive whole number written in decimal digits; anything else is none. */
function wholeNumber(text: string): number | undefined {
  if (!/^[0-9]+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) && value > 0 ? value : undefined;
}

export type FormCheck = { message: string } | { values: VoteFormValues };

/** The form's checks in their order: the first that fails gives its message, else the values to send. */
export function checkVoteForm(state: VoteFormState, texts: VoteFormTexts): FormCheck {
  const { dates } = state;
  if (state.topic.length === 0) return { message: texts.enterTitle };
  if (!dates.startVoteAt) return { message: texts.enterVoteDate };
  if (!dates.startUploadAt) return { message: texts.enterUploadDate };
  if (!dates.expiredUploadAt) return { message: texts.enterUploadExpiredDate };
  if (!dates.expiredAt) return { message: texts.enterVoteExpiredDate };
  const ruleLabel = state.ruleOn ? state.ruleLabel : 'Unlimited';
  let ruleNumbers = [0];
  if (ruleLabel === 'Exact number') {
    const max = wholeNumber(state.first);
    if (max === undefined) return { message: texts.enterMaxVote };
    ruleNumbers = [max];
  } else if (ruleLabel === 'Range') {
    const min = wholeNumber(state.first);
    const max = wholeNumber(state.second);
    if (min === undefined || max === undefined) return { message: texts.enterMinAndMaxVote };
    ruleNumbers = [min, max];
  }
  return {
    values: {
      topic: state.topic,
      description: state.description,
      ruleLabel,
      ruleNumbers,
      kindLabel: state.kindLabel,
      allowMultipleUpload: state.allowMultipleUpload,
      blockVPN: state.blockVPN,
      enabledUpload: state.enabledUpload,
      hideResultbtn: state.hideResultbtn,
      hideSharebtn: state.hideSharebtn,
      startVoteAt: dates.startVoteAt.sent,
      expiredAt: dates.expiredAt.sent,
      startUploadAt: dates.startUploadAt.sent,
      expiredUploadAt: dates.expiredUploadAt.sent,
    },
  };
}
