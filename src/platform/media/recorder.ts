/** The app's sound recorder: the browser's by default; tests and a native shell put their own in place. */
import { registerSingletonReset } from "../../kit/singleton_resets";
import type { RecorderPort } from "./recorder_port";
import { webRecorderPort } from "./web_recorder";

let port: RecorderPort | undefined;

export const AppRecorder = {
  get port(): RecorderPort {
    port ??= webRecorderPort;
    return port;
  },
  use(next: RecorderPort | undefined): void {
    port = next;
  },
};

registerSingletonReset(() => AppRecorder.use(undefined));
