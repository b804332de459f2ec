/**
 * The app's Alipay and Antom ports: the sandbox's stand-ins by default (as WeChat's); a shell puts the
 * native-channel ones (`NativeAlipay`, `NativeAntom`) or a test its own in place.
 */
import { registerSingletonReset } from "../../kit/singleton_resets";
import type { AlipayPort, AntomPort } from "./alipay_port";
import { SandboxAlipay, SandboxAntom } from "./sandbox_alipay";

let alipay: AlipayPort | undefined;
let antom: AntomPort | undefined;

export const AppAlipay = {
  get port(): AlipayPort {
    alipay ??= new SandboxAlipay();
    return alipay;
  },
  use(next: AlipayPort | undefined): void {
    alipay = next;
  },
};

export const AppAntom = {
  get port(): AntomPort {
    antom ??= new SandboxAntom();
    return antom;
  },
  use(next: AntomPort | undefined): void {
    antom = next;
  },
};

registerSingletonReset(() => {
  AppAlipay.use(undefined);
  AppAntom.use(undefined);
});
