/** Taking a still or recording a video with the device's camera, in a capture view of the app's own. */
import type { PickedVideo } from "./image_picker_port";
import type { PickedFile } from "./picked_file";

export interface CameraCaptureLabels {
  /** Accessible names of the view's controls. */
  cancel: string;
  shutter: string;
  stop: string;
}

/** The camera is missing or its use was refused; the capture view has closed. */
export class CameraUnavailableError extends Error {
  override readonly name = "CameraUnavailableError";
}

/**
 * Both captures take the `signal` of the screen that asked (its close): when it aborts, the view closes
 * and the camera (and microphone) are let go at once, a recording under way is dropped, and the capture
 * resolves undefined.
 */
export interface CameraCapturePort {
  /** One still as JPEG; undefined when the user leaves the view. Fails with `CameraUnavailableError`. */
  takePhoto(labels: CameraCaptureLabels, signal?: AbortSignal): Promise<PickedFile | undefined>;
  /**
   * One video, stopped by the user or after `maxSeconds`; undefined when the user leaves the view
   * before recording. Fails with `CameraUnavailableError`.
   */
  recordVideo(
    maxSeconds: number,
    labels: CameraCaptureLabels,
    signal?: AbortSignal,
  ): Promise<PickedVideo | undefined>;
}
