/** The app's picture stamp: the browser's canvas by default; tests put their own in place. */
import { registerSingletonReset } from "../../kit/singleton_resets";
import type { ImageStampPort } from "./image_stamp_port";
import { WebImageStamp } from "./web_image_stamp";

let port: ImageStampPort | undefined;

export const AppImageStamp = {
  get port(): ImageStampPort {
    port ??= new WebImageStamp();
    return port;
  },
  use(next: ImageStampPort | undefined): void {
    port = next;
  },
};

registerSingletonReset(() => AppImageStamp.use(undefined));
