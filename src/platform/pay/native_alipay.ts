/** Alipay and Antom on a real host: plain calls on the native channel. */
import { NativeChannel } from "../native_channel/native_channel";
import {
  ALIPAY_PAY_ORDER,
  type AlipayPort,
  ANTOM_CREATE_COMPONENT,
  ANTOM_INIT_SDK,
  ANTOM_ON_DESTROY,
  type AntomInitArgs,
  type AntomPort,
} from "./alipay_port";

export class NativeAlipay implements AlipayPort {
  payOrder(orderString: string): Promise<unknown> {
    // The host's reply goes back unchanged, and its failure rejects the payment; on the browser's
    // channel that is the outcome of every call.
    return NativeChannel.port.invokeMethod(ALIPAY_PAY_ORDER, orderString);
  }
}

export class NativeAntom implements AntomPort {
  async initSdk(args: AntomInitArgs): Promise<void> {
    // Awaited so that a host failure rejects here too, while the reply itself is dropped. The
    // channel gets its own shallow copy of the arguments.
    await NativeChannel.port.invokeMethod(ANTOM_INIT_SDK, { ...args });
  }
  async createComponent(args: { session_data: string }): Promise<void> {
    await NativeChannel.port.invokeMethod(ANTOM_CREATE_COMPONENT, { ...args });
  }
  async destroy(): Promise<void> {
    await NativeChannel.port.invokeMethod(ANTOM_ON_DESTROY);
  }
}
