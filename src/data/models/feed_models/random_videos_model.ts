// The For-You list's records. Records of other feed model files share some of these names
// (`Action`, `Chanel`, `Option`, ...) with other fields: they are separate types.
import { feedJsonMap, feedRecord, field, nullable, withDefault, type FeedFieldTable } from './feed_codec';
import {
  channelRecord,
  Image,
  postContentRecord,
  postRecord,
  Source,
  SoundSource,
} from './feed_shared_records';

export { Image as Imagemodel, Source, SoundSource };
export { Tag } from './feed_shared_records';

const SOUND_FIELDS: FeedFieldTable = [
  field('source', { record: SoundSource.fromJson }),
  nullable('title', 'text'),
];

export class Sound extends feedRecord<Sound>(SOUND_FIELDS, 'sound') {
  source!: SoundSource;
  /** The name of the post's sound. */
  title?: string;
}

const VIDEO_FIELDS: FeedFieldTable = [
  field('description', 'text'),
  field('source', { record: Source.fromJson }),
];

export class Video extends feedRecord<Video>(VIDEO_FIELDS, 'video') {
  description!: string;
  source!: Source;
}

const ATTACH_FIELDS: FeedFieldTable = [field('text', 'text'), field('url', 'text')];

/** A post's attachment; the feed page offers the first one's `url` for download. */
export class Attach extends feedRecord<Attach>(ATTACH_FIELDS, 'attach') {
  text!: string;
  url!: string;
}

const OPTION_HEAD_FIELDS: FeedFieldTable = [withDefault('attach', { list: Attach.fromJson }, () => [])];

/** A post's content. */
export class Option extends postContentRecord<Option, Video, Sound>(
  OPTION_HEAD_FIELDS,
  Video.fromJson,
  Sound.fromJson,
) {
  attach!: Attach[];
}

const CHANEL_FIELDS: FeedFieldTable = [
  field('createdAt', 'date'),
  field('updatedAt', 'date'),
  field('followStatus', 'any'),
  field('image', { record: Image.fromJson }),
];

/** The channel that posted a post. */
export class Chanel extends channelRecord<Chanel>(CHANEL_FIELDS, 'chanel') {
  createdAt!: Date;
  updatedAt!: Date;
  /** Kept as it came, whatever its type. */
  followStatus: unknown;
  image!: Image;
}

const VISIBILITY_FIELDS: FeedFieldTable = [field('post', 'text'), field('comment', 'text')];

export class Visibility extends feedRecord<Visibility>(VISIBILITY_FIELDS, 'visibility') {
  post!: string;
  comment!: string;
}

const ACTION_FIELDS: FeedFieldTable = [
  field('total_view', 'int'),
  field('total_like', 'int'),
  field('total_favorite', 'int'),
  field('total_dislike', 'int'),
  field('total_download', 'int'),
  field('total_share', 'int'),
  field('total_comment', 'int'),
];

/** A post's counters. */
export class Action extends feedRecord<Action>(ACTION_FIELDS, 'action') {
  total_view!: number;
  total_like!: number;
  total_favorite!: number;
  total_dislike!: number;
  total_download!: number;
  total_share!: number;
  total_comment!: number;
}

const DATUM_FIELDS: FeedFieldTable = [
  field('id', 'int'),
  field('isActive', 'bool'),
  field('chanelId', 'int'),
  field('platform', 'text'),
  field('option', { record: Option.fromJson }),
  field('chanel', { record: Chanel.fromJson }),
  field('visibility', { record: Visibility.fromJson }),
  field('action', { record: Action.fromJson }),
];

/** One post of the For-You list. `isDownload` and `isProgress` are the client's download state. */
export class Datum extends postRecord<Datum>(DATUM_FIELDS, 'bool', 'post') {
  id!: number;
  isActive!: boolean;
  chanelId!: number;
  platform!: string;
  option!: Option;
  chanel!: Chanel;
  visibility!: Visibility;
  action!: Action;
  isFollowed!: boolean;
}

const RANDOM_VIDEOS_FIELDS: FeedFieldTable = [field('data', { list: Datum.fromJson })];

export class RandomVideos extends feedRecord<RandomVideos>(RANDOM_VIDEOS_FIELDS, 'randomVideos') {
  data!: Datum[];

  static of(data: Datum[]): RandomVideos {
    return Object.assign(new RandomVideos(), { data });
  }
}

const RANDOM_VIDEOS_MODEL_FIELDS: FeedFieldTable = [field('randomVideos', { record: RandomVideos.fromJson })];

/** The For-You list: the data object of the "RandomVideos" read. */
export class RandomVideosModel extends feedRecord<RandomVideosModel>(RANDOM_VIDEOS_MODEL_FIELDS, 'reply') {
  randomVideos!: RandomVideos;

  static of(data: Datum[]): RandomVideosModel {
    return Object.assign(new RandomVideosModel(), { randomVideos: RandomVideos.of(data) });
  }
}

/** Decodes JSON text (or an object already decoded) that must hold `{ randomVideos: { data } }`. */
export function randomVideosModelFromJson(source: unknown): RandomVideosModel {
  return RandomVideosModel.fromJson(feedJsonMap(source));
}
