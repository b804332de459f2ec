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

export interface WechatPort {
  isInstalled(): Promise<boolean>;
  /** Hands the authorisation request to WeChat; its answer arrives later as an "auth" response. */
  sendAuth(request: WechatAuthRequest): Promise<void>;
  /** Adds a receiver of every response; returns its remover. */
  addResponseListener(listener: (response: WechatResponse) => void): () => void;
}
