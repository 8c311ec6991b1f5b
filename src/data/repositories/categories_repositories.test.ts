/*
 * Runs the categories repository against a fake service whose file tree is replaced before every
 * test, so counts, sizes and file names can be written out exactly. The repository group checks
 * both sides of a call: the logged request, then the models made from the reply. The tile group
 * works on local models alone and needs neither the tree nor the sign-in.
 */
import { signInAs } from '../../../test/account_fixture';
import { withFakeService } from '../../../test/fake_service_fixture';
import { replaceFileTree, type FileTreeFixture } from '../../../test/file_tree_fixture';
import { recordGraphQLRequests } from '../../../test/graphql_request_log';
import { Eng } from '../../language/eng';
import { applyCategoryCounts, categoryLocalModels } from '../models/category_local_model';
import { CategoryModel } from '../models/category_model';
import { CategoriesRepository } from './categories_repositories';

const fake = withFakeService();
const requests = recordGraphQLRequests();

describe('CategoriesRepository', () => {
  let tree: FileTreeFixture;
  // The sign-in has to come before a details call, because getCategoriesDetail puts the stored
  // user number into its filter; signing in as '101' is what makes createdBy 101 below.
  beforeEach(async () => {
    tree = replaceFileTree(fake.service.store);
    await signInAs(fake.service, '101');
  });

  it('getCategories sends 100 from 0 and no filter, and answers the categories in the service order', async () => {
    const result = await CategoriesRepository.getCategories();
    expect(requests.last()).toMatchObject({ operationName: 'Data', variables: { skip: 0, limit: 100 } });
    expect(result).toMatchObject({ title: 'Get Categories', message: 'Success', success: true });
    // Active files outside the trash: a1.png, s1.png, top2.png; s2.wav; a2.pdf, top1.pdf.
    expect(result.data!.map((category) => category.toJson())).toEqual([
      { fileType: 'image', size: '20', total: 3 },
      { fileType: 'audio', size: '6', total: 1 },
      { fileType: 'application', size: '14', total: 2 },
    ]);
  });

  it("getCategoriesDetail sends the user as a number, active and the type; a caller's status replaces active", async () => {
    const result = await CategoriesRepository.getCategoriesDetail('audio', 30, 'createdAt_ASC', 0);
    // The user signs in as the string '101' but must be sent as the number 101. toMatchObject
    // ignores keys that are not listed, so orderBy is sent too without being checked here.
    expect(requests.last()).toMatchObject({
      operationName: 'GetFileCategoryDetails',
      variables: {
        where: { createdBy: 101, status: 'active', fileType: 'audio' },
        noLimit: false,
        limit: 30,
        skip: 0,
      },
    });
    expect(result).toMatchObject({ title: 'Get Categories Details', message: 'Success', success: true });
    expect(result.data!.map((file) => file.filename)).toEqual(['s2.wav']);
    expect(result.data![0].folder_id?._id).toBe(tree.folder('Alpha Sub')._id);

    // The caller's filter is laid over the fixed one, so 'deleted' takes the place of 'active'
    // while the type stays 'text'; that leaves top3.txt.
    const trashed = await CategoriesRepository.getCategoriesDetail('text', 20, null, 0, {
      where: { status: 'deleted' },
    });
    expect((requests.last().variables.where as Record<string, unknown>).status).toBe('deleted');
    expect(trashed.data!.map((file) => file.filename)).toEqual(['top3.txt']);
  });
});

describe('category tiles', () => {
  it('set (not add) their counters; unknown types land on "other", the last one winning; bad sizes give 0', () => {
    const tiles = categoryLocalModels(new Eng().model);
    expect(tiles.map((tile) => [tile.type, tile.label])).toEqual([
      ['image', 'Image'],
      ['video', 'Video'],
      ['audio', 'Audio'],
      ['application', 'Application'],
      ['other', 'Other files'],
    ]);
    // The second image row replaces the first, leaving 1 and 10 rather than 4 and 2058. Matching
    // is case-sensitive, so 'Video' joins 'text' and 'font' on the last tile, where its 9 and 99
    // overwrite what they set, and the video tile stays at zero.
    applyCategoryCounts(tiles, [
      new CategoryModel({ fileType: 'image', size: '2048', total: 3 }),
      new CategoryModel({ fileType: 'image', size: '10', total: 1 }),
      new CategoryModel({ fileType: 'text', size: '500', total: 2 }),
      new CategoryModel({ fileType: 'font', size: '12 KB' }),
      new CategoryModel({ fileType: 'Video', size: '99', total: 9 }),
    ]);
    expect(tiles.map((tile) => [tile.itemCount, tile.itemSize])).toEqual([
      [1, 10],
      [0, 0],
      [0, 0],
      [0, 0],
      [9, 99],
    ]);
  });
});
