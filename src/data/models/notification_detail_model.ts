/*
 * Decodes a list of delivered notifications into nested records and encodes them back. Each item
 * runs through the outer table, which hands the message and the receiver to their own decoders; on
 * encoding, the nested records encode themselves. An item that is not a map fails the whole list.
 */
import { CompanyId } from './user';
import { decodeInto, encodeFields, type FieldTable, asList } from './model_codec';
import { asMap, type JsonMap } from '../../utils/json_fields';

/** The receiving user of a notification: one field `_id`. */
export class SendTocustomerId extends CompanyId {
  static override fromJson(json: JsonMap): SendTocustomerId {
    // `CompanyId.fromJson` builds the base class, so its fields are copied onto an instance of the
    // subclass; returning its result directly would break `instanceof SendTocustomerId`.
    return Object.assign(new SendTocustomerId(), CompanyId.fromJson(json));
  }
}

const NOTIFICATION_ID_FIELDS: FieldTable = [
  ['_id', 'text'],
  ['title', 'text'],
  ['description', 'text'],
  ['createdAt', 'date'],
  ['updatedAt', 'date'],
  ['createdByAdmin', { record: CompanyId.fromJson }],
  ['updatedByAdmin', { record: CompanyId.fromJson }],
];

export class NotificationId {
  _id?: string;
  title?: string;
  description?: string;
  createdAt?: Date;
  updatedAt?: Date;
  /**
   * Only the author's `_id` survives decoding; other keys of the map are dropped.
   */
  createdByAdmin?: CompanyId;
  updatedByAdmin?: CompanyId;

  static fromJson(json: JsonMap): NotificationId {
    return decodeInto(NotificationId, json, NOTIFICATION_ID_FIELDS);
  }

  toJson(): JsonMap {
    return encodeFields(this, NOTIFICATION_ID_FIELDS);
  }
}

/**
 * The table reads `NotificationId.fromJson` while the module loads, so it has to stay below that
 * class.
 */
const FIELDS: FieldTable = [
  ['_id', 'text'],
  ['notificationID', { record: NotificationId.fromJson }],
  ['status', 'text'],
  ['createdAt', 'date'],
  ['updatedAt', 'date'],
  ['sendTocustomerID', { record: SendTocustomerId.fromJson }],
];

/** One notification delivered to the user; `status` is "NOT_READ" or "READED". */
export class NotificationDetailModel {
  _id?: string;
  notificationID?: NotificationId;
  status?: string;
  createdAt?: Date;
  updatedAt?: Date;
  sendTocustomerID?: SendTocustomerId;

  static fromJson(json: JsonMap): NotificationDetailModel {
    return decodeInto(NotificationDetailModel, json, FIELDS);
  }

  toJson(): JsonMap {
    return encodeFields(this, FIELDS);
  }
}

export function notificationDetailModelFromJson(value: unknown): NotificationDetailModel[] {
  return asList(value).map((item) => NotificationDetailModel.fromJson(asMap(item)));
}
