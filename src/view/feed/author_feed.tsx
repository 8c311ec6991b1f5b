/*
 * Draws a round avatar from a stored picture path, or from a letter when there is no picture to
 * show. AuthorFeed fills in the defaults and picks the branch; the picture branch falls back to
 * the same letter if its source or the image itself fails, which is why it receives the full set
 * of props.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import type { Color } from '../../colors/color_model';
import {
  Shimmer,
  SHIMMER_GREY_BASE,
  SHIMMER_GREY_HIGHLIGHT,
  ShimmerBlock,
} from '../../common/shimmer/shimmer';
import { useGatewayImageSource } from '../../common/use_gateway_image_source';
import { ImagePath } from '../../utils/image_path';

const DEFAULT_SIZE = 60;

/** The letter of a channel's avatar: the name's first character in capitals. */
export function channelInitial(name: string): string {
  // Array.from splits by code points, so an emoji at the start stays whole where indexing the
  // string would cut it in half. A blank name gives an empty string.
  const first = Array.from(name.trim())[0] ?? '';
  return first.toUpperCase();
}

export interface AuthorFeedProps {
  /** The channel picture's stored path; empty when the channel has none. */
  profile: string;
  name: string;
  backgroundColor: Color;
  width?: number;
  height?: number;
  /** The colour of the letter. */
  letterColor?: Color;
}

/**
 * Radius and letter follow the shorter side: at 60 by 60 the radius is 30 and the font size 27.
 */
function Letter({ name, width, height, backgroundColor, letterColor }: Required<AuthorFeedProps>) {
  return (
    <View
      testID="author-feed-letter"
      style={[
        styles.circle,
        { width, height, borderRadius: Math.min(width, height) / 2, backgroundColor: toCss(backgroundColor) },
      ]}
    >
      <Text style={[styles.letter, { color: toCss(letterColor), fontSize: Math.min(width, height) * 0.45 }]}>
        {channelInitial(name)}
      </Text>
    </View>
  );
}

function Picture(props: Required<AuthorFeedProps>) {
  const { profile, width, height } = props;
  const image = useGatewayImageSource(ImagePath.feedPreview(profile));
  const [failed, setFailed] = useState(false);
  const round = { width, height, borderRadius: Math.min(width, height) / 2 };
  // Failure is checked first, so an image that breaks after its source was ready also ends at the
  // letter.
  if (image.state === 'failed' || failed) return <Letter {...props} />;
  if (image.state === 'loading') {
    return (
      <Shimmer baseColor={SHIMMER_GREY_BASE} highlightColor={SHIMMER_GREY_HIGHLIGHT}>
        <ShimmerBlock testID="author-feed-loading" style={round} />
      </Shimmer>
    );
  }
  return (
    <Image
      testID="author-feed-picture"
      source={image.source}
      resizeMode="cover"
      onError={() => setFailed(true)}
      style={round}
      accessibilityIgnoresInvertColors
    />
  );
}

/** A channel's round avatar: its picture, or a circle of the given colour with the name's first letter. */
export function AuthorFeed({
  profile,
  name,
  backgroundColor,
  width = DEFAULT_SIZE,
  height = DEFAULT_SIZE,
  letterColor = 0xffffffff,
}: AuthorFeedProps) {
  const props = { profile, name, backgroundColor, width, height, letterColor };
  // Two components instead of a condition inside one: the hook that resolves the picture's source
  // then never runs for an empty path.
  return profile === '' ? <Letter {...props} /> : <Picture {...props} />;
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  letter: { fontWeight: '700' },
});
