/**
 * The app's channel to the native host, with the two calls that keep the host's foreground service
 * running while a room publishes its screen-capture stream. The replies are neither awaited nor read: a
 * missing handler or a host failure is not seen by the caller.
 */
import { registerSingletonReset } from "../../kit/singleton_resets";
import { NativeChannel } from "../../platform/native_channel/native_channel";
import type { NativeChannelPort } from "../../platform/native_channel/native_channel_port";
import { LogUtil } from "./log_util";

export const START_FOREGROUND_SERVICE = "hostStartForegroundService";
export const STOP_FOREGROUND_SERVICE = "hostStopForegroundService";

export class MethodChannelUtil {
  private static _instance: MethodChannelUtil | undefined;

  static get instance(): MethodChannelUtil {
    MethodChannelUtil._instance ??= new MethodChannelUtil(() => NativeChannel.port);
    return MethodChannelUtil._instance;
  }

  static {
    registerSingletonReset(() => {
      MethodChannelUtil._instance = undefined;
    });
  }

  constructor(private readonly channel: () => NativeChannelPort) {}

  get methodChannel(): NativeChannelPort {
    return this.channel();
  }

  startForegroundService(): void {
    LogUtil.d("【MethodChannelUtil】- 准备启动前台服务");
    this.fire(START_FOREGROUND_SERVICE);
  }

  stopForegroundService(): void {
    LogUtil.d("【MethodChannelUtil】- 准备关闭前台服务");
    this.fire(STOP_FOREGROUND_SERVICE);
  }

  private fire(method: string): void {
    try {
      void this.channel()
        .invokeMethod(method)
        .catch(() => {});
    } catch {
      // the host's side is not seen by the caller
    }
  }
}
