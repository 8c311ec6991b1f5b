/*
 * Pins how account, plan, sign-in and notification records travel between wire maps and typed
 * objects. Complete literal replies feed round trips that must return the same keys in the same
 * order; narrower tests cover a user's cached text, prices sent as number or text, absent nested
 * records and values of the wrong kind. The literals double as the expected key order, so moving a
 * key in `PLAN` or `userReply` changes what the tests demand.
 */
import { PackageModel } from './package_model';
import { facebookUserDataModelFromJson, FacebookUserDataModel } from './facebook_user_data_model';
import type { JsonMap } from '../../utils/json_fields';
import {
  NotificationDetailModel,
  NotificationId,
  notificationDetailModelFromJson,
  SendTocustomerId,
} from './notification_detail_model';
import { RefreshTokenResModel } from './refresh_token_res_model';
import { SocialAuthRegisterModel } from './social_auth_register_model';
import { CompanyId, User, userFromJson, userToJson } from './user';

/**
 * Holds every plan key in table order with a value of the kind the table expects. It also serves
 * as the nested plan of the sample user.
 */
const PLAN: JsonMap = {
  _id: '3',
  ads: 1,
  androidApplication: 1,
  annualPrice: 99.5,
  batchDownload: 0,
  bgColor: '#112233',
  captcha: 1,
  category: 'pro',
  createdAt: '2023-05-01T00:00:00.000Z',
  customExpiredLink: 1,
  discount: 10,
  description: 'For teams',
  downLoadOption: 'fast',
  downloadFolder: 1,
  fileDrop: 1,
  fileUploadPerDay: 500,
  iosApplication: 1,
  lockFile: 'yes',
  lockFolder: 'yes',
  maxUploadSize: '10GB',
  monthlyPrice: 9.95,
  multipleDownload: 1,
  multipleUpload: 'yes',
  name: 'Pro',
  numberOfFileUpload: '20',
  numberOfQueueDownload: 3,
  numberOfQueueUpload: 4,
  packageId: 'PKG-3',
  remoteUpload: 0,
  sort: '2',
  status: 'active',
  storage: '1TB',
  support: '24/7',
  textColor: '#ffffff',
  type: 'paid',
  unlimitedDownload: 1,
  updatedAt: '2024-01-01',
  uploadPerDay: 'unlimited',
};

/** A reply's user, every key in the order the cached text keeps them. */
function userReply(extra: JsonMap = {}): JsonMap {
  // Builds a new object on each call. `extra` is spread in the middle, so a new key lands between
  // `newDevice` and `twoFactorIsEnabled`. A key already listed above keeps its place and takes the
  // new value, while one listed below is overwritten by the literal.
  return {
    _id: '42',
    packageId: PLAN,
    accountId: 1234567890,
    provider: 'google',
    firstName: 'Ada',
    lastName: 'Byron',
    gender: 'female',
    phone: '+10000000',
    email: 'ada@example.test',
    username: 'ada',
    newName: 'ada',
    address: { line: 'Main street 1' },
    state: 'CA',
    zipCode: 90001,
    country: 'US',
    ip: '10.0.0.1',
    device: 'phone',
    browser: 'none',
    status: 'active',
    companyID: { _id: 'c-1' },
    profile: 'avatar.png',
    currentDevice: { os: 'android' },
    newDevice: 'Pixel',
    ...extra,
    twoFactorIsEnabled: 1,
    twoFactorIsVerified: 0,
    createdAt: '2024-03-01T10:20:30.000Z',
    updatedAt: '2024-03-02T10:20:30.000Z',
    lastLoggedInAt: '2024-03-03T10:20:30.000Z',
    codeAnonymous: null,
    anonymousExpired: false,
    updatedBy: { _id: '7', firstName: 'Admin' },
    storage: '5GB',
    type: 'normal',
  };
}

/**
 * Taken from a reply without extras, so the list holds neither second-factor key; the tests of the
 * user's encoding rely on that.
 */
const USER_KEYS = Object.keys(userReply());
const TWO_FACTOR = { twoFactorSecret: 'JBSWY3DPEHPK3PXP', twoFactorQrCode: 'data:image/png;base64,AAAA' };

