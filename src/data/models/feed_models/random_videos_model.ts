// The For-You list's records. Records of other feed model files share some of these names
// (`Action`, `Chanel`, `Option`, ...) with other fields: they are separate types.
import type { JsonMap } from '../../../utils/json_fields';
import {
  decodeFeedRecord,
  encodeFeedRecord,
  feedJsonMap,
  field,
  nullable,
  withDefault,
  type FeedFieldTable,
} from './feed_codec';

const SOURCE_FIELDS: FeedFieldTable = [
  field('public_url', 'text'),
  field('private_url', 'text'),
  field('preview_url', 'text'),
  field('download_url', 'text'),
];

/** The addresses of a post's video; `preview_url` is the one the feed player streams. */
export class Source {
  public_url!: string;
  private_url!: string;
  preview_url!: string;
  download_url!: string;

  static fromJson(json: unknown): Source {
    return decodeFeedRecord(Source, json, SOURCE_FIELDS, 'source');
  }

  toJson(): JsonMap {
    return encodeFeedRecord(this, SOURCE_FIELDS);
  }
}

const SOUND_SOURCE_FIELDS: FeedFieldTable = SOURCE_FIELDS.map(({ key, kind }) => nullable(key, kind));

/** The addresses of a post's sound; each may be missing. */
export class SoundSource {
  public_url?: string;
  private_url?: string;
  preview_url?: string;
  download_url?: string;

  static fromJson(json: unknown): SoundSource {
    return decodeFeedRecord(SoundSource, json, SOUND_SOURCE_FIELDS, 'sound source');
  }

  toJson(): JsonMap {
    return encodeFeedRecord(this, SOUND_SOURCE_FIELDS);
  }
}

const SOUND_FIELDS: FeedFieldTable = [
  field('source', { record: SoundSource.fromJson }),
  nullable('title', 'text'),
];

export class Sound {
  source!: SoundSource;
  /** The name of the post's sound. */
  title?: string;

  static fromJson(json: unknown): Sound {
    return decodeFeedRecord(Sound, json, SOUND_FIELDS, 'sound');
  }

  toJson(): JsonMap {
    return encodeFeedRecord(this, SOUND_FIELDS);
  }
}

const VIDEO_FIELDS: FeedFieldTable = [
  field('description', 'text'),
  field('source', { record: Source.fromJson }),
];

export class Video {
  description!: string;
  source!: Source;

  static fromJson(json: unknown): Video {
    return decodeFeedRecord(Video, json, VIDEO_FIELDS, 'video');
  }

  toJson(): JsonMap {
    return encodeFeedRecord(this, VIDEO_FIELDS);
  }
}

const TAG_FIELDS: FeedFieldTable = [nullable('name', 'text'), nullable('uuid', 'text')];

export class Tag {
  name?: string;
  uuid?: string;

  static fromJson(json: unknown): Tag {
    return decodeFeedRecord(Tag, json, TAG_FIELDS, 'tag');
  }

  toJson(): JsonMap {
    return encodeFeedRecord(this, TAG_FIELDS);
  }
}

const ATTACH_FIELDS: FeedFieldTable = [field('text', 'text'), field('url', 'text')];

/** A post's attachment; the feed page offers the first one's `url` for download. */
export class Attach {
  text!: string;
  url!: string;

  static fromJson(json: unknown): Attach {
    return decodeFeedRecord(Attach, json, ATTACH_FIELDS, 'attach');
  }

  toJson(): JsonMap {
    return encodeFeedRecord(this, ATTACH_FIELDS);
  }
}

const OPTION_FIELDS: FeedFieldTable = [
  withDefault('attach', { list: Attach.fromJson }, () => []),
  nullable('title', 'text'),
  field('description', 'text'),
  field('hashTag', { list: Tag.fromJson }),
  field('tag', { list: Tag.fromJson }),
  field('video', { record: Video.fromJson }),
  field('sound', { record: Sound.fromJson }),
];

/** A post's content. */
export class Option {
  attach!: Attach[];
  /** The caption. */
  title?: string;
  description!: string;
  hashTag!: Tag[];
  tag!: Tag[];
  video!: Video;
  sound!: Sound;

  static fromJson(json: unknown): Option {
    return decodeFeedRecord(Option, json, OPTION_FIELDS, 'option');
  }

  toJson(): JsonMap {
    return encodeFeedRecord(this, OPTION_FIELDS);
  }
}

const IMAGE_FIELDS: FeedFieldTable = [field('cover', 'text'), field('profile', 'text')];

/** Stored paths of a channel's cover and picture (empty when it has none). */
export class Imagemodel {
  cover!: string;
  profile!: string;

  static fromJson(json: unknown): Imagemodel {
    return decodeFeedRecord(Imagemodel, json, IMAGE_FIELDS, 'image');
  }

