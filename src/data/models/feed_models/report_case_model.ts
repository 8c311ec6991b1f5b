// The tree of report reasons. Records of other feed model files share some of these names with other
// fields: they are separate types.
import { feedJsonMap, feedRecord, field, type FeedFieldTable } from './feed_codec';

const CHILD_FIELDS: FeedFieldTable = [
  field('value', 'text'),
  field('detail', 'textList'),
  field('ref_by', 'text'),
  field('children', { list: (json) => Child.fromJson(json) }),
  field('ref_uuid', 'text'),
  field('description', 'bool'),
  field('ref_uniqueId', 'text'),
];

/** A sub-reason; sub-reasons nest without limit. */
export class Child extends feedRecord<Child>(CHILD_FIELDS, 'report reason') {
  value!: string;
  detail!: string[];
  ref_by!: string;
  children!: Child[];
  ref_uuid!: string;
  description!: boolean;
  ref_uniqueId!: string;

  /** A leaf that only carries guideline texts. */
  static ofDetail(detail: readonly string[]): Child {
    return Object.assign(new Child(), {
      value: '',
      detail: [...detail],
      ref_by: '',
      children: [],
      ref_uuid: '',
      description: false,
      ref_uniqueId: '',
    });
  }
}

const REPORT_CASE_DATA_FIELDS: FeedFieldTable = [
  field('id', 'int'),
  field('uuid', 'text'),
  field('isActive', 'bool'),
  field('ref_uniqueId', 'text'),
  field('ref_uuid', 'text'),
  field('ref_by', 'text'),
  field('detail', 'textList'),
  field('value', 'text'),
  field('children', { list: Child.fromJson }),
  field('description', 'bool'),
  field('createdAt', 'date'),
  field('updatedAt', 'date'),
];

/** A top-level reason. `description` tells whether the report asks for the user's own words. */
export class ReportCaseData extends feedRecord<ReportCaseData>(REPORT_CASE_DATA_FIELDS, 'report reason') {
  id!: number;
  uuid!: string;
  isActive!: boolean;
  ref_uniqueId!: string;
  ref_uuid!: string;
  ref_by!: string;
  detail!: string[];
  value!: string;
  children!: Child[];
  description!: boolean;
  createdAt!: Date;
  updatedAt!: Date;
}

const INFO_FIELDS: FeedFieldTable = [field('rows', { list: ReportCaseData.fromJson }), field('count', 'int')];

export class Info extends feedRecord<Info>(INFO_FIELDS, 'info') {
  rows!: ReportCaseData[];
  count!: number;
}

const REPORT_CASE_MODEL_FIELDS: FeedFieldTable = [
  field('info', { record: Info.fromJson }),
  field('message', 'text'),
  field('status', 'int'),
  field('result_code', 'int'),
];

/** The reply of the report reasons' read. */
export class ReportCaseModel extends feedRecord<ReportCaseModel>(REPORT_CASE_MODEL_FIELDS, 'report reasons') {
  info!: Info;
  message!: string;
  status!: number;
  result_code!: number;
}

export function reportCaseModelFromJson(source: unknown): ReportCaseModel {
  return ReportCaseModel.fromJson(feedJsonMap(source));
}
