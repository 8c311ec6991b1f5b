/*
 * Builds the device record sent at sign-in and decodes the records that come back. Reading goes
 * field by field instead of through a field table, because the description may arrive in two forms
 * and some fields must be present. One bad item throws and so fails the whole list.
 */
import { asList } from './model_codec';
import { asMap, isJsonMap, readDate, readText, type JsonMap } from '../../utils/json_fields';

/** The input of the sign-in's device record. */
export class LogInput {
  constructor(
    readonly refreshID: string,
    readonly name: string,
    /** A JSON text. */
    readonly description: string,
    /** The user id. */
    readonly createdBy: string | undefined,
  ) {}

  toJson(): JsonMap {
    return {
      refreshID: this.refreshID,
      name: this.name,
      description: this.description,
      createdBy: this.createdBy ?? null,
    };
  }
}

/**
 * Turns an absent value into an error that names the key. Only undefined fails here.
 */
function required<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw new TypeError(`Field "${key}" is required`);
  return value;
}

/**
 * Gives a new object for both accepted forms: the text `{"model":"Pixel 8"}` and the equal map
 * yield the same result, and an absent description yields an empty object. A text that parses to
 * something other than a map fails in `asMap`.
 */
function readDescription(json: JsonMap): Record<string, unknown> {
  const value = json.description;
  if (value === undefined || value === null) return {};
  if (isJsonMap(value)) return { ...value };
  if (typeof value === 'string') return { ...asMap(JSON.parse(value), 'description') };
  throw new TypeError('Field "description": expected a JSON object text or a map');
}

/** One record of a signed-in device, as the service returns it. */
export class Logs {
  _id = '';
  refreshID = '';
  name = '';
  description: Record<string, unknown> = {};
  status?: string;
  /**
   * The epoch is only a placeholder: `fromJson` replaces it or throws.
   */
  createdAt: Date = new Date(0);

  static fromJson(json: JsonMap): Logs {
    const log = new Logs();
    log._id = readText(json, '_id') ?? '';
    log.refreshID = required(readText(json, 'refreshID'), 'refreshID');
    log.name = required(readText(json, 'name'), 'name');
    log.description = readDescription(json);
    log.status = readText(json, 'status');
    log.createdAt = required(readDate(json, 'createdAt'), 'createdAt');
    return log;
  }

  toJson(): JsonMap {
    return {
      _id: this._id,
      refreshID: this.refreshID,
      name: this.name,
      description: this.description,
      status: this.status ?? null,
      createdAt: this.createdAt.toISOString(),
    };
  }
}

export function logsFromJson(value: unknown): Logs[] {
  return asList(value).map((item) => Logs.fromJson(asMap(item)));
}
