/*
 * Checks that the image viewer paints the page ground of the light and the dark scheme behind the
 * picture.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderWithApp } from '../../../../test/render_with_app';
import { FileModel } from '../../../data/models/file_model';
import { FilesImageViewer } from './files_image_viewer';

it.each([
  [false, '#ffffff'],
  [true, '#000000'],
])('lays the picture on the page ground of the scheme (dark %s)', (isDark, ground) => {
  const file = FileModel.fromJson({
    _id: '1',
    filename: 'photo.jpg',
    newFilename: 'a.jpg',
    newPath: 'x/a.jpg',
  });
  // Equal indexes make this the current page.
  renderWithApp(<FilesImageViewer file={file} currentIndex={0} pageIndex={0} label="photo.jpg" />, {
    isDark,
  });
  // The style is an array, so it is flattened before the background is read.
  expect(StyleSheet.flatten(screen.getByTestId('image-viewer').props.style).backgroundColor).toBe(ground);
});
