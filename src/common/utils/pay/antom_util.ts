/**
 * The bridge to Antom's payment component. It holds at most one result callback; each `createComponent`
 * replaces it and it stays until the next one. Creating it registers its receiver of the host's call
 * "AntomEventPaymentCallBack" on the native channel's dispatcher (a re-created one replaces its own).
 */
import { registerSingletonReset } from "../../../kit/singleton_resets";
import { NativeChannel } from "../../../platform/native_channel/native_channel";
import { AppAntom } from "../../../platform/pay/alipay";
import { ANTOM_PAYMENT_CALLBACK } from "../../../platform/pay/alipay_port";
import { LogUtil } from "../log_util";

const TAG = "【Antom Tamrix】- ";

export type AntomCallback = (outcome: unknown) => void;

let removeReceiver: (() => void) | undefined;

export class AntomUtil {
  private static _instance: AntomUtil | undefined;

  static get instance(): AntomUtil {
    AntomUtil._instance ??= new AntomUtil();
    return AntomUtil._instance;
  }

  static {
    registerSingletonReset(() => {
      removeReceiver?.();
      removeReceiver = undefined;
      AntomUtil._instance = undefined;
    });
  }

  private callback: AntomCallback | undefined;

  constructor() {
    removeReceiver?.();
    removeReceiver = NativeChannel.port.addMethodHandler(ANTOM_PAYMENT_CALLBACK, (args) => {
      LogUtil.d(() => `${TAG}callback：${JSON.stringify(args) ?? String(args)}`);
      this.callback?.(args);
      return undefined;
    });
  }

  get hasCallback(): boolean {
    return this.callback !== undefined;
  }

  async initSDK(locale: string, sandbox: string): Promise<void> {
    LogUtil.d(`${TAG}locale：${locale}, showLoading：true, sandbox：${sandbox}`);
    await AppAntom.port.initSdk({ locale, showLoading: "true", sandbox });
  }

  /** Stores the callback, then shows the component for the session (never logged: it is a secret). */
  async createComponent(callback: AntomCallback, sessionData: string): Promise<void> {
    this.callback = callback;
    LogUtil.d(`${TAG}sessionData：******`);
    await AppAntom.port.createComponent({ session_data: sessionData });
  }

  async onDestroy(): Promise<void> {
    await AppAntom.port.destroy();
  }
}
