import type { VoteInput } from '../../data/repositories/documents/operation_types';

/** The counting rules the vote form offers, as it names them. */
export const RULE_LABELS = ['Unlimited', 'Exact number', 'Range'] as const;
export type RuleLabel = (typeof RULE_LABELS)[number];

/** The kinds of entry files the vote form offers, as it names them. */
export const KIND_LABELS = ['Image', 'Video', 'Sound'] as const;
export type KindLabel = (typeof KIND_LABELS)[number];

/** What the vote form hands on when it is sent. Dates are texts as the service takes them. */
export interface VoteFormValues {
  topic: string;
  description: string;
  ruleLabel: RuleLabel;
  /** [0], [n] or [min, max]. */
  ruleNumbers: number[];
  kindLabel: KindLabel;
  allowMultipleUpload: boolean;
  blockVPN: boolean;
  enabledUpload: boolean;
  hideResultbtn: boolean;
  hideSharebtn: boolean;
  startVoteAt: string;
  expiredAt: string;
  startUploadAt: string;
  expiredUploadAt: string;
}

const RULE_NAMES: Record<RuleLabel, string> = {
  Unlimited: 'UNLIMITED',
  'Exact number': 'EXTRACT_NUMBER',
  Range: 'RANGE',
};
const KIND_NAMES: Record<KindLabel, string> = { Image: 'PHOTO', Video: 'VIDEO', Sound: 'SOUND' };

/** The service's vote input; every switch goes as it stands, also one the form hides. */
export function voteInputOf(values: VoteFormValues): VoteInput {
  return {
    topic: values.topic,
    description: values.description,
    voteOption: { name: RULE_NAMES[values.ruleLabel] ?? 'RANGE', value: values.ruleNumbers },
    blockVPN: values.blockVPN,
    startVoteAt: values.startVoteAt,
    expiredAt: values.expiredAt,
    startUploadAt: values.startUploadAt,
    expiredUploadAt: values.expiredUploadAt,
    hideSharebtn: values.hideSharebtn,
    hideResultbtn: values.hideResultbtn,
    fileType: KIND_NAMES[values.kindLabel] ?? 'SOUND',
    allowMultipleUpload: values.allowMultipleUpload,
    enabledUpload: values.enabledUpload,
  };
}

/** The form's label of a stored rule name; a name it does not know is a range. */
export function ruleLabelOf(name: string): RuleLabel {
  if (name === 'UNLIMITED') return 'Unlimited';
  if (name === 'EXTRACT_NUMBER') return 'Exact number';
  return 'Range';
}

/** The form's label of a stored file type; a type it does not know is sound. */
export function kindLabelOf(type: string | undefined): KindLabel {
  if (type === 'VIDEO') return 'Video';
  if (type === 'PHOTO') return 'Image';
  return 'Sound';
}
