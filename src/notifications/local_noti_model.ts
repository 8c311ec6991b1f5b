/** One local notification to show. */
export class LocalNotiModel {
  id: number;
  title: string;
  body: string;
  /** The JSON text of a `LocalNotiPayloadModel`, or none. */
  payload?: string;

  constructor(fields: { id: number; title: string; body: string; payload?: string | null }) {
    this.id = fields.id;
    this.title = fields.title;
    this.body = fields.body;
    this.payload = fields.payload ?? undefined;
  }
}

export const DOWNLOAD_COMPLETED = 'DOWNLOAD_COMPLETED';
export const DOWNLOAD_FAILED = 'DOWNLOAD_FAILED';
export const REMOTE_TEST = 'REMOTE_TEST';

/** What a notification's tap acts on: its type and the text it carries. */
export class LocalNotiPayloadModel {
  type: string;
  data?: string;

  constructor(type: string, data?: string | null) {
    this.type = type;
    this.data = data ?? undefined;
  }

  /** "type" as text ("" when absent) and "data" as text or none; any other kind of value raises. */
  static fromMap(map: Record<string, unknown>): LocalNotiPayloadModel {
    const { type, data } = map;
    if (type !== undefined && type !== null && typeof type !== 'string') {
      throw new TypeError('The payload type is not a text');
    }
    if (data !== undefined && data !== null && typeof data !== 'string') {
      throw new TypeError('The payload data is not a text');
    }
    return new LocalNotiPayloadModel(type ?? '', data);
  }

  /** Decodes the JSON text of a payload; raises when it is not a JSON object. */
  static fromJson(text: string): LocalNotiPayloadModel {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new TypeError('The payload is not a JSON object');
    }
    return LocalNotiPayloadModel.fromMap(value as Record<string, unknown>);
  }

  /** The JSON text with exactly the keys "type" and "data" (null when none). */
  toJson(): string {
    return JSON.stringify({ type: this.type, data: this.data ?? null });
  }
}
