import { asMap, parseJsonList, readText, type JsonMap } from '../utils/json_fields';

/** One entry of the presign reply: the address of one file and the gateway's verdict on it. */
export class WasabiEncriptUrlDownloadModel {
  url?: string;
  status?: string;

  constructor(fields: { url?: string; status?: string } = {}) {
    this.url = fields.url;
    this.status = fields.status;
  }

  static fromJson(json: JsonMap): WasabiEncriptUrlDownloadModel {
    return new WasabiEncriptUrlDownloadModel({
      url: readText(json, 'url'),
      status: readText(json, 'status'),
    });
  }

  toJson(): JsonMap {
    return { url: this.url ?? null, status: this.status ?? null };
  }
}

/** The reply list; a null entry stays null, so that the n-th entry still answers the n-th file. */
export function wasabiEncriptUrlDownloadModelFromJson(
  text: string,
): (WasabiEncriptUrlDownloadModel | null)[] {
  return parseJsonList(text).map((item) =>
    item === null ? null : WasabiEncriptUrlDownloadModel.fromJson(asMap(item, 'presign entry')),
  );
}
