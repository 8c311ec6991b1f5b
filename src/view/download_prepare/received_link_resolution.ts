import { receivedLinkKey } from '../../config/link_keys';
import { AppResModel } from '../../data/models/app_res_model';
import type { FileModel } from '../../data/models/file_model';
import type { LanguageModel } from '../../language/language_model';
import type { ReceiveTexts } from '../../language/receive_texts';
import { CryptoUtils } from '../../utils/crypto_utils';
import { isJsonMap } from '../../utils/json_fields';
import { lockDigest } from '../../utils/lock_digest';
import { decodeLinkPayload, receivedLinkForm } from './received_link';
import { shownErrorText } from '../../utils/shown_error';
import { linkedFiles, linkedFolder, publicLinkFiles } from '../../state/files/file_queries';
import { manageLinkDetails, manageLinks, oneTimeLinkDetails } from '../../state/links/link_queries';

/** What the page shows a link as: set by the resolution, "" until it is known. */
export type LinkKind = 'folder' | 'file' | 'multiple' | 'public' | '';

export interface ResolutionInputs {
  texts: LanguageModel;
  own: ReceiveTexts;
  /** Asks for a password: the typed text, or undefined when cancelled. */
  askPassword: () => Promise<string | undefined>;
  /** Told the link kind as soon as it is known. */
  onLinkKind?: (kind: string) => void;
  /** The payload key; the environment asset's setting unless a caller gives its own. */
  payloadKey?: () => string;
}

const ONE_TIME_LINK = 'one_time_link';

function failure(title: string, message: string): AppResModel {
  return new AppResModel({ title, message, success: false });
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== false;
}

/**
 * Turns a received text into what its link gives access to. Never throws: every failure is a result whose
 * success flag is false. Each run starts afresh: it decrypts, queries and asks any password again.
 */
export async function resolveReceivedLink(
  rawValue: string | null | undefined,
  inputs: ResolutionInputs,
): Promise<AppResModel> {
  const { texts } = inputs;
  if (rawValue === undefined || rawValue === null) return failure(texts.qrCode, texts.notFound);
  if (rawValue === '') return failure(texts.qrCode, `${texts.qrCode} ${texts.notFound}`);
  try {
    const link = receivedLinkForm(rawValue);
    if (link.form === 'encrypted') return await resolveEncrypted(link.payload, inputs);
    if (link.form === 'code') return await resolveCode(link.code, inputs);
    return failure(texts.file, texts.notFound);
  } catch (error) {
    return failure(texts.qrCode, shownErrorText(error, 'received link resolution'));
  }
}

async function resolveEncrypted(payload: string, inputs: ResolutionInputs): Promise<AppResModel> {
  const key = (inputs.payloadKey ?? receivedLinkKey)();
  const decoded = decodeLinkPayload(payload, key);
  inputs.onLinkKind?.(typeof decoded.type === 'string' ? decoded.type : '');
  switch (decoded.type) {
    case 'folder':
      return linkedFolder(decoded._id, decoded.manageLinkId);
    case 'file':
      return linkedFiles(decoded._id, decoded.manageLinkId);
    case 'multiple':
      return resolveMultiple(decoded._id, inputs);
    default:
      return failure(inputs.texts.qrCode, 'INVALID_LINK_TYPE');
  }
}

/** A copy link or a one-time link: its record tells whether it asks a password; the service checks it. */
async function resolveMultiple(id: string, inputs: ResolutionInputs): Promise<AppResModel> {
  const record = await manageLinks({ _id: id });
  if (!record.success) return record;
  const access = isJsonMap(record.data) ? record.data : {};
  const where: Record<string, string> = { _id: id };
  const protectedLink = isSet(access.password);
  if (protectedLink) {
    const typed = await inputs.askPassword();
    if (typed === undefined || typed === '') return passwordFailure(inputs);
    where.password = typed;
  }
  const details =
    access.type === ONE_TIME_LINK ? await oneTimeLinkDetails(where) : await manageLinkDetails(where);
  // The service answers a wrong password with no entries.
  if (protectedLink && details.success && (details.data?.length ?? 0) === 0) {
    return failure(inputs.texts.password2, inputs.own.passwordIncorrect);
  }
  return details;
}

function passwordFailure(inputs: ResolutionInputs): AppResModel {
  return failure(inputs.texts.password2, inputs.own.invalidPassword);
}

const digestOf = (file: FileModel) => lockDigest(file.passwordUrlAll);

/**
 * A public code: six characters are read with "FilesPublicV1", other lengths with "FilesPublic". When any
 * listed file carries a code password, the password is asked and tested against every such file; those
 * whose password differs are left out. Until one matches, the reply stays inside this function.
 */
async function resolveCode(code: string, inputs: ResolutionInputs): Promise<AppResModel> {
  inputs.onLinkKind?.('public');
  const result = await publicLinkFiles(code, code.length === 6);
  if (!result.success) return result;
  const files = result.data ?? [];
  if (code.length === 6 && files.length === 0) return failure(inputs.texts.qrCode, inputs.texts.notFound);
  if (!files.some((file) => digestOf(file) !== undefined)) return result;
  const typed = await inputs.askPassword();
  if (typed === undefined || typed === '') return passwordFailure(inputs);
  const digest = new CryptoUtils().generateMd5(typed);
  if (!files.some((file) => digestOf(file) === digest)) return passwordFailure(inputs);
  const opened = files.filter((file) => {
    const own = digestOf(file);
    return own === undefined || own === digest;
  });
  return new AppResModel({ ...result, data: opened });
}
