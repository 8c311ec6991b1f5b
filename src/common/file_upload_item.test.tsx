import { fireEvent, screen, within } from '@testing-library/react-native';
import { renderWithApp } from '../../test/render_with_app';
import { Lao } from '../language/lao';
import { UploadingFileModel, type UploadingStatus } from '../data/models/uploading_file_model';
import type { FileSource } from '../platform/file_source';
import { FileUploadItem } from './file_upload_item';
import { setPictureDelivery } from '../platform/image_source';

/**
 * Takes the name from what follows the last slash: `/cache/report.pdf` gives `report.pdf`. Without
 * a slash, `lastIndexOf` gives -1 and the slice from 0 keeps the whole string.
 */
function localFile(uri: string, size: number): FileSource {
  return {
    uri,
    name: uri.slice(uri.lastIndexOf('/') + 1),
    size,
    // The row is drawn from the address, name and size alone, so reading the content is answered
    // with a rejection.
    slice: () => Promise.reject(new Error('not read here')),
  };
}

interface PickedFields {
  file?: FileSource;
  filename?: string;
  status?: UploadingStatus;
  progress?: number;
  message?: string;
}

/**
 * Lays status, progress and message over a newly built model; a key left out keeps the value the
 * constructor gave it. `filename` and `file` default separately, so passing only `waiting.pdf`
 * changes the title while the source is still named `report.pdf`.
 */
function picked({ file, filename, ...state }: PickedFields): UploadingFileModel {
  const model = new UploadingFileModel({
    file: file ?? localFile('/cache/report.pdf', 2048),
    genName: 'b4a0c7f2-0d1e-4c39-9f51-2f0e8c5d1a77',
    filename: filename ?? 'report.pdf',
  });
  return Object.assign(model, state);
}

