/*
 * Draws the row of small tiles that shows where the pager stands and lets the user jump to another
 * file. It keeps no state: the pager passes in the files, the current index and the lock test, and
 * receives the tapped index back. The scroll view's ref is handed to the pager, which uses it to
 * centre the current tile.
 */
import type { Ref } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Ionicons } from '@expo/vector-icons';
import { toCss } from '../../../colors/color_css';
import type { ColorModel } from '../../../colors/color_model';
import { FileExtensionIcon } from '../../../common/file_extension_icon';
import { ItemPicture } from '../../../common/file_item_parts';
import type { FileModel } from '../../../data/models/file_model';
import type { User } from '../../../data/models/user';
import { Util } from '../../../utils/util';
import { stripThumbnail } from './preview_rules';

const CURRENT_FRAME = '#f44336';
/**
 * Ground of tiles other than those of deleted images, which use the scheme's thumbnail colour.
 */
const TILE_GROUND = '#e1e1e1';
/** A tile and its 1-px spaces. */
export const STRIP_TILE_PITCH = 32;

export interface FilesPreviewIndicatorProps {
  files: readonly FileModel[];
  colors: ColorModel;
  currentIndex: number;
  /**
   * Receives the position in `files`, which is also the page index.
   */
  onTapItem: (index: number) => void;
  ref?: Ref<ScrollView>;
  user: User | undefined;
  /** Whether a file is behind a gate not passed yet: such a file shows a lock, not its thumbnail. */
  isLocked: (file: FileModel) => boolean;
  tileLabel: (name: string) => string;
}

/** The strip of small tiles under the preview pager's pages, the current one framed in red. */
export function FilesPreviewIndicator({ ref, ...props }: FilesPreviewIndicatorProps) {
  // `ref` is taken out of the props beforehand, so spreading them does not hand the scroll view's
  // ref to the tiles. The index in the key tells apart files with the same or no id.
  return (
    <ScrollView
      ref={ref}
      testID="preview-strip"
      focusable
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
    >
      {props.files.map((file, index) => (
        <Tile key={`${file._id ?? ''}-${index}`} {...props} file={file} index={index} />
      ))}
    </ScrollView>
  );
}

function Tile({
  file,
  index,
  currentIndex,
  onTapItem,
  colors,
  user,
  isLocked,
  tileLabel,
}: FilesPreviewIndicatorProps & { file: FileModel; index: number }) {
  // A missing name becomes empty text, so the extension and image checks still have a string to
  // work on.
  const name = file.filename ?? '';
  const deleted = file.status === 'deleted';
  const image = Util.isImageFile(name);
  const locked = isLocked(file);
  const icon = <FileExtensionIcon name={name.toLowerCase()} size={20} />;
  // A lock wins over everything, then a picture, then the type icon. A locked image therefore
  // never mounts its thumbnail.
  let content = icon;
  if (locked) content = <Ionicons name="lock-closed" size={16} color="#6b6b6b" />;
  else if (image) {
    // The type icon stands in when the thumbnail cannot be shown, and a deleted file's thumbnail
    // is drawn in grey.
    content = (
      <ItemPicture
        uri={stripThumbnail(file, user)}
        recyclingKey={file._id}
        cached
        greyscale={deleted}
        radius={1}
        loading={<ActivityIndicator size={20} color={toCss(colors.loadingIndicator)} />}
        fallback={icon}
        testID="preview-strip-thumbnail"
      />
    );
  }
  // The border is 2 wide on all tiles and merely transparent when not current, so selecting one
  // does not shift its content.
  return (
    <Pressable
      testID={`preview-strip-tile-${index}`}
      accessibilityRole="button"
      accessibilityLabel={tileLabel(name)}
      accessibilityState={{ selected: index === currentIndex }}
      onPress={() => onTapItem(index)}
      style={[
        styles.tile,
        {
          borderColor: index === currentIndex ? CURRENT_FRAME : 'transparent',
          backgroundColor: image && deleted ? toCss(colors.thumbnailBackground) : TILE_GROUND,
        },
      ]}
    >
      <View style={styles.centred}>{content}</View>
    </Pressable>
  );
}

/**
 * Tile width and margins must add up to STRIP_TILE_PITCH (30 + 1 + 1 = 32). The pager centres
 * tiles by that number, so changing one without the other would put the strip off by more with
 * each tile.
 */
const styles = StyleSheet.create({
  strip: { width: '100%', flexGrow: 0, height: 40 },
  tile: {
    width: 30,
    height: 40,
    marginHorizontal: 1,
    borderWidth: 2,
    borderRadius: 1,
    overflow: 'hidden',
  },
  centred: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
