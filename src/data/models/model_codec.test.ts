/*
 * Holds the decoders of many record classes to the same rules for dates and numbers. A table lists
 * each record's date keys together with a base map its decoder accepts, and flattening that table
 * gives one test per record and key, so a new date field is covered by adding its name. The number
 * cases then check what must be refused and what must still decode.
 */
import { DownloadTask } from '../../sqlite/download_task';
import { UploadTask } from '../../sqlite/upload_task';
import type { JsonMap } from '../../utils/json_fields';
import { AdModel } from './ad_model';
import { FeedProfileData } from './feed_models/feed_profile_model';
import { FileModel } from './file_model';
import { FilesDropHistoryModel } from './files_drop_history_model';
import { FolderModel } from './folder_model';
import { GetHelp } from './get_help_res_model';
import { Logs } from './logs';
import { NotificationDetailModel, NotificationId } from './notification_detail_model';
import { CreateOneTimeLinkModel } from './one_time_link_model/create_one_time_link_model';
import { Datum } from './one_time_link_model/manage_link_model';
import { PackageModel } from './package_model';
import { QuestionFaq } from './question_faq_model';
import { ShareWithMeData } from './share_with_me_res_model';
import { SubFolderFile } from './sub_file_folder_model';
import { User } from './user';

/**
 * Decoders are stored as bare functions and called without their class, so each `fromJson` has to
 * work without `this`, either by naming its class or by being bound to it.
 */
type Decode = (json: JsonMap) => object;

/**
 * The keys other than dates that `CreateOneTimeLinkModel` insists on; without them its date cases
 * would fail for the wrong reason.
 */
const LINK = { _id: 'l', shortLink: 's', longLink: 'l', status: 'active', createdBy: '1' };
/**
 * Valid dates for the records that require them. The tested key is written after the base is
 * spread, so it replaces one of these while the others stay valid.
 */
const LINK_DATES = { createdAt: '2026-01-15T09:30:00.000Z', updatedAt: '2026-01-15T09:30:00.000Z' };
const CHANNEL = {
  id: 1,
  uuid: 'u',
  isActive: true,
  prefix: 'p',
  userId: '101',
  name: 'Ada',
  option: { follower: 0 },
  image: { cover: '', profile: '' },
  ...LINK_DATES,
};

/** Every record's date fields, each with the other fields its decoder requires. */
const DATE_FIELDS: [string, Decode, string[], JsonMap][] = [
  ['FileModel', FileModel.fromJson, ['createdAt', 'updatedAt', 'actionDate'], {}],
  ['FolderModel', FolderModel.fromJson, ['createdAt', 'updatedAt'], {}],
  ['SubFolderFile', SubFolderFile.fromJson, ['expired', 'createdAt', 'updatedAt', 'expiredFile'], {}],
  ['ShareWithMeData', ShareWithMeData.fromJson, ['accessedAt', 'createdAt', 'expiredAt'], {}],
  ['User', User.fromJson, ['createdAt', 'updatedAt', 'lastLoggedInAt'], {}],
  ['NotificationDetailModel', NotificationDetailModel.fromJson, ['createdAt', 'updatedAt'], {}],
  ['NotificationId', NotificationId.fromJson, ['createdAt', 'updatedAt'], {}],
  ['FilesDropHistoryModel', FilesDropHistoryModel.fromJson, ['createdAt', 'expiredAt', 'updatedAt'], {}],
  ['AdModel', AdModel.fromJson, ['createdAt', 'updatedAt'], {}],
  ['QuestionFaq', QuestionFaq.fromJson, ['createdAt', 'updatedAt'], {}],
  ['GetHelp', GetHelp.fromJson, ['createdAt', 'updatedAt'], {}],
  ['manage link Datum', Datum.fromJson, ['expiredAt'], { _id: 'l', type: 'file' }],
  [
    'CreateOneTimeLinkModel',
    CreateOneTimeLinkModel.fromJson,
    ['createdAt', 'updatedAt', 'expiredAt'],
    {
      ...LINK,
      ...LINK_DATES,
    },
  ],
  ['Logs', Logs.fromJson, ['createdAt'], { refreshID: 'r', name: 'login' }],
  ['FeedProfileData', FeedProfileData.fromJson, ['createdAt', 'updatedAt'], CHANNEL],
];

/**
 * The `FileModel` row with its three keys becomes three cases, the first titled
 * `FileModel.createdAt`; the single key of `Logs` becomes one.
 */
const cases = DATE_FIELDS.flatMap(([record, decode, keys, base]) =>
  keys.map((key) => [`${record}.${key}`, decode, key, base] as const),
);

describe('every date field of every record reads ISO-8601 text only', () => {
  it.each(cases)('%s', (_field, decode, key, base) => {
    const record = decode({ ...base, [key]: '2026-01-15T09:30:00+07:00' }) as Record<string, unknown>;
    // 09:30 at +07:00 is 02:30 UTC on the same day, so a reader that dropped the offset would
    // fail. `Date.UTC` counts months from zero, which makes 0 January.
    expect(record[key]).toEqual(new Date(Date.UTC(2026, 0, 15, 2, 30)));
    // These are texts a lenient `Date` parse may accept: slashes, a lone digit, a month name, and
    // a space where the `T` belongs. The error has to quote the refused text.
    for (const text of ['01/02/2026', '0', 'March 7', '2026-01-15 09:30:00']) {
      expect(() => decode({ ...base, [key]: text })).toThrow(`"${text}" is not an ISO-8601 date`);
    }
  });
});

describe('numbers out of range or in other notations are refused', () => {
  // 2 ** 53 is one past the largest safe integer; from there neighbours merge, and 2 ** 53 + 1
  // evaluates to 2 ** 53. `Number` would turn '0x10' into 16, '0b101' into 5 and '1e400' into
  // Infinity, so a plain conversion is not enough to refuse them.
  it.each<[string, () => unknown]>([
    ['an integer beyond 2^53 - 1', () => FileModel.fromJson({ favorite: 2 ** 53 })],
    ['an integer of 1e21', () => FolderModel.fromJson({ totalItems: 1e21 })],
    ['a channel counter beyond 2^53 - 1', () => FeedProfileData.fromJson({ ...CHANNEL, id: 2 ** 60 })],
    ['an ad price of NaN', () => AdModel.fromJson({ price: NaN })],
    ['a plan price in hexadecimal', () => PackageModel.fromJson({ annualPrice: '0x10' })],
    ['a task total in binary', () => UploadTask.fromJson({ total: '0b101' })],
    ['a task progress beyond the doubles', () => DownloadTask.fromJson({ progress: '1e400' })],
  ])('%s', (_what, decode) => {
    expect(decode).toThrow(TypeError);
  });

  it('keeps what the service and the task tables send', () => {
    // A price sent as text becomes a number, and 0 stays 0 instead of being taken for an absent
    // value.
    expect(
      PackageModel.fromJson({ annualPrice: '99.5', monthlyPrice: 0, fileUploadPerDay: 500 }),
    ).toMatchObject({
      annualPrice: 99.5,
      monthlyPrice: 0,
      fileUploadPerDay: 500,
    });
    // This total is 5 × 2^30, more than 32 bits can hold, so it must not be narrowed on the way.
    expect(DownloadTask.fromJson({ id: 3, total: 5_368_709_120, progress: 12.5 })).toMatchObject({
      id: 3,
      total: 5_368_709_120,
      progress: 12.5,
    });
    expect(AdModel.fromJson({ price: 1.5, amountClick: 0 })).toMatchObject({ price: 1.5, amountClick: 0 });
  });
});
