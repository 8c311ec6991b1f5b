// The channel lists' posts (own, liked, bookmarked, reposted, another user's, the video search). Records of
// other feed model files share some of these names with other fields: they are separate types.
import { feedJsonMap, feedRecord, field, nullable, type FeedFieldTable } from './feed_codec';
import {
  channelRecord,
  Image,
  moderationStatusRecord,
  postContentRecord,
  postRecord,
  Source,
  SoundSource,
} from './feed_shared_records';

export { Image, Source, SoundSource };
export { Tag } from './feed_shared_records';

/** A moderation state; `datetime` stays text. */
export class Status extends moderationStatusRecord<Status>([]) {}

const SOUND_CONTROLLER_FIELDS: FeedFieldTable = [field('status', { record: Status.fromJson })];

export class SoundController extends feedRecord<SoundController>(SOUND_CONTROLLER_FIELDS, 'controller') {
  status!: Status;
}

const CONTROLLER_FIELDS: FeedFieldTable = [
  field('sound', { record: SoundController.fromJson }),
  field('video', { record: SoundController.fromJson }),
];

/** The moderation state of a post's sound and video. */
export class Controller extends feedRecord<Controller>(CONTROLLER_FIELDS, 'controller') {
  sound!: SoundController;
  video!: SoundController;
}

const VIDEO_FIELDS: FeedFieldTable = [field('source', { record: Source.fromJson })];

export class Video extends feedRecord<Video>(VIDEO_FIELDS, 'video') {
  source!: Source;
}

const SOUND_FIELDS: FeedFieldTable = [
  nullable('title', 'text'),
  field('source', { record: SoundSource.fromJson }),
];

export class Sound extends feedRecord<Sound>(SOUND_FIELDS, 'sound') {
  title?: string;
  source!: SoundSource;
}

export class Option extends postContentRecord<Option, Video, Sound>([], Video.fromJson, Sound.fromJson) {}

const CHANEL_FIELDS: FeedFieldTable = [
  field('createdAt', 'date'),
  field('updatedAt', 'date'),
  field('image', { record: Image.fromJson }),
];

export class Chanel extends channelRecord<Chanel>(CHANEL_FIELDS, 'chanel') {
  createdAt!: Date;
  updatedAt!: Date;
  image!: Image;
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

export class Action extends feedRecord<Action>(ACTION_FIELDS, 'action') {
  total_view!: number;
  total_like!: number;
  total_dislike!: number;
  total_download!: number;
  total_share!: number;
  total_comment!: number;
  total_favorite!: number;
  total_repost!: number;
}

const MY_VIDEO_DATA_FIELDS: FeedFieldTable = [
  field('id', 'int'),
  nullable('controller', { record: Controller.fromJson }),
  field('isActive', 'bool'),
  field('chanelId', 'int'),
  field('chanel', { record: Chanel.fromJson }),
  field('option', { record: Option.fromJson }),
  field('action', { record: Action.fromJson }),
];

/** One post of a channel list. */
export class MyVideoData extends postRecord<MyVideoData>(MY_VIDEO_DATA_FIELDS, 'any', 'post') {
  id!: number;
  /** Absent where the read does not ask for it (another user's reposts). */
  controller?: Controller;
  isActive!: boolean;
  chanelId!: number;
  chanel!: Chanel;
  option!: Option;
  action!: Action;
  /** Kept as it came, whatever its type. */
  isFollowed: unknown;

  /** A post with a controller whose video is anything but "good" is banned. */
  get isBanned(): boolean {
    return this.controller !== undefined && this.controller.video.status.current !== 'good';
  }
}

const MY_VIDEO_MODEL_FIELDS: FeedFieldTable = [
  field('total', 'int'),
  field('data', { list: MyVideoData.fromJson }),
];

/** A page of a channel list, with the number of posts the server holds for the whole list. */
export class MyVideoModel extends feedRecord<MyVideoModel>(MY_VIDEO_MODEL_FIELDS, 'posts') {
  total!: number;
  data!: MyVideoData[];

  static of(total: number, data: MyVideoData[]): MyVideoModel {
    return Object.assign(new MyVideoModel(), { total, data });
  }
}

export function myVideoModelFromJson(source: unknown): MyVideoModel {
  return MyVideoModel.fromJson(feedJsonMap(source));
}
