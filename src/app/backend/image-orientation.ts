/** A 2-D transform (a, b, c, d, e, f): (x, y) goes to (a·x + c·y + e, b·x + d·y + f). */
export type Transform = readonly [number, number, number, number, number, number];

/** Whether the orientation turns the picture on its side, swapping the surface's sides. */
export function swapsSides(orientation: number | undefined): boolean {
  return orientation !== undefined && orientation >= 5 && orientation <= 8;
}

/**
 * The transform that brings a picture drawn w by h upright for an EXIF orientation,
 * or undefined when it is upright already (1, absent or unknown).
 */
export function orientationTransform(
  orientation: number | undefined,
  w: number,
  h: number,
): Transform | undefined {
  switch (orientation) {
    case 2:
      return [-1, 0, 0, 1, w, 0];
    case 3:
      return [-1, 0, 0, -1, w, h];
    case 4:
      return [1, 0, 0, -1, 0, h];
    case 5:
      return [0, 1, 1, 0, 0, 0];
    case 6:
      return [0, 1, -1, 0, h, 0];
    case 7:
      return [0, -1, -1, 0, h, w];
    case 8:
      return [0, -1, 1, 0, 0, w];
    default:
      return undefined;
  }
}
