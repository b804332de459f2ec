/** The WeChat SDK as the app uses it: installed check, login authorisation and response receivers. */

/** A response of the WeChat app to a request of this app. */
export type WechatResponse =
  | {
      kind: "auth";
      errCode: number | undefined;
      errStr: string | undefined;
      code: string | undefined;
      state: string | undefined;
    }
  | { kind: "pay"; errCode: number | undefined; errStr: string | undefined }
  | { kind: "other"; errCode: number | undefined; errStr: string | undefined };

export interface WechatAuthRequest {
  scope: string;
  state: string;
  nonAutomatic: boolean;
}

/** The WeChat Pay parameters of one order, as the server signed them. */
export interface WechatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  /** Seconds since the epoch. */
  timeStamp: number;
  sign: string;
}

export interface WechatPort {
  isInstalled(): Promise<boolean>;
  /** Hands the authorisation request to WeChat; its answer arrives later as an "auth" response. */
  sendAuth(request: WechatAuthRequest): Promise<void>;
  /** Adds a receiver of every response; returns its remover. */
  addResponseListener(listener: (response: WechatResponse) => void): () => void;
  /**
   * Hands a payment to WeChat; its outcome arrives later as a "pay" response. Absent where the platform
   * cannot pay through WeChat.
   */
  sendPay?(request: WechatPayRequest): Promise<void>;
}
