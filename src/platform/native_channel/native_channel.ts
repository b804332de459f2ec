/** The app's channel to its native host: the browser's by default; a shell or a test puts its own in place. */
import { registerSingletonReset } from "../../kit/singleton_resets";
import type { NativeChannelPort } from "./native_channel_port";
import { WebNativeChannel } from "./web_native_channel";

let port: NativeChannelPort | undefined;

export const NativeChannel = {
  get port(): NativeChannelPort {
    port ??= new WebNativeChannel();
    return port;
  },
  /** `undefined` restores the browser's channel (made afresh on next use). */
  use(next: NativeChannelPort | undefined): void {
    port = next;
  },
};

registerSingletonReset(() => NativeChannel.use(undefined));
