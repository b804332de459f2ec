/** The zoom of the full-screen IM picture: a double tap toggles between 1 and 2.5 about the tapped point. */

export const IM_IMAGE_MAX_SCALE = 5;
export const IM_IMAGE_DOUBLE_TAP_SCALE = 2.5;
export const IM_IMAGE_ZOOM_MS = 300;

/** A zoom state: translate by (x, y), then scale (transform origin at the top left). */
export interface ImImageTransform {
  scale: number;
  x: number;
  y: number;
}

/**
 * Where a double tap at (tapX, tapY) inside the view goes from the current scale: 2.5 below 2.5, else
 * 1, translated so that the tapped point of the view stays where it is.
 */
export function doubleTapTarget(currentScale: number, tapX: number, tapY: number): ImImageTransform {
  const scale = currentScale < IM_IMAGE_DOUBLE_TAP_SCALE ? IM_IMAGE_DOUBLE_TAP_SCALE : 1;
  const x = -tapX * (scale - 1);
  const y = -tapY * (scale - 1);
  // 0 rather than -0 at scale 1.
  return { scale, x: x === 0 ? 0 : x, y: y === 0 ? 0 : y };
}

/** Where a view point lands under a transform. */
export function applyTransform(t: ImImageTransform, px: number, py: number): [number, number] {
  return [t.x + t.scale * px, t.y + t.scale * py];
}
