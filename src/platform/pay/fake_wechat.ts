/** A WeChat stand-in for tests: records the requests and answers on demand. */
import type { WechatAuthRequest, WechatPort, WechatResponse } from "./wechat_port";

export class FakeWechat implements WechatPort {
  installed = true;
  readonly requests: WechatAuthRequest[] = [];
  readonly listeners = new Set<(r: WechatResponse) => void>();
  async isInstalled() {
    return this.installed;
  }
  async sendAuth(request: WechatAuthRequest) {
    // Sending settles at once and brings no answer by itself; the test gives one through `answer`.
    this.requests.push(request);
  }
  addResponseListener(l: (r: WechatResponse) => void) {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  }
  answer(response: WechatResponse) {
    // Iterates over a copy, so a listener added while answering waits for the next response.
    for (const l of [...this.listeners]) l(response);
  }
}
