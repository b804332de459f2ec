/**
 * The app's WeChat port (sign-in and pay): the sandbox's stand-in by default; a shell or a test puts its
 * own in place before the WeChat wrapper is first used (the wrapper takes the port once, when it is made).
 */
import { registerSingletonReset } from "../../kit/singleton_resets";
import { SandboxWechat } from "./sandbox_wechat";
import type { WechatPort } from "./wechat_port";

let port: WechatPort | undefined;

export const AppWechat = {
  get port(): WechatPort {
    port ??= new SandboxWechat();
    return port;
  },
  /** `undefined` restores the sandbox's stand-in (made again on next use). */
  use(next: WechatPort | undefined): void {
    port = next;
  },
};

registerSingletonReset(() => AppWechat.use(undefined));
