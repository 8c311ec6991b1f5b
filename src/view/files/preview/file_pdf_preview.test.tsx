/*
 * Renders the PDF preview for a seeded file of the fake service and checks its two outcomes, the
 * document or the type icon. The failure cases spoil the file or its stored bytes before the
 * preview mounts.
 */
import { screen } from '@testing-library/react-native';
import { signInAs } from '../../../../test/account_fixture';
import { withFakeService } from '../../../../test/fake_service_fixture';
import { seededClientFile } from '../../../../test/file_tree_fixture';
import { renderWithApp } from '../../../../test/render_with_app';
import { setStoredFileBytes } from '../../../../fake_service/domain/files';
import type { FakeService } from '../../../../fake_service/server';
import { EnvAsset } from '../../../config/env_asset';
import { FileModel } from '../../../data/models/file_model';
import { FilePdfPreview } from './file_pdf_preview';

const fake = withFakeService();

beforeAll(() => EnvAsset.load());

const PDF_NAME = 'Welcome to Dovane.pdf';

const seededPdf = (service: FakeService): FileModel => seededClientFile(service.store, PDF_NAME);

/**
 * Signing in comes first, because the preview starts its download as soon as it mounts and needs
 * the session for it.
 */
async function showPdf(file: FileModel) {
  await signInAs(fake.service, '101');
  renderWithApp(<FilePdfPreview file={file} pageLabel={(page) => `Page ${page}`} />, {
    service: fake.service,
  });
}

describe('the PDF page of the pager', () => {
  it('hands the downloaded document to the view, its copy named by the file id', async () => {
    const file = seededPdf(fake.service);
    await showPdf(file);
    expect(await screen.findByTestId('pdf-document')).toHaveTextContent(
      new RegExp(`^${file._id}: \\d+ bytes$`),
    );
  });

  // The three cases fail at different points: unreadable bytes arrive and fail in the view, a
  // missing path fails in the download, and the id '../1001' is refused before a request is made.
  it.each([
    [
      'the view cannot read the document',
      (file: FileModel) => setStoredFileBytes(fake.service.store, file._id!, Buffer.from('not a PDF')),
    ],
    ['the download fails', (file: FileModel) => void (file.newPath = 'malee-101/missing.pdf')],
    ['the file has no usable id', (file: FileModel) => void (file._id = '../1001')],
  ])('shows the 100-px type icon, not a spinner, when %s', async (_, spoil) => {
    const file = seededPdf(fake.service);
    spoil(file);
    await showPdf(file);
    await screen.findByTestId('pdf-viewer-failed');
    // A failure must end the loading state too, so neither the spinner nor a document may remain
    // beside the icon.
    expect(screen.queryByTestId('pdf-viewer-loading')).toBeNull();
    expect(screen.queryByTestId('pdf-document')).toBeNull();
  });
});
