import { Pressable, StyleSheet, View } from 'react-native';
import { ColorModel } from '../colors/color_model';
import type { PageContext } from '../feedback/page_context';
import { ColorProvider } from '../state/color_provider';
import { LightColors } from '../colors/light_colors';
import { read } from '../state/provider_scope';
import { CupertinoActivityIndicator } from './cupertino_activity_indicator';
import { ModalBarrier } from './modal_barrier';
import { overlayStack } from './overlay_stack';

/** The cancellation of a running download: an axios-style token source or an AbortController. */
export type DownloadCancelToken = { cancel(reason?: string): void } | { abort(reason?: unknown): void };

function cancelDownload(token: DownloadCancelToken): void {
  if ('cancel' in token) token.cancel();
  else token.abort();
}

function LoadingOverlay({ colors }: { colors: ColorModel }) {
  return (
    <View testID="loading-overlay" style={StyleSheet.absoluteFill}>
      <ModalBarrier color={0xff8a8a8a} opacity={0.1} />
      <View style={styles.centre}>
        <CupertinoActivityIndicator radius={20} color={colors.loadingIndicator} />
      </View>
    </View>
  );
}

function PreviewLoadingSheet({ cancelToken }: { cancelToken: DownloadCancelToken }) {
  return (
    <View testID="preview-loading" style={StyleSheet.absoluteFill}>
      <ModalBarrier color={0xff000000} opacity={0.54} />
      <Pressable
        testID="preview-loading-surface"
        accessibilityRole="button"
        style={[StyleSheet.absoluteFill, styles.surface]}
        onPress={() => cancelDownload(cancelToken)}
      >
        <CupertinoActivityIndicator radius={20} color={0xffffffff} />
      </Pressable>
    </View>
  );
}

/**
 * The two loading overlays. Neither closes itself: the caller closes it with one pop (`popRoute`) when its
 * request ends, whatever the outcome. The page's context is kept with the route.
 */
export class CustomLoading {
  /** The blocking overlay: a spinner over a faint barrier that ignores taps. Completes when popped. */
  showOptionLoading(colors: ColorModel, context: PageContext | undefined): Promise<unknown> {
    return overlayStack.push(() => <LoadingOverlay colors={colors} />, { context, onBack: 'ignore' }).closed;
  }

  /** The overlay over a file download: a tap anywhere cancels the download, and does not close it. */
  showLoadingPreviewFile(
    cancelToken: DownloadCancelToken,
    _colors: ColorModel,
    context: PageContext | undefined,
  ): Promise<unknown> {
    return overlayStack.push(() => <PreviewLoadingSheet cancelToken={cancelToken} />, {
      context,
      onBack: 'ignore',
    }).closed;
  }

  static showOptionLoading(colors: ColorModel, context: PageContext | undefined): Promise<unknown> {
    return new CustomLoading().showOptionLoading(colors, context);
  }

  static showLoadingPreviewFile(
    cancelToken: DownloadCancelToken,
    colors: ColorModel,
    context: PageContext | undefined,
  ): Promise<unknown> {
    return new CustomLoading().showLoadingPreviewFile(cancelToken, colors, context);
  }
}

/** The given scheme, or the app's current one when the caller had none to hand. */
export function schemeOf(colors: unknown): ColorModel {
  if (colors instanceof ColorModel) return colors;
  try {
    return read(ColorProvider).colorModel;
  } catch {
    return new LightColors().model;
  }
}

/** The loading presenter of the overlay host; `colors` may be any value, the current scheme stands in. */
export function presentLoading(colors: unknown, context: PageContext | undefined): void {
  void new CustomLoading().showOptionLoading(schemeOf(colors), context);
}

const styles = StyleSheet.create({
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  surface: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
});
