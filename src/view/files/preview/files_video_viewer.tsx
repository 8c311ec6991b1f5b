/*
 * Opens a stored video through the gateway and shows it in a player, a spinner or a type icon. The
 * effect asks for a media source and keeps its release function; once the source is there the
 * surface mounts, and its status reports drive the rest. Those reports set the shape, end the
 * loading state and feed the analytics events. A failed opening or a reported error swaps the page
 * for the file's icon.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { toCss } from '../../../colors/color_css';
import { FileExtensionIcon } from '../../../common/file_extension_icon';
import { openGatewayMedia, type MediaSource } from '../../../state/files/file_queries';
import { VideoSurface, type VideoSurfaceStatus } from '../../../platform/video_surface';
import { ColorProvider } from '../../../state/color_provider';
import { useWatch } from '../../../state/use_watch';
import { AnalyticsEngine } from '../../../utils/analytics_engine';
import { errorText, log } from '../../../utils/log';

export interface VideoViewerProps {
  /** The file's preview address. */
  videoUrl: string;
  /** The file's name: what the analytics events carry (the address alone would open the file). */
  fileName: string;
  label: string;
}

/** The pager's video page: follows the colour scheme and keeps its running viewer across rebuilds. */
export function FilesVideoViewerWidget(props: VideoViewerProps) {
  // The value is not used; watching is what makes this widget render again when the colours
  // change.
  useWatch(ColorProvider);
  return <FilesVideoViewer {...props} />;
}

/** Streams a stored video from the gateway and plays it with the standard controls; never starts by itself. */
export function FilesVideoViewer({ videoUrl, fileName, label }: VideoViewerProps) {
  const colors = useWatch(ColorProvider).colorModel;
  const [source, setSource] = useState<MediaSource>();
  const [isReady, setReady] = useState(false);
  const [hasError, setError] = useState(false);
  // Square until the surface reports a usable ratio.
  const [aspectRatio, setAspectRatio] = useState(1);
  // Mirrors `isReady` for `onStatus`, which is rebuilt only when the file name changes and would
  // otherwise read an old state value.
  const ready = useRef(false);

  useEffect(() => {
    // Cleared on unmount or a change of address, so a late answer sets no state.
    let live = true;
    let release: (() => void) | undefined;
    openGatewayMedia(videoUrl).then(
      (opened) => {
        // The cleanup has already run by now and had nothing to release, so a source that arrives
        // late is released here.
        if (!live) return opened.release();
        release = opened.release;
        setSource(opened.source);
      },
      (error: unknown) => {
        if (!live) return;
        log.debug(`The video could not be loaded: ${errorText(error)}`);
        setReady(false);
        setError(true);
        void AnalyticsEngine.logVideoError(errorText(error), fileName);
      },
    );
    return () => {
      live = false;
      release?.();
    };
  }, [videoUrl, fileName]);

  const onStatus = useCallback(
    (status: VideoSurfaceStatus) => {
      // A missing or zero ratio keeps the last one, as the player's layout is built on it.
      if (status.aspectRatio !== undefined && status.aspectRatio > 0) setAspectRatio(status.aspectRatio);
      if (status.initialised) {
        setError(false);
        // Lets the preview event through on the first initialised report only, though reports keep
        // coming.
        if (!ready.current) {
          ready.current = true;
          setReady(true);
          void AnalyticsEngine.logImagePreview(fileName);
        }
        // A start is read from playing at position 0. The length goes out in whole seconds,
        // rounded down: 95,400 ms is logged as 95.
        if (status.playing && status.positionMs === 0) {
          void AnalyticsEngine.logVideoPlay(Math.floor(status.durationMs / 1000), fileName);
        }
        // The length must be above 0, or a report of 0 of 0 ms would count as a finished video.
        if (status.durationMs > 0 && status.positionMs >= status.durationMs) {
          void AnalyticsEngine.logVideoComplete(fileName);
        }
      } else if (status.error !== undefined) {
        setError(true);
        void AnalyticsEngine.logVideoError(status.error, fileName);
      }
    },
    [fileName],
  );

  if (hasError) {
    return (
      <View style={styles.icon} testID="video-viewer-failed">
        <FileExtensionIcon name={fileName.toLowerCase()} size={100} />
      </View>
    );
  }
  // The surface is mounted at opacity 0 while loading, because only its own status report can end
  // the loading state.
  return (
    <View style={styles.page} testID="video-viewer">
      {source ? (
        <Pressable
          accessible={false}
          style={[styles.player, { aspectRatio }, isReady ? null : styles.hidden]}
          onPress={() => void AnalyticsEngine.logImagePreview(fileName)}
        >
          <VideoSurface source={source} onStatus={onStatus} style={styles.fill} accessibilityLabel={label} />
        </Pressable>
      ) : null}
      {isReady ? null : (
        <View style={styles.centred}>
          <ActivityIndicator testID="video-viewer-loading" color={toCss(colors.loadingIndicator)} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  player: { width: '100%', maxHeight: '100%' },
  hidden: { opacity: 0 },
  fill: { flex: 1 },
  icon: { flex: 1, alignItems: 'center', paddingTop: 16 },
  centred: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
