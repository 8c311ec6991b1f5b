import { ShimmerBlock } from './shimmer';

/** A rounded rectangle of a placeholder. */
export function BoxLoader({ width, height, radius }: { width: number; height: number; radius: number }) {
  return <ShimmerBlock testID="box-loader" style={{ width, height, borderRadius: radius }} />;
}
