/*
 * Draws one row for a file picked for upload: a picture or type icon, the file's name over a
 * status line, and a trailing mark. The status of the upload model drives two separate branch
 * chains, one for the line and one for the mark, so a new status has to be considered in both. The
 * picture takes its own path: the file's name decides whether it is an image, a hook turns the
 * address into a source, and the type icon stands in when there is none or loading fails.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { toCss } from '../colors/color_css';
import { FileExtensionIcon } from './file_extension_icon';
import { LanguageProvider } from '../state/language_provider';
import type { UploadingFileModel } from '../data/models/uploading_file_model';
import { useWatch } from '../state/use_watch';
import { FileTypeUtils } from '../utils/file_type_utils';
import { Formatter } from '../utils/formatter';
import { useLocalPictureSource } from './use_local_picture_source';
import { ProgressTrack } from './progress_track';
import { TransferColors } from './transfer_colors';
import { transferTexts } from './transfer_texts';
import { ColorProvider } from '../state/color_provider';
import { useThemedStyles } from './use_themed_styles';
import type { ColorModel } from '../colors/color_model';

export interface FileUploadItemProps {
  file: UploadingFileModel;
  /**
   * Called from the close button, which is rendered only while the file has no status.
   */
  onRemove: () => void;
}

/** One picked file before and during an in-page upload. */
export function FileUploadItem({ file, onRemove }: FileUploadItemProps) {
  const styles = useThemedStyles(makeStyles);
  const colorModel = useWatch(ColorProvider).colorModel;
  const texts = transferTexts(useWatch(LanguageProvider).languageModel);
  const bytes = file.file.size;
  // Set when the image fails to load; nothing sets it back, so the icon then stays for as long as
  // this row is mounted.
  const [broken, setBroken] = useState(false);
  const path = file.file.uri;
  // Folds null into undefined, so the single `=== undefined` test in both chains covers every file
  // that hasn't started.
  const status = file.status ?? undefined;

  let line;
  if (status === undefined) {
    // The picked file's length is known from when it was opened.
    const sizeText =
      Number.isFinite(bytes) && bytes >= 0 ? Formatter.convertBytesToMBAndGB(bytes) : texts.unknown;
    // A size of 0 is still formatted as a size; only a negative or non-finite one reads as
    // unknown.
    line = (
      <Text testID="upload-item-status" style={[styles.status, { color: toCss(colorModel.hintText) }]}>
        {`${texts.sizePrefix}${sizeText}`}
      </Text>
    );
  } else if (status === 'PROCESSING') {
    line = (
      <ProgressTrack
        testID="upload-item-progress"
        label={file.filename}
        progress={file.progress}
        trackColor={TransferColors.track}
        fillColor={TransferColors.active}
        style={styles.track}
      />
    );
  } else if (status === 'DONE') {
    line = (
      <Text testID="upload-item-status" style={[styles.status, { color: toCss(colorModel.hintText) }]}>
        {texts.doneLower}
      </Text>
    );
  } else {
    // This branch takes every status not handled above, and only `ERROR` gets the danger colour.
    const color = status === 'ERROR' ? colorModel.danger : colorModel.hintText;
    // `||` rather than `??` lets an empty message fall back to the general failure text too. A
    // long server message is cut to one line.
    line = (
      <Text testID="upload-item-status" numberOfLines={1} style={[styles.status, { color: toCss(color) }]}>
        {file.message || texts.uploadFailed}
      </Text>
    );
  }

  let trailing;
  if (status === undefined) {
    trailing = (
      <Pressable testID="upload-item-remove" accessibilityRole="button" hitSlop={8} onPress={onRemove}>
        <MaterialIcons name="close" size={20} color={toCss(colorModel.iconColor)} />
      </Pressable>
    );
  } else if (status === 'DONE') {
    trailing = (
      <MaterialIcons
        testID="upload-item-done"
        name="check-circle"
        size={22}
        color={toCss(TransferColors.active)}
      />
    );
  } else if (status === 'ERROR') {
    trailing = (
      <MaterialIcons testID="upload-item-error" name="error" size={22} color={toCss(colorModel.danger)} />
    );
  } else {
    // The spinner is the default mark: it covers `PROCESSING` and any other status without a mark
    // of its own.
    trailing = (
      <ActivityIndicator
        testID="upload-item-busy"
        accessibilityLabel={file.filename}
        size="small"
        color={toCss(colorModel.loadingIndicator)}
      />
    );
  }

  // A browser's picked file lives at an object address without a name: the type is told by its name.
  const name = file.file.name || path;
  // For `beach.JPG` behind a blob address, testing the address would find no extension and lose
  // the preview.
  const isImage = FileTypeUtils.getFileTypeMime2(name) === 'image';
  // The hook runs on every render, as hooks must, so a file that isn't an image is handled through
  // the argument and not by skipping the call.
  const picture = useLocalPictureSource(isImage ? path : '');
  return (
    <View testID="file-upload-item" style={styles.row}>
      <View style={styles.leading}>
        {isImage && !broken && picture ? (
          <Image
            testID="upload-item-image"
            source={{ uri: picture.uri, width: 64, height: 64 }}
            resizeMethod="resize"
            resizeMode="cover"
            style={styles.leading}
            onError={() => setBroken(true)}
          />
        ) : (
          <FileExtensionIcon name={name.toLowerCase()} size={30} />
        )}
      </View>
      <View style={styles.body}>
        <Text testID="upload-item-title" numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
          {file.filename}
        </Text>
        {line}
      </View>
      <View style={styles.trailing}>{trailing}</View>
    </View>
  );
}

/**
 * `leading` sizes both the box and the image in it, so the two must stay equal for the picture to
 * fill its place. The fixed `trailing` box keeps the title's width steady while the mark changes
 * from button to spinner to icon.
 */
const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 8 },
    leading: { width: 35, height: 35, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
    body: { flex: 1, marginHorizontal: 12 },
    title: { fontSize: 14, fontWeight: '500', color: toCss(colors.bodyText) },
    status: { marginTop: 3, fontSize: 12 },
    track: { marginTop: 6, height: 7, borderRadius: 4 },
    trailing: { width: 35, height: 35, alignItems: 'center', justifyContent: 'center' },
  });
