/** An orientation port for tests: records each call, in order, and emulates landscape. */
import { action, makeObservable, observable } from "mobx";
import { type DeviceOrientation, isLandscapeOnly, type OrientationPort } from "./orientation_port";

export class RecordingOrientation implements OrientationPort {
  emulatedLandscape = false;
  /** "immersiveSticky", "orientations:<list>", "edgeToEdge". */
  readonly calls: string[] = [];

  constructor() {
    // MobX needs the change of an observable made in an action, so the setter is marked as one.
    // `calls` stays a plain array, and observers don't react to it.
    makeObservable(this, { emulatedLandscape: observable, setPreferredOrientations: action });
  }

  async setImmersiveSticky(): Promise<void> {
    this.calls.push("immersiveSticky");
  }

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.calls.push(`orientations:${orientations.join(",")}`);
    // The emulation follows the list alone: ["landscapeLeft", "landscapeRight"] gives true,
    // ["portraitUp"] or an empty list false.
    this.emulatedLandscape = isLandscapeOnly(orientations);
  }

  async setEdgeToEdge(): Promise<void> {
    this.calls.push("edgeToEdge");
  }
}
