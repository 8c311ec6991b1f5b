/*
 * Shows one picture page of the pager, with a shimmer while it loads and a file type icon if it
 * fails. The stored address goes through the gateway hook, which supplies the image source and can
 * report a failure; the image's own callbacks then set `loaded` or `failed`. Either failure
 * replaces the whole page, zooming included.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FileExtensionIcon } from '../../../common/file_extension_icon';
import { Shimmer, ShimmerBlock, SHIMMER_GREY_BASE } from '../../../common/shimmer/shimmer';
import { useGatewayImageSource } from '../../../common/use_gateway_image_source';
import type { FileModel } from '../../../data/models/file_model';
import { AnalyticsEngine } from '../../../utils/analytics_engine';
import { previewAddress } from './preview_rules';
import { ZoomableView } from './zoomable_view';
import { toCss } from '../../../colors/color_css';
import { ColorProvider } from '../../../state/color_provider';
import { useWatch } from '../../../state/use_watch';

/**
 * Zero alpha, so the shimmer's highlight lets the page ground show through.
 */
const TRANSPARENT = 0x00000000;

/** A page of the preview pager for a picture: the stored image, zoomable, on the scheme's page ground. */
export function FilesImageViewer({
  file,
  currentIndex,
  pageIndex,
  label,
  onZoomedChange,
}: {
  file: FileModel;
  currentIndex: number;
  pageIndex: number;
  label: string;
  onZoomedChange?: (zoomed: boolean) => void;
}) {
  // Used for the analytics calls; the icons choose their own fallback names.
  const name = file.filename ?? 'unknown_file';
  const uri = previewAddress(file);
  const picture = useGatewayImageSource(uri);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const isCurrent = pageIndex === currentIndex;
  const ground = toCss(useWatch(ColorProvider).colorModel.scaffoldBackground);

  // Logged each time the page is drawn as the pager's current one.
  useEffect(() => {
    if (isCurrent) void AnalyticsEngine.logImagePreview(name);
  });
  // The dependencies keep this from logging again on renders where neither the failure nor the
  // name has changed.
  useEffect(() => {
    if (failed || picture.state === 'failed') void AnalyticsEngine.logImagePreviewError(name);
  }, [failed, picture.state, name]);

  // Covers two cases: no source could be obtained, or the image component could not load the one
  // it got. A missing file name gives the icon for "data.exe".
  if (failed || picture.state === 'failed') {
    return (
      <View style={styles.centred} testID="image-viewer-failed">
        <FileExtensionIcon name={(file.filename ?? 'data.exe').toLowerCase()} size={100} />
      </View>
    );
  }
  // The image is mounted only once a source exists, and the shimmer lies over it until onLoad. The
  // overlay ignores touches, so gestures reach the zoomable view beneath it.
  return (
    <View style={[styles.page, { backgroundColor: ground }]} testID="image-viewer">
      <ZoomableView onZoomedChange={onZoomedChange}>
        {picture.source ? (
          <Image
            testID="image-viewer-picture"
            accessibilityLabel={label}
            source={picture.source}
            contentFit="contain"
            style={StyleSheet.absoluteFill}
            onLoad={() => setLoaded(true)}
            onError={() => setFailed(true)}
          />
        ) : null}
      </ZoomableView>
      {loaded ? null : (
        <View style={styles.centred} pointerEvents="none" testID="image-viewer-loading">
          <Shimmer baseColor={SHIMMER_GREY_BASE} highlightColor={TRANSPARENT}>
            <ShimmerBlock style={styles.placeholder}>
              <FileExtensionIcon name={(file.filename ?? 'exc.exe').toLowerCase()} size={100} />
            </ShimmerBlock>
          </Shimmer>
        </View>
      )}
    </View>
  );
}

/**
 * `centred` fills its parent, which lets the loading layer cover the picture without moving it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  placeholder: { width: 100, height: 100, borderRadius: 8 },
});