/**
 * Nested three deep: the delivery, its message and the message's admins. The two `createdAt`
 * values differ by one second, so mixing up the levels would show.
 */
const NOTIFICATION: JsonMap = {
  _id: 'n-1',
  notificationID: {
    _id: 'msg-1',
    title: 'Maintenance',
    description: 'Tonight',
    createdAt: '2024-04-01T08:00:00.000Z',
    updatedAt: '2024-04-01T09:00:00.000Z',
    createdByAdmin: { _id: 'admin-1' },
    updatedByAdmin: { _id: 'admin-2' },
  },
  status: 'NOT_READ',
  createdAt: '2024-04-01T08:00:01.000Z',
  updatedAt: '2024-04-01T08:00:02.000Z',
  sendTocustomerID: { _id: '42' },
};

describe('round trips keep every key, in order', () => {
  // Each reply uses only known keys and names all of them, since an unknown key would be dropped
  // and an omitted one would come back as null. `CompanyId` keeps a numeric `_id`, whereas the
  // same kind of value in a `User` is refused further down.
  it.each<[string, (json: JsonMap) => { toJson(): JsonMap }, JsonMap]>([
    ['PackageModel', PackageModel.fromJson, PLAN],
    ['User', User.fromJson, userReply()],
    ['CompanyId', CompanyId.fromJson, { _id: 5 }],
    ['RefreshTokenResModel', RefreshTokenResModel.fromJson, { refreshToken: 'r', accessToken: 'a' }],
    [
      'SocialAuthRegisterModel',
      SocialAuthRegisterModel.fromJson,
      {
        accountId: '99',
        email: 'e@example.test',
        firstName: 'F',
        lastName: 'L',
        profile: 'https://img.example.test/p.png',
        provider: 'facebook',
        status: 'active',
        username: 'fl',
      },
    ],
    [
      'FacebookUserDataModel',
      FacebookUserDataModel.fromJson,
      {
        email: 'e@example.test',
        first_name: 'F',
        last_name: 'L',
        picture: { data: { height: 50, is_silhouette: false, url: 'https://img.example.test/p', width: 50 } },
        id: '1001',
      },
    ],
    ['NotificationDetailModel', NotificationDetailModel.fromJson, NOTIFICATION],
  ])('%s', (_name, decode, json) => {
    const encoded = decode(json).toJson();
    expect(encoded).toEqual(json);
    // `toEqual` ignores the order of keys, so this second comparison is what pins it.
    expect(Object.keys(encoded)).toEqual(Object.keys(json));
  });

  it('PackageModel writes the 38 plan keys in their order, absent ones as null', () => {
    const encoded = PackageModel.fromJson({ name: 'Free' }).toJson();
    expect(Object.keys(encoded)).toEqual(Object.keys(PLAN));
    expect(Object.keys(encoded)).toHaveLength(38);
    // The expected map sets each plan key to null and then overrides `name`, which leaves 37
    // nulls.
    expect(encoded).toEqual({ ...Object.fromEntries(Object.keys(PLAN).map((k) => [k, null])), name: 'Free' });
  });

  it('SocialAuthRegisterModel built by a page encodes the eight texts in order', () => {
    // Three of the eight texts are given, yet all eight keys must appear. Only names and order are
    // checked, not what the five unset ones hold.
    const request = new SocialAuthRegisterModel({
      provider: 'google',
      email: 'e@example.test',
      accountId: '1',
    });
    expect(Object.keys(request.toJson())).toEqual([
      'accountId',
      'email',
      'firstName',
      'lastName',
      'profile',
      'provider',
      'status',
      'username',
    ]);
  });
});

