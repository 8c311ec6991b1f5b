// Records that several feed replies carry in the same shape.
import type { FieldKind } from '../model_codec';
import type { JsonMap } from '../../../utils/json_fields';
import { feedRecord, field, nullable, withDefault, type FeedField, type FeedFieldTable } from './feed_codec';

const CHANNEL_HEAD_FIELDS: FeedFieldTable = [
  field('id', 'text'),
  field('prefix', 'text'),
  field('userId', 'text'),
  field('name', 'text'),
];

/** The base of a channel record: the keys every channel opens with, then the keys of `table`. */
export function channelRecord<T extends object>(table: FeedFieldTable, what: string) {
  return class ChannelRecord extends feedRecord<T>([...CHANNEL_HEAD_FIELDS, ...table], what) {
    /** The channel's number as decimal text. */
    id!: string;
    prefix!: string;
    userId!: string;
    name!: string;
  };
}

const IMAGE_FIELDS: FeedFieldTable = [field('cover', 'text'), field('profile', 'text')];

/** Stored paths of a channel's cover and picture (empty when it has none). */
export class Image extends feedRecord<Image>(IMAGE_FIELDS, 'image') {
  cover!: string;
  profile!: string;
}

const SOURCE_FIELDS: FeedFieldTable = [
  field('public_url', 'text'),
  field('private_url', 'text'),
  field('preview_url', 'text'),
  field('download_url', 'text'),
];

/** The addresses of a post's video; the player, the grids and the download use `preview_url`. */
export class Source extends feedRecord<Source>(SOURCE_FIELDS, 'source') {
  public_url!: string;
  private_url!: string;
  preview_url!: string;
  download_url!: string;
}

const SOUND_SOURCE_FIELDS: FeedFieldTable = SOURCE_FIELDS.map(({ key, kind }) => nullable(key, kind));

/** The addresses of a post's sound; each may be missing, and a post without a sound of its own has none. */
export class SoundSource extends feedRecord<SoundSource>(SOUND_SOURCE_FIELDS, 'sound source') {
  public_url?: string;
  private_url?: string;
  preview_url?: string;
  download_url?: string;
}

const TAG_FIELDS: FeedFieldTable = [nullable('name', 'text'), nullable('uuid', 'text')];

export class Tag extends feedRecord<Tag>(TAG_FIELDS, 'tag') {
  name?: string;
  uuid?: string;
}

const MODERATION_STATUS_FIELDS: FeedFieldTable = [
  field('current', 'text'),
  field('currentId', 'text'),
  field('datetime', 'text'),
];

/** The base of a moderation state: its keys (`datetime` stays text), then the keys of `table`. */
export function moderationStatusRecord<T extends object>(table: FeedFieldTable) {
  return class ModerationStatus extends feedRecord<T>([...MODERATION_STATUS_FIELDS, ...table], 'status') {
    current!: string;
    currentId!: string;
    datetime!: string;
  };
}

type FeedRecordOf<R> = (json: unknown) => R;

/** The base of a page of a list: success, `total` (the whole list on the server), the page's `data`, `error`. */
export function listPageRecord<T extends object, D extends object>(
  data: FeedRecordOf<D & { toJson(): JsonMap }>,
  error: FeedField,
  what: string,
) {
  const table: FeedFieldTable = [
    field('success', 'bool'),
    field('total', 'int'),
    field('data', { list: data }),
    error,
  ];
  return class ListPage extends feedRecord<T>(table, what) {
    success!: boolean;
    total!: number;
    data!: D[];
  };
}

/**
 * The base of a post record: the keys of `table`, then when the post was made and changed, what the
 * signed-in user did with it (`isFollowed` decoded as `followed`), and the client's download state.
 */
export function postRecord<T extends object>(table: FeedFieldTable, followed: FieldKind, what: string) {
  const tail: FeedFieldTable = [
    field('createdAt', 'date'),
    field('updatedAt', 'date'),
    field('isLiked', 'bool'),
    field('isFollowed', followed),
    field('isFavorite', 'bool'),
    field('isReposted', 'bool'),
    withDefault('isDownload', 'bool', () => false),
    withDefault('isProgress', 'num', () => 0),
  ];
  return class PostRecord extends feedRecord<T>([...table, ...tail], what) {
    createdAt!: Date;
    updatedAt!: Date;
    isLiked!: boolean;
    isFavorite!: boolean;
    isReposted!: boolean;
    isDownload = false;
    /** The running download's progress in percent. */
    isProgress = 0;
  };
}

/**
 * The base of a post's content record: the keys of `head`, then the caption, the text, the tags and the
 * list's own video and sound records.
 */
export function postContentRecord<T extends object, V extends object, S extends object>(
  head: FeedFieldTable,
  video: FeedRecordOf<V & { toJson(): JsonMap }>,
  sound: FeedRecordOf<S & { toJson(): JsonMap }>,
) {
  const content: FeedFieldTable = [
    // A post without a caption must not cost the whole page its posts.
    nullable('title', 'text'),
    field('description', 'text'),
    field('hashTag', { list: Tag.fromJson }),
    field('tag', { list: Tag.fromJson }),
    field('video', { record: video }),
    field('sound', { record: sound }),
  ];
  return class PostContent extends feedRecord<T>([...head, ...content], 'option') {
    /** The caption, when the post has one. */
    title?: string;
    description!: string;
    hashTag!: Tag[];
    tag!: Tag[];
    video!: V;
    sound!: S;
  };
}
