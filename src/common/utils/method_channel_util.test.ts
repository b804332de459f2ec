/*
 * Checks the two foreground-service calls and the toast shown for share links. The first part
 * gives `MethodChannelUtil` a channel built in the test, so the calls it records can be compared
 * without touching the singleton. The second goes through `LinksHandleUtil.instance` and reads
 * `toastStore`; each row expects exactly its own toast, so none of an earlier row may remain.
 */
import { describe, expect, it } from "vitest";
import { toastStore } from "../../kit/overlay/toast_store";
import { NATIVE_CHANNEL_NAME } from "../../platform/native_channel/native_channel_port";
import { WebNativeChannel } from "../../platform/native_channel/web_native_channel";
import { LinksHandleUtil } from "./links_handle_util";
import { LogUtil } from "./log_util";
import { MethodChannelUtil, START_FOREGROUND_SERVICE, STOP_FOREGROUND_SERVICE } from "./method_channel_util";

describe("foreground service", () => {
  it("logs and calls the host without waiting; a host without handler is not seen", async () => {
    const capture = LogUtil.capture();
    const channel = new WebNativeChannel();
    const util = new MethodChannelUtil(() => channel);
    expect(() => {
      util.startForegroundService();
      util.stopForegroundService();
    }).not.toThrow();
    await Promise.resolve();
    capture.stop();
    expect(channel.name).toBe(NATIVE_CHANNEL_NAME);
    expect(channel.calls.map((c) => c.method)).toEqual([START_FOREGROUND_SERVICE, STOP_FOREGROUND_SERVICE]);
    expect(capture.lines).toEqual([
      "【MethodChannelUtil】- 准备启动前台服务",
      "【MethodChannelUtil】- 准备关闭前台服务",
    ]);
  });
});

describe("share links", () => {
  // A toast needs both `shareType` and `shareId`; the last two rows lack one and show nothing. Its
  // text keeps the parameters' own order, extras such as `x` included.
  it.each([
    [{ shareType: "1", shareId: "300001" }, "【LinksHandleUtil】- {shareType: 1, shareId: 300001}"],
    [{ shareId: "9", x: "y", shareType: "3" }, "【LinksHandleUtil】- {shareId: 9, x: y, shareType: 3}"],
    [{ shareType: "2" }, undefined],
    [{ shareId: "9" }, undefined],
  ])("%j", (parameters, toast) => {
    LinksHandleUtil.instance.handleShareEvent(parameters);
    expect(toastStore.texts).toEqual(toast === undefined ? [] : [toast]);
  });
});