describe('User', () => {
  it('survives the cached text: dates as ISO-8601, any-kind values and updatedBy unchanged', () => {
    // Going through text first means the dates arrive as strings and have to come out as `Date`
    // objects.
    const user = userFromJson(JSON.stringify(userReply()));
    expect(user.createdAt).toEqual(new Date('2024-03-01T10:20:30.000Z'));
    expect(user.packageId).toBeInstanceOf(PackageModel);
    expect(user.packageId!.numberOfQueueUpload).toBe(4);
    // The whole `updatedBy` map is kept, first name included, unlike a notification's admin
    // authors, which are cut down to their `_id`.
    expect(user.updatedBy).toEqual({ _id: '7', firstName: 'Admin' });

    const again = userFromJson(userToJson(user));
    // One more trip through the text gives an equal user, nested plan and dates included, so
    // caching loses nothing of this reply.
    expect(again).toEqual(user);
    expect(again.toJson().updatedBy).toEqual({ _id: '7', firstName: 'Admin' });
    // The account id stays a number here, while the social registration record carries its own as
    // text.
    expect(again.toJson().accountId).toBe(1234567890);
  });

  it.each([
    ['null', { packageId: null }],
    ['missing', { packageId: undefined }],
  ])('with packageId %s decodes without a plan and encodes packageId as null', (_what, change) => {
    // `change` is spread last, so it replaces the sample plan. In the second case the key remains
    // with the value undefined, which decodes like an absent one.
    const user = User.fromJson({ ...userReply(), ...change });
    expect(user.packageId).toBeUndefined();
    const encoded = user.toJson();
    // Null and missing are the same undefined in memory, so the encoding cannot tell them apart
    // and writes null for both, at the key's usual place.
    expect(encoded.packageId).toBeNull();
    expect(Object.keys(encoded)).toEqual(USER_KEYS);
  });

  it('keeps the second factor secret and code in memory but never in its encoding', () => {
    // The extras put both second-factor values into the reply, so their absence from the encoding
    // is the encoder's doing and not a gap in the input.
    const user = User.fromJson(userReply(TWO_FACTOR));
    expect(user.twoFactorSecret).toBe(TWO_FACTOR.twoFactorSecret);
    expect(user.twoFactorQrCode).toBe(TWO_FACTOR.twoFactorQrCode);

    const text = userToJson(user);
    // The secret is searched for by value as well as by key name, so writing it under another key
    // would fail too.
    expect(text).not.toContain(TWO_FACTOR.twoFactorSecret);
    expect(text).not.toContain('twoFactorSecret');
    expect(text).not.toContain('twoFactorQrCode');
    // The two keys are left out entirely instead of being written as null: the list equals that of
    // a user who never had them.
    expect(Object.keys(user.toJson())).toEqual(USER_KEYS);

    const cached = userFromJson(text);
    // A user restored from the cache has neither value, so code that needs them must keep the user
    // decoded from the reply.
    expect(cached.twoFactorSecret).toBeUndefined();
    expect(cached.twoFactorQrCode).toBeUndefined();
  });

  it('userFromJson fails on text that is not a JSON object', () => {
    // The first two texts are valid JSON but hold a list and a string instead of a map; the last
    // cannot be parsed at all.
    expect(() => userFromJson('[]')).toThrow();
    expect(() => userFromJson('"user"')).toThrow();
    expect(() => userFromJson('{')).toThrow();
  });
});

describe('PackageModel prices', () => {
  // Both wire forms of a price meet in one number, and 0 must not turn into an absent value.
  // `toBe` tells 12 from '12', so a text passed through unconverted would fail.
  it.each([
    [99.5, 99.5],
    ['99.5', 99.5],
    [12, 12],
    ['12', 12],
    [0, 0],
  ])('annualPrice and monthlyPrice %p decode to %p', (wire, expected) => {
    const plan = PackageModel.fromJson({ annualPrice: wire, monthlyPrice: wire });
    expect(plan.annualPrice).toBe(expected);
    expect(plan.monthlyPrice).toBe(expected);
    // The encoding holds the number even when the price came as text: '99.5' goes in and 99.5
    // comes out.
    expect(plan.toJson().annualPrice).toBe(expected);
  });
});

