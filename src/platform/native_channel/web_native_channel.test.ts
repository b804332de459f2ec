/*
 * Checks how the browser's channel hands host calls to the app's handlers and how it ties in with
 * the page's life. The first group delivers calls by hand on channels that each have an event
 * target of their own, so no real page event mixes in. The second group fires `pagehide`, on such
 * a target or on the real window, and expects the terminate handlers to run; its last test covers
 * the other direction, calls from the app to the host. Only the window test uses the shared
 * `NativeChannel.port`, so it has to clean up after itself.
 */
import { describe, expect, it, vi } from "vitest";
import { NativeChannel } from "./native_channel";
import { APPLICATION_WILL_TERMINATE } from "./native_channel_port";
import { NativeMethodNotImplemented } from "./native_method_handlers";
import { WebNativeChannel } from "./web_native_channel";

async function failureOf(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (error) {
    return error;
  }
  // Outside the `try`, so an unexpected success fails the test instead of being caught and
  // returned as the failure looked for.
  throw new Error("the call succeeded");
}

describe("WebNativeChannel dispatch", () => {
  it("calls every handler of the method, in order, with the arguments; the first defined result answers", async () => {
    const channel = new WebNativeChannel(new EventTarget());
    const seen: string[] = [];
    // `void` drops the number that `push` returns; without it this handler would answer 1 and
    // "handled" would not be the first defined result.
    channel.addMethodHandler("onPayResult", (args) => void seen.push(`room ${JSON.stringify(args)}`));
    channel.addMethodHandler("onPayResult", async () => {
      seen.push("wallet");
      return "handled";
    });
    channel.addMethodHandler("onPayResult", () => "later");
    channel.addMethodHandler("other", () => seen.push("other"));
    // The results in order are undefined, "handled" and "later", so "handled" answers the call.
    expect(await channel.deliver("onPayResult", { code: 0 })).toBe("handled");
    expect(seen).toEqual(['room {"code":0}', "wallet"]);
  });

  it("a remover takes out its own handler only, once; one function added twice runs twice", async () => {
    const channel = new WebNativeChannel(new EventTarget());
    const handler = vi.fn();
    const first = channel.addMethodHandler("m", handler);
    channel.addMethodHandler("m", handler);
    await channel.deliver("m");
    expect(handler).toHaveBeenCalledTimes(2);
    first();
    // The second call must find nothing left to remove. If removal went by function instead of by
    // registration, it would take out the other one too, and the total would stay at 2 instead of
    // reaching 3.
    first();
    await channel.deliver("m");
    expect(handler).toHaveBeenCalledTimes(3);
    expect(channel.handlerCount()).toBe(1);
  });

  it("a failing handler does not stop the others; the call fails with the first failure", async () => {
    const channel = new WebNativeChannel(new EventTarget());
    const after = vi.fn();
    // One handler throws directly and the next returns a rejected promise; both kinds must leave
    // `after` running, and the earlier handler's error is the one reported.
    channel.addMethodHandler("m", () => {
      throw new Error("first");
    });
    channel.addMethodHandler("m", () => Promise.reject(new Error("second")));
    channel.addMethodHandler("m", after);
    expect(await failureOf(channel.deliver("m"))).toMatchObject({ message: "first" });
    expect(after).toHaveBeenCalledOnce();
  });

  it("a method without handler fails as not implemented, also after its last handler went", async () => {
    const channel = new WebNativeChannel(new EventTarget());
    const remove = channel.addMethodHandler("m", () => 1);
    // Removing the last handler must leave the method as if it had never had one, so the call
    // fails instead of resolving with undefined.
    remove();
    const failure = await failureOf(channel.deliver("m", 1));
    expect(failure).toBeInstanceOf(NativeMethodNotImplemented);
    expect(failure).toMatchObject({ method: "m" });
    expect(channel.handlerCount()).toBe(0);
  });
});

describe("WebNativeChannel and the page", () => {
  it("delivers pagehide as applicationWillTerminate to every handler before the event returns", () => {
    const page = new EventTarget();
    const channel = new WebNativeChannel(page);
    const order: string[] = [];
    // A handler that removes itself while the call runs does not make the next one miss it.
    const once = channel.addMethodHandler(APPLICATION_WILL_TERMINATE, () => {
      order.push("room a");
      once();
    });
    channel.addMethodHandler(APPLICATION_WILL_TERMINATE, () => void order.push("room b"));
    page.dispatchEvent(new Event("pagehide"));
    // `dispatchEvent` is synchronous and nothing is awaited before this check, so it holds only if
    // both handlers ran within the event.
    expect(order).toEqual(["room a", "room b"]);
    page.dispatchEvent(new Event("pagehide"));
    expect(order).toEqual(["room a", "room b", "room b"]);
    channel.dispose();
    page.dispatchEvent(new Event("pagehide"));
    // Still the three entries from the first two events: after `dispose` the third `pagehide`
    // reaches no handler.
    expect(order).toHaveLength(3);
  });

  it("the app's channel listens to the window; a failing terminate step is swallowed", async () => {
    const port = NativeChannel.port;
    expect(port).toBeInstanceOf(WebNativeChannel);
    // Rejects on purpose: nobody awaits a call that comes from a page event, so a failure passed
    // on would surface as an unhandled rejection.
    const step = vi.fn(() => Promise.reject(new Error("offline")));
    const remove = port.addMethodHandler(APPLICATION_WILL_TERMINATE, step);
    window.dispatchEvent(new Event("pagehide"));
    await Promise.resolve();
    expect(step).toHaveBeenCalledOnce();
    // The window and the shared channel outlast this test, so both the handler and the channel's
    // window listener are taken off.
    remove();
    (port as WebNativeChannel).dispose();
  });

  it("calls to the host fail as unimplemented and are recorded", async () => {
    // Made without a page, as calls towards the host need no page events.
    const channel = new WebNativeChannel(undefined);
    await expect(channel.invokeMethod("hostStartForegroundService", 1)).rejects.toThrow(/no native host/);
    // The call is recorded although it failed, so tests can check what the app asked of the host.
    expect(channel.calls).toEqual([{ method: "hostStartForegroundService", args: 1 }]);
  });
});
