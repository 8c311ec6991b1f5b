/*
 * Fetches one page of recent files by combining a filter built from the stored user with the
 * caller's own, then decodes the reply into file models.
 */
import { AppResModel } from '../models/app_res_model';
import { fileModelFromJson, type FileModel } from '../models/file_model';
import { runOperation, sendQuery, succeeded } from './repository_call';
import { storedUserNumber, withCallerFilter, type Filter } from './repository_values';
import { GET_RECENT_FILE } from './documents/recent_files_documents';

/** The signed-in user's recent files for the home page. Stateless; nothing throws. */
export class RecentFilesRepository {
  static async getRecentFile(
    limit: number,
    orderBy: string | null | undefined,
    skip: number,
    where: Filter | null | undefined,
  ): Promise<AppResModel<FileModel[]>> {
    return runOperation({
      failTitle: 'Get RecentFile',
      send: async (client) => {
        // The user id is read inside `send`, so a missing user becomes a failed result rather than
        // a rejected promise. On a shared key the caller's entry replaces the one given here.
        const fixed = { createdBy: await storedUserNumber(), checkFile: 'main', status: 'active' };
        return sendQuery(client, GET_RECENT_FILE, {
          where: withCallerFilter(fixed, where),
          noLimit: false,
          limit,
          skip,
          orderBy,
        });
      },
      onData: (data) => succeeded('Get RecentFile', fileModelFromJson(data.getRecentFile?.data)),
    }) as Promise<AppResModel<FileModel[]>>;
  }
}