describe('wrong kinds fail', () => {
  // The record rows set one field to the wrong kind and leave the others absent, which these
  // decoders allow, so the bad value is the only cause of failure. A number is not enough by
  // itself: 0.5 fails where an integer is expected, and 1700000000 fails as a date because dates
  // must come as text.
  it.each<[string, () => unknown]>([
    ['User _id as a number', () => User.fromJson({ _id: 42 })],
    ['User email as a truth value', () => User.fromJson({ email: true })],
    ['User twoFactorIsEnabled as text', () => User.fromJson({ twoFactorIsEnabled: '1' })],
    ['User twoFactorIsEnabled as a fraction', () => User.fromJson({ twoFactorIsEnabled: 0.5 })],
    ['User packageId as text', () => User.fromJson({ packageId: 'basic' })],
    ['User companyID as a list', () => User.fromJson({ companyID: [] })],
    ['User createdAt that is no date', () => User.fromJson({ createdAt: 'yesterday-ish' })],
    ['User createdAt as a number', () => User.fromJson({ createdAt: 1700000000 })],
    ['PackageModel ads as text', () => PackageModel.fromJson({ ads: '1' })],
    ['PackageModel name as a number', () => PackageModel.fromJson({ name: 5 })],
    ['PackageModel annualPrice as non-numeric text', () => PackageModel.fromJson({ annualPrice: 'free' })],
    ['PackageModel annualPrice as empty text', () => PackageModel.fromJson({ annualPrice: '' })],
    ['PackageModel monthlyPrice as a truth value', () => PackageModel.fromJson({ monthlyPrice: true })],
    ['PackageModel monthlyPrice as a list', () => PackageModel.fromJson({ monthlyPrice: [5] })],
    ['RefreshTokenResModel accessToken as a map', () => RefreshTokenResModel.fromJson({ accessToken: {} })],
    [
      'Facebook is_silhouette as text',
      () => facebookUserDataModelFromJson({ picture: { data: { is_silhouette: 'no' } } }),
    ],
    [
      'Facebook picture height as text',
      () => facebookUserDataModelFromJson({ picture: { data: { height: '50' } } }),
    ],
    ['Facebook picture as text', () => facebookUserDataModelFromJson({ picture: 'p.png' })],
    ['notification status as a number', () => NotificationDetailModel.fromJson({ status: 1 })],
    ['notificationID as text', () => NotificationDetailModel.fromJson({ notificationID: 'msg-1' })],
    ['notification list that is a map', () => notificationDetailModelFromJson({})],
    ['notification list item that is not a map', () => notificationDetailModelFromJson(['n-1'])],
  ])('%s', (_what, decode) => {
    // A throw is all that is required; the class and message of the error are left open here.
    expect(decode).toThrow();
  });
});

describe('notificationDetailModelFromJson', () => {
  it('decodes a list; both admin authors as one-field records, the receiver as SendTocustomerId', () => {
    const [detail] = notificationDetailModelFromJson([NOTIFICATION]);
    const message = detail.notificationID!;
    expect(message).toBeInstanceOf(NotificationId);
    expect(message.createdByAdmin).toBeInstanceOf(CompanyId);
    expect(message.updatedByAdmin).toBeInstanceOf(CompanyId);
    expect(message.updatedByAdmin!._id).toBe('admin-2');
    expect(message.createdAt).toEqual(new Date('2024-04-01T08:00:00.000Z'));
    // The receiver is read through `CompanyId.fromJson` but must come out as the subclass, which
    // depends on the copy made in `SendTocustomerId.fromJson`.
    expect(detail.sendTocustomerID).toBeInstanceOf(SendTocustomerId);
    expect(detail.sendTocustomerID!.toJson()).toEqual({ _id: '42' });
  });

  it('gives no notification record for a null notificationID, and no authors for null ones', () => {
    // Absence is tried at two depths: the first item has no message at all, and the second has a
    // message with one author null and the other missing.
    const [detail, other] = notificationDetailModelFromJson([
      { ...NOTIFICATION, notificationID: null },
      { _id: 'n-2', notificationID: { _id: 'm', createdByAdmin: null } },
    ]);
    expect(detail.notificationID).toBeUndefined();
    expect(detail.toJson().notificationID).toBeNull();
    expect(other.notificationID!.createdByAdmin).toBeUndefined();
    expect(other.notificationID!.updatedByAdmin).toBeUndefined();
  });

  it('an author map keeps only its _id', () => {
    // The author record has a single field, so `name` is lost on decoding and cannot return in the
    // encoding.
    const message = NotificationId.fromJson({ updatedByAdmin: { _id: 'a', name: 'Root' } });
    expect(message.toJson().updatedByAdmin).toEqual({ _id: 'a' });
  });

  it('gives an empty list for "[]"', () => {
    // A list without items is a valid reply and gives an empty array, not an error.
    expect(notificationDetailModelFromJson([])).toEqual([]);
  });
});
