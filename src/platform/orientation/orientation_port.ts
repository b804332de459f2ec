/**
 * The device's orientation and system bars. In the Android shell: the orientation lock and the system UI
 * modes; in a browser: the Screen Orientation lock where it is granted, else an emulated landscape in which
 * the landscape overlays turn their own root a quarter with width and height swapped.
 */
export type DeviceOrientation = "portraitUp" | "landscapeLeft" | "landscapeRight";

export interface OrientationPort {
  /** System bars hidden until swiped in. */
  setImmersiveSticky(): Promise<void>;
  /** The orientations the screen may take; never fails its caller. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
  /** Content drawn under the system bars. */
  setEdgeToEdge(): Promise<void>;
  /** Whether landscape is emulated now (observable where the port is). */
  readonly emulatedLandscape: boolean;
}

export const LANDSCAPE_ORIENTATIONS: readonly DeviceOrientation[] = ["landscapeLeft", "landscapeRight"];
export const PORTRAIT_ORIENTATIONS: readonly DeviceOrientation[] = ["portraitUp"];

/** Whether the list allows landscape only. */
export function isLandscapeOnly(orientations: readonly DeviceOrientation[]): boolean {
  return orientations.length > 0 && orientations.every((o) => o !== "portraitUp");
}
