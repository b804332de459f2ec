/**
 * The black box of the landscape passage at one moment: from the portrait live box (t = 0) to a box that
 * covers the screen turned a quarter (t = 1). W and H are the screen's width and height at that frame, so
 * the box still covers the screen once the device has turned and they have swapped.
 */
export interface LandscapeTransitionConfig {
  /** The portrait live box's top-left corner on the screen. */
  offset: { x: number; y: number };
  size: { width: number; height: number };
  /** The box animation's length. */
  durationMs: number;
}

export const LANDSCAPE_TRANSITION_MS = 500;

export interface LandscapeTransitionBox {
  left: number;
  top: number;
  width: number;
  height: number;
  /** Clockwise, in radians, about the box's centre. */
  turn: number;
  dx: number;
  dy: number;
}

export function landscapeTransitionBox(
  t: number,
  screen: { width: number; height: number },
  config: LandscapeTransitionConfig,
): LandscapeTransitionBox {
  const { width: W, height: H } = screen;
  const { x: x0, y: y0 } = config.offset;
  const { width: w0, height: h0 } = config.size;
  const width = w0 + (H - w0) * t;
  const height = h0 + (W - h0) * t;
  return {
    left: x0 + (0 - x0) * t,
    top: y0 + (0 - y0) * t,
    width,
    height,
    turn: (t * Math.PI) / 2,
    dx: (t * (W - width)) / 2,
    dy: (t * (H - height)) / 2,
  };
}

/** The four screen corners the box covers, for tests and checks: the box's corners after the turn. */
export function landscapeBoxCorners(box: LandscapeTransitionBox): { x: number; y: number }[] {
  const cx = box.left + box.dx + box.width / 2;
  const cy = box.top + box.dy + box.height / 2;
  const cos = Math.cos(box.turn);
  const sin = Math.sin(box.turn);
  const signs: [number, number][] = [
    [-1, -1],
    [1, -1],
    [1, 1],
    [-1, 1],
  ];
  return signs.map(([sx, sy]) => {
    const x = (sx * box.width) / 2;
    const y = (sy * box.height) / 2;
    return { x: cx + x * cos - y * sin, y: cy + x * sin + y * cos };
  });
}
