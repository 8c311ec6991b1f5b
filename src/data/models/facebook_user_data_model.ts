/*
 * The sign-in profile is decoded as three nested records, each with its own table: the profile
 * holds a picture, and the picture holds the image data. A parent table names the child's
 * fromJson, so decoding the profile decodes the inner records too.
 */
import { decodeInto, encodeFields, type FieldTable } from './model_codec';
import { type JsonMap, asMap } from '../../utils/json_fields';

const DATA_FIELDS: FieldTable = [
  ['height', 'int'],
  ['is_silhouette', 'bool'],
  ['url', 'text'],
  ['width', 'int'],
];

export class Data {
  height?: number;
  is_silhouette?: boolean;
  url?: string;
  width?: number;

  static fromJson(json: JsonMap): Data {
    return decodeInto(Data, json, DATA_FIELDS);
  }

  toJson(): JsonMap {
    return encodeFields(this, DATA_FIELDS);
  }
}

/**
 * The table reads Data.fromJson while the module loads, so the class must be declared above it.
 * The function is passed unbound, which works because its body names Data and does not use "this".
 */
const PICTURE_FIELDS: FieldTable = [['data', { record: Data.fromJson }]];

export class Picture {
  data?: Data;

  static fromJson(json: JsonMap): Picture {
    return decodeInto(Picture, json, PICTURE_FIELDS);
  }

  toJson(): JsonMap {
    return encodeFields(this, PICTURE_FIELDS);
  }
}

/**
 * Picture must likewise stand above this table.
 */
const FIELDS: FieldTable = [
  ['email', 'text'],
  ['first_name', 'text'],
  ['last_name', 'text'],
  ['picture', { record: Picture.fromJson }],
  ['id', 'text'],
];

/** The profile that the Facebook sign-in gives. */
export class FacebookUserDataModel {
  email?: string;
  first_name?: string;
  last_name?: string;
  picture?: Picture;
  id?: string;

  static fromJson(json: JsonMap): FacebookUserDataModel {
    return decodeInto(FacebookUserDataModel, json, FIELDS);
  }

  toJson(): JsonMap {
    return encodeFields(this, FIELDS);
  }
}

export function facebookUserDataModelFromJson(value: unknown): FacebookUserDataModel {
  return FacebookUserDataModel.fromJson(asMap(value, 'reply'));
}
