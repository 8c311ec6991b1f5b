/** The pedestal outline under the podium's first place: a trapezoid narrower at the bottom. */
export class CustomClipPath {
  /** The closed path of a box `width` wide and `height` high, as its corner points in drawing order. */
  static getClip(width: number, height: number): [number, number][] {
    return [
      [(width - 137) / 2, 0],
      [(width + 137) / 2, 0],
      [(width + 120) / 2, height],
      [(width - 120) / 2, height],
    ];
  }

  static shouldReclip(): boolean {
    return false;
  }

  /** The outline as the points of an SVG polygon. */
  static polygonPoints(width: number, height: number): string {
    return CustomClipPath.getClip(width, height)
      .map(([x, y]) => `${x},${y}`)
      .join(' ');
  }
}
