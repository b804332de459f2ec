/** The app's channel to its native host: the browser's (no host) by default; a shell puts its bridge in place. */
import { registerSingletonReset } from "../../kit/singleton_resets";
import { type NativeChannelPort, WebNativeChannel } from "./native_channel_port";

let port: NativeChannelPort | undefined;

export const NativeChannel = {
  get port(): NativeChannelPort {
    port ??= new WebNativeChannel();
    return port;
  },
  /** `undefined` restores the browser's channel. */
  use(next: NativeChannelPort | undefined): void {
    port = next;
  },
};

registerSingletonReset(() => NativeChannel.use(undefined));
