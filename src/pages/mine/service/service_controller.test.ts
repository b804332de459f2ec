// @vitest-environment node
import { describe, expect, it } from "vitest";
import { CUSTOMER_SERVICE_QQ } from "../../../../sandbox/db/seed_help";
import { useHttpSandbox } from "../../../common/network/http_test_sandbox";
import { AppClipboard } from "../../../platform/clipboard/clipboard";
import { MemoryClipboard } from "../../../platform/clipboard/memory_clipboard";
import { appServiceDeps, CUSTOMER_SERVICE_PATH, ServiceController } from "./service_controller";

describe("ServiceController (with the sandbox)", () => {
  const env = useHttpSandbox();

  function open() {
    env.signIn(10001);
    const clipboard = new MemoryClipboard();
    AppClipboard.use(clipboard);
    // The controller's close callback writes to `h`, so `h` has to exist before the controller
    // does; the cast fills `c` for that moment. Tests read `h.closed` through the object, since
    // destructuring the number would freeze it at 0.
    const h = { closed: 0, clipboard, c: undefined as unknown as ServiceController };
    h.c = new ServiceController(
      appServiceDeps(() => {
        h.closed += 1;
      }),
    );
    h.c.start();
    return h;
  }

  it("copy before the reply does nothing; after it: the clipboard, the toast, and the dialog closes", async () => {
    // The 80 ms delay leaves a window in which the number has not arrived, so the first tap on
    // copy can be checked. The reply is queued before `open`, because `start` sends the request at
    // once.
    await env.queue("old", CUSTOMER_SERVICE_PATH, { delay: 80, data: { msg: CUSTOMER_SERVICE_QQ } });
    const h = open();
    expect(h.c.qqLine).toBe("QQ:");
    await h.c.onTapCopy();
    expect([h.clipboard.written, h.closed, env.toasts()]).toEqual([[], 0, []]);
    await h.c.opened;
    expect(h.c.qqLine).toBe(`QQ:${CUSTOMER_SERVICE_QQ}`);
    await h.c.onTapCopy();
    expect([h.clipboard.written, h.closed, env.toasts()]).toEqual([
      [CUSTOMER_SERVICE_QQ],
      1,
      ["已复制到粘贴板"],
    ]);
    h.c.close();
  });

  // Only a non-empty string in the data's `msg` counts. Surrounding spaces are kept, `info` is
  // ignored, and the number 123 fails the type check, leaving the bare "QQ:".
  it.each([
    ["the number exactly as sent", { msg: " 0800-12 " }, "QQ: 0800-12 "],
    ["the envelope's message is not the number", { info: "123" }, "QQ:"],
    ["a number that is not text", { msg: 123 }, "QQ:"],
  ])("%s", async (_, data, line) => {
    await env.queue("old", CUSTOMER_SERVICE_PATH, { data });
    const h = open();
    await h.c.opened;
    expect(h.c.qqLine).toBe(line);
    h.c.close();
  });

  it("a failed request leaves the number empty and 复制 inert", async () => {
    await env.queue("old", CUSTOMER_SERVICE_PATH, { code: 0, message: "服务繁忙" });
    const h = open();
    // `opened` resolves even though the request failed, because the controller catches the error.
    // The number stays undefined, so copying returns early and the only toast is the reply's own
    // message.
    await h.c.opened;
    await h.c.onTapCopy();
    expect([h.c.qqLine, h.clipboard.written, h.closed]).toEqual(["QQ:", [], 0]);
    expect(env.toasts()).toEqual(["服务繁忙"]);
    h.c.close();
  });
});
