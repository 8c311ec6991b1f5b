import { ShimmerBlock } from './shimmer';

/** A circle of a placeholder, `size` across. */
export function CircleLoader({ size }: { size: number }) {
  return (
    <ShimmerBlock testID="circle-loader" style={{ width: size, height: size, borderRadius: size / 2 }} />
  );
}