  toJson(): JsonMap {
    return encodeFeedRecord(this, IMAGE_FIELDS);
  }
}

const CHANEL_FIELDS: FeedFieldTable = [
  field('id', 'text'),
  field('prefix', 'text'),
  field('userId', 'text'),
  field('name', 'text'),
  field('createdAt', 'date'),
  field('updatedAt', 'date'),
  field('followStatus', 'any'),
  field('image', { record: Imagemodel.fromJson }),
];

/** The channel that posted a post. */
export class Chanel {
  /** The channel's number as text. */
  id!: string;
  prefix!: string;
  userId!: string;
  name!: string;
  createdAt!: Date;
  updatedAt!: Date;
  /** Kept as it came, whatever its type. */
  followStatus: unknown;
  image!: Imagemodel;

  static fromJson(json: unknown): Chanel {
    return decodeFeedRecord(Chanel, json, CHANEL_FIELDS, 'chanel');
  }

  toJson(): JsonMap {
    return encodeFeedRecord(this, CHANEL_FIELDS);
  }
}

const VISIBILITY_FIELDS: FeedFieldTable = [field('post', 'text'), field('comment', 'text')];

export class Visibility {
  post!: string;
  comment!: string;

  static fromJson(json: unknown): Visibility {
    return decodeFeedRecord(Visibility, json, VISIBILITY_FIELDS, 'visibility');
  }

  toJson(): JsonMap {
    return encodeFeedRecord(this, VISIBILITY_FIELDS);
  }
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
export class Action {
  total_view!: number;
  total_like!: number;
  total_favorite!: number;
  total_dislike!: number;
  total_download!: number;
  total_share!: number;
  total_comment!: number;

  static fromJson(json: unknown): Action {
    return decodeFeedRecord(Action, json, ACTION_FIELDS, 'action');
  }

  toJson(): JsonMap {
    return encodeFeedRecord(this, ACTION_FIELDS);
  }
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
  field('createdAt', 'date'),
  field('updatedAt', 'date'),
  field('isLiked', 'bool'),
  field('isFollowed', 'bool'),
  field('isFavorite', 'bool'),
  field('isReposted', 'bool'),
  withDefault('isDownload', 'bool', () => false),
  withDefault('isProgress', 'num', () => 0),
];

/** One post of the For-You list. `isDownload` and `isProgress` are the client's download state. */
export class Datum {
  id!: number;
  isActive!: boolean;
  chanelId!: number;
  platform!: string;
  option!: Option;
  chanel!: Chanel;
  visibility!: Visibility;
  action!: Action;
  createdAt!: Date;
  updatedAt!: Date;
  isLiked!: boolean;
  isFollowed!: boolean;
  isFavorite!: boolean;
  isReposted!: boolean;
  isDownload = false;
  /** The running download's progress in percent. */
  isProgress = 0;

  static fromJson(json: unknown): Datum {
    return decodeFeedRecord(Datum, json, DATUM_FIELDS, 'post');
  }

  toJson(): JsonMap {
    return encodeFeedRecord(this, DATUM_FIELDS);
  }
}

const RANDOM_VIDEOS_FIELDS: FeedFieldTable = [field('data', { list: Datum.fromJson })];

export class RandomVideos {
  data!: Datum[];

  static fromJson(json: unknown): RandomVideos {
    return decodeFeedRecord(RandomVideos, json, RANDOM_VIDEOS_FIELDS, 'randomVideos');
  }

  static of(data: Datum[]): RandomVideos {
    return Object.assign(new RandomVideos(), { data });
  }

  toJson(): JsonMap {
    return encodeFeedRecord(this, RANDOM_VIDEOS_FIELDS);
  }
}

const RANDOM_VIDEOS_MODEL_FIELDS: FeedFieldTable = [field('randomVideos', { record: RandomVideos.fromJson })];

/** The For-You list: the data object of the "RandomVideos" read. */
export class RandomVideosModel {
  randomVideos!: RandomVideos;

  static fromJson(json: unknown): RandomVideosModel {
    return decodeFeedRecord(RandomVideosModel, json, RANDOM_VIDEOS_MODEL_FIELDS, 'reply');
  }

  static of(data: Datum[]): RandomVideosModel {
    return Object.assign(new RandomVideosModel(), { randomVideos: RandomVideos.of(data) });
  }

  toJson(): JsonMap {
    return encodeFeedRecord(this, RANDOM_VIDEOS_MODEL_FIELDS);
  }
}

/** Decodes JSON text (or an object already decoded) that must hold `{ randomVideos: { data } }`. */
export function randomVideosModelFromJson(source: unknown): RandomVideosModel {
  return RandomVideosModel.fromJson(feedJsonMap(source));
}
