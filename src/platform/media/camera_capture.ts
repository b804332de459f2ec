/** The app's camera capture: the browser's by default; tests and a native shell put their own in place. */
import { registerSingletonReset } from "../../kit/singleton_resets";
import type { CameraCapturePort } from "./camera_capture_port";
import { WebCameraCapture } from "./web_camera_capture";

let port: CameraCapturePort | undefined;

export const AppCameraCapture = {
  get port(): CameraCapturePort {
    port ??= new WebCameraCapture();
    return port;
  },
  /** `undefined` restores the browser's capture. */
  use(next: CameraCapturePort | undefined): void {
    port = next;
  },
};

registerSingletonReset(() => AppCameraCapture.use(undefined));
