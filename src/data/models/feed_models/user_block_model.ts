// The blocked channels of the signed-in user. Records of other feed model files share some of these names
// with other fields: they are separate types.
import { asMap } from '../../../utils/json_fields';
import { feedJsonMap, feedRecord, field, nullable, type FeedFieldTable } from './feed_codec';
import { Image } from './feed_shared_records';

export { Image as BlockImage };

function counters(json: unknown): Record<string, number> {
  const map = asMap(json, 'option');
  for (const [key, value] of Object.entries(map)) {
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw new TypeError(`Field "${key}" of option: expected an integer`);
    }
  }
  return { ...(map as Record<string, number>) };
}

const REFERENCE_FIELDS: FeedFieldTable = [
  field('id', 'int'),
  field('uuid', 'text'),
  field('userId', 'text'),
  nullable('chanel_uniqueId', 'text'),
  field('name', 'text'),
  field('option', 'any'),
  field('image', { record: Image.fromJson }),
  field('controller', 'any'),
  field('createdAt', 'date'),
  field('updatedAt', 'date'),
];

/** The blocked channel; its `id` is the number that unblocks and opens it. */
export class ReferenceId extends feedRecord<ReferenceId>(REFERENCE_FIELDS, 'referenceId', (reference) => {
  reference.option = counters(reference.option);
}) {
  id!: number;
  uuid!: string;
  userId!: string;
  chanel_uniqueId?: string;
  name!: string;
  option!: Record<string, number>;
  image!: Image;
  /** Kept as it came. */
  controller: unknown;
  createdAt!: Date;
  updatedAt!: Date;
}

const BLOCK_FIELDS: FeedFieldTable = [
  field('id', 'int'),
  field('uuid', 'text'),
  field('isActive', 'bool'),
  field('blockBy', 'int'),
  field('chanelId', 'int'),
  field('method', 'text'),
  field('referenceId', { record: ReferenceId.fromJson }),
  field('tag', 'text'),
  field('createdAt', 'date'),
  field('updatedAt', 'date'),
];

/** One block. */
export class UserBlockData extends feedRecord<UserBlockData>(BLOCK_FIELDS, 'block') {
  id!: number;
  uuid!: string;
  isActive!: boolean;
  blockBy!: number;
  chanelId!: number;
  method!: string;
  referenceId!: ReferenceId;
  tag!: string;
  createdAt!: Date;
  updatedAt!: Date;
}

const MODEL_FIELDS: FeedFieldTable = [field('rows', { list: UserBlockData.fromJson }), field('count', 'int')];

/** A page of blocks; `count` counts every block on the server. */
export class UserBlockModel extends feedRecord<UserBlockModel>(MODEL_FIELDS, 'info') {
  rows!: UserBlockData[];
  count!: number;
}

export function userBlockModelFromJson(source: unknown): UserBlockModel {
  return UserBlockModel.fromJson(feedJsonMap(source));
}
