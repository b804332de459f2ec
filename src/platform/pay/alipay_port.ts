/**
 * The Alipay SDK and Antom's payment component, both reached through the app's native channel
 * ("com.velt.orna.channel"). Their outcomes also come back on that channel as the host's calls
 * "TamrixMethodChannelAlipayPayCallBack" and "AntomEventPaymentCallBack", which the pay utilities
 * receive on the channel's dispatcher.
 */

export const ALIPAY_PAY_ORDER = "TamrixMethodChannelAlipayPayOrder";
export const ALIPAY_PAY_CALLBACK = "TamrixMethodChannelAlipayPayCallBack";
export const ANTOM_INIT_SDK = "AntomEventInitSDK";
export const ANTOM_CREATE_COMPONENT = "AntomEventCreateComponent";
export const ANTOM_ON_DESTROY = "AntomEventOnDestroy";
export const ANTOM_PAYMENT_CALLBACK = "AntomEventPaymentCallBack";

export interface AlipayPort {
  /** Hands the signed order string to Alipay; resolves with what the SDK returns (an outcome or nothing). */
  payOrder(orderString: string): Promise<unknown>;
}

export interface AntomInitArgs {
  locale: string;
  showLoading: string;
  sandbox: string;
}

export interface AntomPort {
  initSdk(args: AntomInitArgs): Promise<void>;
  /** Shows the payment component for the session; its outcome comes back as the host's call. */
  createComponent(args: { session_data: string }): Promise<void>;
  destroy(): Promise<void>;
}
