/** The process-wide IM facade, created on first use. */
import type { ImPort } from "../../../platform/im/im_port";
import { SandboxIm } from "../../../platform/im/sandbox_im";
import { AppConfig } from "../../config/app_config";
import { LogUtil } from "../log_util";

const TAG = "[ImUtil] - ";

export class ImUtil {
  private static _instance: ImUtil | undefined;

  static get instance(): ImUtil {
    ImUtil._instance ??= new ImUtil(new SandboxIm());
    return ImUtil._instance;
  }

  /** Replaces the facade with one over the given port (tests). */
  static resetForTests(port: ImPort = new SandboxIm()): ImUtil {
    ImUtil._instance = new ImUtil(port);
    return ImUtil._instance;
  }

  constructor(readonly port: ImPort) {}

  /** Initialises the IM SDK with the app's key; logs the outcome and never fails. Called once at start-up. */
  async initSDK(): Promise<void> {
    try {
      await this.port.init({
        appKey: AppConfig.imAppKey,
        url: AppConfig.imUrl || undefined,
        autoLogin: true,
      });
      LogUtil.d(`${TAG}初始化环信SDK成功`);
    } catch (error) {
      LogUtil.d(`${TAG}初始化环信SDK失败 - ${String(error)}`);
    }
  }
}
