/*
 * Runs the WeChat sign-in against a fake port that records requests and listeners and lets a case
 * play WeChat's answers. The port is replaced before each case, and the shared instance takes the
 * port that is current when it is created.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { toastStore } from "../../../kit/overlay/toast_store";
import { FakeWechat } from "../../../platform/pay/fake_wechat";
import { AppWechat } from "../../../platform/pay/wechat";
import { LogUtil } from "../log_util";
import { WXPayUtil } from "./wx_pay_util";

describe("WXPayUtil sign-in", () => {
  let port: FakeWechat;
  beforeEach(() => {
    port = new FakeWechat();
    AppWechat.use(port);
  });

  it("asks with the scope and a fresh state, and hands only answers of that state to the listener", async () => {
    // A fixed clock makes the state predictable: "wechat_auth" followed by 1700000000123.
    const wx = new WXPayUtil(port, () => 1700000000123);
    const listener = vi.fn();
    const quiet = LogUtil.capture();
    await wx.authLoginGetCode(listener);
    expect(port.requests).toEqual([
      { scope: "snsapi_userinfo", state: "wechat_auth1700000000123", nonAutomatic: false },
    ]);
    // The "pay" answer is dropped by its kind and "wechat_auth1" by its state. Only the third
    // matches, and it reaches the listener without its kind and state.
    port.answer({ kind: "pay", errCode: 0, errStr: undefined });
    port.answer({ kind: "auth", errCode: 0, errStr: undefined, code: "forged", state: "wechat_auth1" });
    port.answer({
      kind: "auth",
      errCode: 0,
      errStr: undefined,
      code: "c1",
      state: "wechat_auth1700000000123",
    });
    quiet.stop();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledWith({ errCode: 0, errStr: undefined, code: "c1" });
  });

  it("toasts '请安装微信！' and adds nothing when WeChat is missing", async () => {
    port.installed = false;
    const wx = WXPayUtil.instance;
    await expect(wx.authLoginGetCode(vi.fn())).resolves.toBeUndefined();
    expect(toastStore.texts).toEqual(["请安装微信！"]);
    // The installation check comes first, so neither a listener nor a request is left behind.
    expect(port.listeners.size).toBe(0);
    expect(port.requests).toHaveLength(0);
  });

  it("removes its sign-in listeners only, and one remover removes only its own", async () => {
    const wx = WXPayUtil.instance;
    const payReceiver = vi.fn();
    port.addResponseListener(payReceiver);
    const removeFirst = await wx.authLoginGetCode(vi.fn());
    await wx.authLoginGetCode(vi.fn());
    // One payment receiver and two sign-in listeners. Removing the first leaves one sign-in
    // listener, and removing all leaves just the payment receiver, which was added directly on the
    // port and is unknown to the wrapper.
    expect(port.listeners.size).toBe(3);
    removeFirst?.();
    expect(wx.authSubscriberCount).toBe(1);
    wx.removeAllAuthSubscriber();
    expect(wx.authSubscriberCount).toBe(0);
    expect([...port.listeners]).toEqual([payReceiver]);
  });
});
