import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

/** A scroll area for one picture: pinch zooms it up to four times, and it stays centred while smaller than the area. */
export function ZoomScrollView(props: {
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <ScrollView
      style={props.style}
      contentContainerStyle={props.contentContainerStyle}
      maximumZoomScale={4}
      minimumZoomScale={1}
      centerContent
    >
      {props.children}
    </ScrollView>
  );
}
