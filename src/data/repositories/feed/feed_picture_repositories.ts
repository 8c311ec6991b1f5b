import { AppResModel } from '../../models/app_res_model';
import { GatewayClient } from '../../services/gateway_client';
import { appendPickedFile } from '../../../platform/picked_file_part';
import type { FileSource } from '../../../platform/file_source';
import type { AccountRecord } from '../../../utils/image_path';
import { fileExtension } from '../../../utils/my_crypto';
import { shownErrorText } from '../../../utils/shown_error';

/**
 * Stores a channel picture through the gateway under the user's own folder, named `newFilename` with the
 * picked file's extension. A success only when the gateway answered 200; `data` is then the stored path.
 */
export async function uploadFeedProfile(
  file: FileSource,
  newFilename: string,
  user: AccountRecord,
): Promise<AppResModel> {
  const title = 'Upload Feed Profile';
  try {
    const header = GatewayClient.uploadHeader(file, null, newFilename, user);
    const form = new FormData();
    await appendPickedFile(form, 'file', file, `${newFilename}${fileExtension(file)}`);
    const reply = await GatewayClient.uploadFeedPicture(form, header);
    const path = (reply.data as { path?: unknown } | undefined)?.path;
    return new AppResModel({ title, success: true, message: 'Success', data: path });
  } catch (error) {
    return new AppResModel({ title, success: false, message: shownErrorText(error, title) });
  }
}
