// The channel lists' posts (own, liked, bookmarked, reposted, another user's, the video search). Records of
// other feed model files share some of these names with other fields: they are separate types.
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

const STATUS_FIELDS: FeedFieldTable = [
  field('current', 'text'),
  field('currentId', 'text'),
  field('datetime', 'text'),
];

/** A moderation state; `datetime` stays text. */
export class Status {
  current!: string;
  currentId!: string;
  datetime!: string;

  static fromJson(json: unknown): Status {
    return decodeFeedRecord(Status, json, STATUS_FIELDS, 'status');
  }

  toJson(): JsonMap {
    return encodeFeedRecord(this, STATUS_FIELDS);
  }
}

const SOUND_CONTROLLER_FIELDS: FeedFieldTable = [field('status', { record: Status.fromJson })];

export class SoundController {
  status!: Status;

  static fromJson(json: unknown): SoundController {
    return decodeFeedRecord(SoundController, json, SOUND_CONTROLLER_FIELDS, 'controller');
  }

  toJson(): JsonMap {
    return encodeFeedRecord(this, SOUND_CONTROLLER_FIELDS);
  }
}

const CONTROLLER_FIELDS: FeedFieldTable = [
  field('sound', { record: SoundController.fromJson }),
  field('video', { record: SoundController.fromJson }),
];

/** The moderation state of a post's sound and video. */
export class Controller {
  sound!: SoundController;
  video!: SoundController;

  static fromJson(json: unknown): Controller {
    return decodeFeedRecord(Controller, json, CONTROLLER_FIELDS, 'controller');
  }

  toJson(): JsonMap {
    return encodeFeedRecord(this, CONTROLLER_FIELDS);
  }
}

const SOURCE_FIELDS: FeedFieldTable = [
  field('public_url', 'text'),
  field('private_url', 'text'),
  field('preview_url', 'text'),
  field('download_url', 'text'),
];

/** The media addresses; the grids, the viewer and the download use `preview_url`. */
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

const VIDEO_FIELDS: FeedFieldTable = [field('source', { record: Source.fromJson })];

export class Video {
  source!: Source;

  static fromJson(json: unknown): Video {
    return decodeFeedRecord(Video, json, VIDEO_FIELDS, 'video');
  }

  toJson(): JsonMap {
    return encodeFeedRecord(this, VIDEO_FIELDS);
  }
}

const SOUND_SOURCE_FIELDS: FeedFieldTable = SOURCE_FIELDS.map(({ key, kind }) => nullable(key, kind));

/** The addresses of a post's sound; a post without a sound of its own has none. */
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
  nullable('title', 'text'),
  field('source', { record: SoundSource.fromJson }),
];

export class Sound {
  title?: string;
  source!: SoundSource;

  static fromJson(json: unknown): Sound {
    return decodeFeedRecord(Sound, json, SOUND_FIELDS, 'sound');
  }

  toJson(): JsonMap {
    return encodeFeedRecord(this, SOUND_FIELDS);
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

const OPTION_FIELDS: FeedFieldTable = [
  // A post without a caption must not cost the whole page its posts.
  nullable('title', 'text'),
  field('description', 'text'),
  field('hashTag', { list: Tag.fromJson }),
  field('tag', { list: Tag.fromJson }),
  field('video', { record: Video.fromJson }),
  field('sound', { record: Sound.fromJson }),
];

export class Option {
  /** The caption, when the post has one. */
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

export class Image {
  cover!: string;
  profile!: string;

  static fromJson(json: unknown): Image {
    return decodeFeedRecord(Image, json, IMAGE_FIELDS, 'image');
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
  field('image', { record: Image.fromJson }),
];

export class Chanel {
  id!: string;
  prefix!: string;
  userId!: string;
  name!: string;
  createdAt!: Date;
  updatedAt!: Date;
  image!: Image;

  static fromJson(json: unknown): Chanel {
    return decodeFeedRecord(Chanel, json, CHANEL_FIELDS, 'chanel');
  }

  toJson(): JsonMap {
    return encodeFeedRecord(this, CHANEL_FIELDS);
  }
}

const ACTION_FIELDS: FeedFieldTable = [
  field('total_view', 'int'),
  field('total_like', 'int'),
  field('total_dislike', 'int'),
  field('total_download', 'int'),
  field('total_share', 'int'),
  field('total_comment', 'int'),
  field('total_favorite', 'int'),
  field('total_repost', 'int'),
];

export class Action {
  total_view!: number;
  total_like!: number;
  total_dislike!: number;
  total_download!: number;
  total_share!: number;
  total_comment!: number;
  total_favorite!: number;
  total_repost!: number;

  static fromJson(json: unknown): Action {
    return decodeFeedRecord(Action, json, ACTION_FIELDS, 'action');
  }

  toJson(): JsonMap {
    return encodeFeedRecord(this, ACTION_FIELDS);
  }
}

const MY_VIDEO_DATA_FIELDS: FeedFieldTable = [
  field('id', 'int'),
  nullable('controller', { record: Controller.fromJson }),
  field('isActive', 'bool'),
  field('chanelId', 'int'),
  field('chanel', { record: Chanel.fromJson }),
  field('option', { record: Option.fromJson }),
  field('action', { record: Action.fromJson }),
  field('createdAt', 'date'),
  field('updatedAt', 'date'),
  field('isLiked', 'bool'),
  field('isFollowed', 'any'),
  field('isFavorite', 'bool'),
  field('isReposted', 'bool'),
  withDefault('isDownload', 'bool', () => false),
  withDefault('isProgress', 'num', () => 0),
];

/** One post of a channel list. */
export class MyVideoData {
  id!: number;
  /** Absent where the read does not ask for it (another user's reposts). */
  controller?: Controller;
  isActive!: boolean;
  chanelId!: number;
  chanel!: Chanel;
  option!: Option;
  action!: Action;
  createdAt!: Date;
  updatedAt!: Date;
  isLiked!: boolean;
  /** Kept as it came, whatever its type. */
  isFollowed: unknown;
  isFavorite!: boolean;
  isReposted!: boolean;
  isDownload = false;
  isProgress = 0;

  static fromJson(json: unknown): MyVideoData {
    return decodeFeedRecord(MyVideoData, json, MY_VIDEO_DATA_FIELDS, 'post');
  }

  /** A post with a controller whose video is anything but "good" is banned. */
  get isBanned(): boolean {
    return this.controller !== undefined && this.controller.video.status.current !== 'good';
  }

  toJson(): JsonMap {
    return encodeFeedRecord(this, MY_VIDEO_DATA_FIELDS);
  }
}

const MY_VIDEO_MODEL_FIELDS: FeedFieldTable = [
  field('total', 'int'),
  field('data', { list: MyVideoData.fromJson }),
];

/** A page of a channel list, with the number of posts the server holds for the whole list. */
export class MyVideoModel {
  total!: number;
  data!: MyVideoData[];

  static fromJson(json: unknown): MyVideoModel {
    return decodeFeedRecord(MyVideoModel, json, MY_VIDEO_MODEL_FIELDS, 'posts');
  }

  static of(total: number, data: MyVideoData[]): MyVideoModel {
    return Object.assign(new MyVideoModel(), { total, data });
  }

  toJson(): JsonMap {
    return encodeFeedRecord(this, MY_VIDEO_MODEL_FIELDS);
  }
}

export function myVideoModelFromJson(source: unknown): MyVideoModel {
  return MyVideoModel.fromJson(feedJsonMap(source));
}
