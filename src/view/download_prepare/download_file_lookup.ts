import { deepLinkKey } from '../../config/link_keys';
import { AppResModel } from '../../data/models/app_res_model';
import type { FileModel } from '../../data/models/file_model';
import type { User } from '../../data/models/user';
import type { ReceiveTexts } from '../../language/receive_texts';
import { Base64EncoderUtils } from '../../utils/base64_encoder_utils';
import { isJsonMap } from '../../utils/json_fields';
import { rawQueryValue } from './received_link';
import { shownErrorText } from '../../utils/shown_error';
import { deepLinkFiles } from '../../state/files/file_queries';

/**
 * The file id that the "lc" value of the "/downloadFile" route names: the first of its "-"-joined parts,
 * decoded from Base64 and unscrambled with the key. Throws when fewer than three parts are given (the
 * message is `tooFew`) or the text is no JSON object.
 */
export function deepLinkFileId(lc: string, key: string, tooFew: string): unknown {
  const parts = lc.split('-');
  if (parts.length < 3) throw new TooFewParts(tooFew);
  const value: unknown = JSON.parse(new Base64EncoderUtils().base64Decoder(parts[0], key));
  // Without an id the lookup would be a list of files the link never named.
  if (!isJsonMap(value) || value._id === undefined || value._id === null) {
    throw new Error('The link names no file');
  }
  return value._id;
}

class TooFewParts extends Error {}

/** The lookup of the deep-link download page: the active files that the address's "lc" value names. */
export async function lookUpDeepLinkFiles(
  uri: string,
  own: ReceiveTexts,
  key: () => string = deepLinkKey,
): Promise<AppResModel<FileModel[]>> {
  const fail = (message: string) =>
    new AppResModel<FileModel[]>({ title: own.getFile, message, success: false });
  // Read as written: a "+" of the Base64 text is no blank.
  const lc = rawQueryValue(uri, 'lc');
  if (lc === undefined) return fail(own.unexpectedError);
  try {
    const id = deepLinkFileId(lc, key(), own.canNotGetFile);
    return await deepLinkFiles({ _id: id as string });
  } catch (error) {
    if (error instanceof TooFewParts) return fail(error.message);
    return fail(`Error: ${shownErrorText(error, 'download file lookup')}`);
  }
}

/** The banner row shows a loaded banner to a user on a free plan, without a plan record, or anonymous. */
export function showsBanner(bannerLoaded: boolean, user: User | null | undefined): boolean {
  if (!bannerLoaded) return false;
  const category = user?.packageId?.category;
  return (
    category === undefined ||
    category === null ||
    category === '' ||
    category === 'free' ||
    user?.type === 'anonymous'
  );
}
