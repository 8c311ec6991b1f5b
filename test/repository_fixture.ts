import { registerFeedbackPresenters } from '../src/feedback/feedback';
import { withFakeService } from './fake_service_fixture';
import { replaceFileTree, type FileTreeFixture } from './file_tree_fixture';
import { recordGraphQLRequests } from './graphql_request_log';

/**
 * The setting of a file or folder repository test: the fake service with its request log, a spy in place
 * of the loading overlay, and the small known file tree put in afresh before each test (`tree` reads the
 * current one).
 */
export function withRepositoryFixture() {
  const fake = withFakeService();
  const requests = recordGraphQLRequests();
  const overlay = jest.fn();
  beforeEach(() => {
    overlay.mockClear();
    registerFeedbackPresenters({ showLoading: overlay });
  });
  afterEach(() => void registerFeedbackPresenters({ showLoading: undefined }));
  let current: FileTreeFixture | undefined;
  beforeEach(() => {
    current = replaceFileTree(fake.service.store);
  });
  const tree: FileTreeFixture = {
    folder: (name) => current!.folder(name),
    file: (name) => current!.file(name),
  };
  return { fake, requests, overlay, tree };
}
