/*
 * Describes each read to runOperation as a pair of functions: send issues the query on the client
 * it is handed, and onData turns the reply into models. Each method uses one title for both its
 * success and its failure.
 */
import { AppResModel } from '../models/app_res_model';
import { categoryModelFromJson, type CategoryModel } from '../models/category_model';
import { fileModelFromJson, type FileModel } from '../models/file_model';
import { runOperation, sendQuery, succeeded } from './repository_call';
import { storedUserNumber, withCallerFilter, type Filter } from './repository_values';
import { GET_FILE_CATEGORIES, GET_FILE_CATEGORY_DETAILS } from './documents/categories_documents';

/** The file categories with their counts and sizes, and the files of one category. Stateless. */
export class CategoriesRepository {
  static async getCategories(): Promise<AppResModel<CategoryModel[]>> {
    return runOperation({
      failTitle: 'Get Categories',
      // One page only: categories beyond the first 100 are not requested.
      send: (client) => sendQuery(client, GET_FILE_CATEGORIES, { skip: 0, limit: 100 }),
      // A null getFileCategories reaches the converter as undefined instead of throwing here.
      onData: (data) => succeeded('Get Categories', categoryModelFromJson(data.getFileCategories?.data)),
    }) as Promise<AppResModel<CategoryModel[]>>;
  }

  static async getCategoriesDetail(
    fileType: string,
    limit: number,
    orderBy: string | null | undefined,
    skip: number,
    { where }: { where?: Filter | null } = {},
  ): Promise<AppResModel<FileModel[]>> {
    return runOperation({
      failTitle: 'Get Categories Details',
      send: async (client) => {
        // These are defaults that the caller's filter can override: for 'text', a where of status
        // 'deleted' keeps createdBy and fileType and replaces 'active'.
        const fixed = { createdBy: await storedUserNumber(), status: 'active', fileType };
        return sendQuery(client, GET_FILE_CATEGORY_DETAILS, {
          where: withCallerFilter(fixed, where),
          noLimit: false,
          limit,
          skip,
          orderBy,
        });
      },
      onData: (data) =>
        succeeded('Get Categories Details', fileModelFromJson(data.getFileCategoryDetails?.data)),
    }) as Promise<AppResModel<FileModel[]>>;
  }
}