describe('FileUploadItem', () => {
  it('shows a waiting file with its size and the remove button, while the files beside it are being sent', () => {
    const onRemove = jest.fn();
    renderWithApp(
      <>
        <FileUploadItem file={picked({ status: 'PROCESSING', progress: 0.4 })} onRemove={jest.fn()} />
        <FileUploadItem file={picked({ filename: 'waiting.pdf' })} onRemove={onRemove} />
      </>,
    );
    const [sending, waiting] = screen.getAllByTestId('file-upload-item');
    // Progress is held as a fraction and announced as a percentage: 0.4 becomes 40.
    expect(within(sending).getByTestId('upload-item-progress').props.accessibilityValue.now).toBe(40);
    expect(within(sending).getByTestId('upload-item-busy')).toBeTruthy();
    expect(within(sending).queryByTestId('upload-item-remove')).toBeNull();

    // 2048 bytes are 2 × 1024, hence 2 KB.
    expect(within(waiting).getByTestId('upload-item-status')).toHaveTextContent('size: 2 KB');
    fireEvent.press(within(waiting).getByTestId('upload-item-remove'));
    expect(onRemove).toHaveBeenCalledTimes(1);
  });

  // status, message, status line, its colour, trailing mark
  it.each<[UploadingStatus, string | undefined, string, string, string]>([
    ['DONE', undefined, 'done', '#6b6b6b', 'upload-item-done'],
    ['ERROR', undefined, 'upload failed !', '#c62828', 'upload-item-error'],
    ['ERROR', 'Internal Server Error!', 'Internal Server Error!', '#c62828', 'upload-item-error'],
  ])('a %s file with the message %p reads %p in %s', (status, message, line, color, mark) => {
    renderWithApp(<FileUploadItem file={picked({ status, message })} onRemove={jest.fn()} />);
    expect(screen.getByTestId('upload-item-status')).toHaveTextContent(line);
    expect(screen.getByTestId('upload-item-status')).toHaveStyle({ color });
    expect(screen.getByTestId(mark)).toBeTruthy();
    // Removal is offered only while a file has no status, so a finished or failed one must not
    // show it.
    expect(screen.queryByTestId('upload-item-remove')).toBeNull();
  });

  it('shows an empty bar for a file being sent without progress yet', () => {
    // `progress` is left out here, and the bar must still announce the number 0 rather than no
    // value.
    renderWithApp(<FileUploadItem file={picked({ status: 'PROCESSING' })} onRemove={jest.fn()} />);
    expect(screen.getByTestId('upload-item-progress')).toHaveStyle({ height: 7 });
    expect(screen.getByTestId('upload-item-progress').props.accessibilityValue.now).toBe(0);
  });

  it('shows a picture for an image path and a type icon for other files', () => {
    renderWithApp(
      <>
        <FileUploadItem
          file={picked({ file: localFile('/cache/Photo.PNG', 1), filename: 'Photo.PNG' })}
          onRemove={jest.fn()}
        />
        <FileUploadItem file={picked({})} onRemove={jest.fn()} />
      </>,
    );
    const [image, pdf] = screen.getAllByTestId('file-upload-item');
    expect(within(image).getByTestId('upload-item-image').props.source).toMatchObject({
      uri: 'file:///cache/Photo.PNG',
      width: 64,
      height: 64,
    });
    expect(within(pdf).queryByTestId('upload-item-image')).toBeNull();
    expect(within(pdf).getByTestId('file-extension-icon:pdf')).toBeTruthy();
  });

  it("tells a browser's picked file, at an address without a name, by its name", () => {
    // Replaces the name that `localFile` cuts from the address, which here would be the last part
    // of the blob address and carry no extension.
    const pick = (uri: string, name: string) =>
      picked({ file: { ...localFile(uri, 10), name }, filename: name });
    renderWithApp(
      <>
        <FileUploadItem
          file={pick('blob:http://127.0.0.1:8080/0b6e4f3a-8d0c-4c52-9a3e-1f2d3c4b5a69', 'beach.JPG')}
          onRemove={jest.fn()}
        />
        <FileUploadItem
          file={pick('blob:http://127.0.0.1:8080/5d2c9e71-6b4a-4f0e-8a1d-3c7b2e9f0a14', 'table.csv')}
          onRemove={jest.fn()}
        />
      </>,
    );
    const [image, sheet] = screen.getAllByTestId('file-upload-item');
    expect(within(image).getByTestId('upload-item-image').props.source).toMatchObject({
      uri: 'blob:http://127.0.0.1:8080/0b6e4f3a-8d0c-4c52-9a3e-1f2d3c4b5a69',
    });
    expect(within(sheet).queryByTestId('upload-item-image')).toBeNull();
    expect(within(sheet).getByTestId('file-extension-icon:sheet')).toBeTruthy();
  });

  it('in a browser never loads a staged copy from a file address; a picked object address shows as it is', () => {
    setPictureDelivery({ kind: 'objectUrl', create: () => 'blob:made', revoke: () => undefined });
    try {
      renderWithApp(
        <>
          <FileUploadItem
            file={picked({ file: localFile('/upload_staging/3f1c.png', 4), filename: 'Photo.png' })}
            onRemove={jest.fn()}
          />
          <FileUploadItem
            file={picked({
              file: { ...localFile('blob:http://127.0.0.1/5d2c', 4), name: 'b.png' },
              filename: 'b.png',
            })}
            onRemove={jest.fn()}
          />
        </>,
      );
      const [staged, pickedOne] = screen.getAllByTestId('file-upload-item');
      // The staged name `3f1c.png` does count as a picture, so the image is missing because of its
      // address and not because of its type.
      expect(within(staged).queryByTestId('upload-item-image')).toBeNull();
      expect(within(pickedOne).getByTestId('upload-item-image').props.source).toMatchObject({
        uri: 'blob:http://127.0.0.1/5d2c',
      });
    } finally {
      // Runs even when an expectation above throws, so the browser delivery can't leak into later
      // tests.
      setPictureDelivery(undefined);
    }
  });

  it('speaks the user language', () => {
    const lao = new Lao().model;
    // No message is given, so the line has to come from the language's own texts; a message would
    // be shown as it is.
    renderWithApp(<FileUploadItem file={picked({ status: 'ERROR' })} onRemove={jest.fn()} />, {
      language: lao,
    });
    expect(screen.getByTestId('upload-item-status')).not.toHaveTextContent('upload failed !');
  });
});
