/** The app's picture picker and cropper: the browser's by default; tests put their own in place. */
import { registerSingletonReset } from "../../kit/singleton_resets";
import type { ImagePickerPort } from "./image_picker_port";
import { WebImagePicker } from "./web_image_picker";

let port: ImagePickerPort | undefined;

export const AppImagePicker = {
  get port(): ImagePickerPort {
    port ??= new WebImagePicker();
    return port;
  },
  /** `undefined` restores the browser's picker. */
  use(next: ImagePickerPort | undefined): void {
    port = next;
  },
};

registerSingletonReset(() => AppImagePicker.use(undefined));
