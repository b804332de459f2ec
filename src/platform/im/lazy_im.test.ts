/*
 * These tests put LazyImPort in front of a HubIm client that talks to an in-memory hub, while the
 * test itself supplies the load function. That makes it possible to count loads, make one fail and
 * look at the port before its client exists. Handlers are registered before the first asynchronous
 * call, so events reaching them later show that the registrations were handed over. The hub is
 * replaced before each test, but the app's port is shared state that the last test changes.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { HubIm } from "./hub_im";
import { AppIm } from "./im";
import { MemoryImStore } from "./im_local_store";
import { memoryLoginStorage } from "./im_port_contract";
import type { ImMessage } from "./im_types";
import { LazyImPort } from "./lazy_im";
import { MemoryImHub, seededAccounts } from "./memory_im_hub";

let hub: MemoryImHub;
const hubIm = () =>
  new HubIm({ link: hub.link(), store: new MemoryImStore(), storage: memoryLoginStorage() });
const options = { appKey: "test#app", autoLogin: true };

beforeEach(() => {
  hub = new MemoryImHub(seededAccounts([10001, 10002]));
});

describe("LazyImPort", () => {
  it("loads its client once, on the first call, and hands it the handlers registered before", async () => {
    const client = hubIm();
    const load = vi.fn(async () => client);
    const lazy = new LazyImPort(load);
    const received: ImMessage[] = [];
    const connected: string[] = [];
    lazy.addEventHandler("chat", { onMessagesReceived: (m) => received.push(...m) });
    lazy.addEventHandler("dropped", { onMessagesReceived: () => connected.push("dropped handler heard") });
    lazy.removeEventHandler("dropped");
    lazy.addConnectionEventHandler("connection", { onConnected: () => connected.push("connected") });
    // The ids collected here come only through the message event set before the load, which is
    // handed over separately from the two kinds of keyed handlers.
    const sent: string[] = [];
    lazy.setMessageEvent({ onSuccess: (id) => sent.push(id) });
    expect(load).not.toHaveBeenCalled();
    // Reading the two getters must not start a load either: they answer false and null while there
    // is no client.
    expect([lazy.isInitialized, lazy.currentUserId]).toEqual([false, null]);

    // Both calls start before the client has arrived, so this covers the shared load: two waiting
    // callers, one call of `load`.
    await Promise.all([lazy.init(options), lazy.isLoginBefore()]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(lazy.isInitialized).toBe(true);
    await lazy.loginWithPassword("im10002", "impw10002");
    expect(lazy.currentUserId).toBe("im10002");
    expect(connected).toEqual(["connected"]);

    const peer = hubIm();
    await peer.init(options);
    await peer.loginWithPassword("im10001", "impw10001");
    await peer.sendMessage(peer.createTxtSendMessage("im10002", "你好", "chat"));
    // The hub delivers asynchronously, so the message may arrive after the sender's promise has
    // settled; the check is repeated until it does.
    await vi.waitFor(() => expect(received.map((m) => m.body)).toEqual([{ type: "txt", content: "你好" }]));

    const message = lazy.createTxtSendMessage("im10001", "在吗", "chat");
    await lazy.sendMessage(message);
    await vi.waitFor(() => expect(sent).toEqual([message.localId]));
    expect(load).toHaveBeenCalledTimes(1);
    await lazy.logout();
    await peer.logout();
  });

  it("builds no message before its client is there, with an IM error", () => {
    const lazy = new LazyImPort(async () => hubIm());
    // The throw is synchronous, and the thrown value is a plain frozen object rather than an
    // Error, so it is matched by its fields.
    expect(() => lazy.createTxtSendMessage("im10001", "在吗", "chat")).toThrow(
      expect.objectContaining({ code: 1, description: "IM SDK is not initialised" }),
    );
  });

  it("fails the call whose load failed and loads again on the next one", async () => {
    const client = hubIm();
    // The first call rejects and later ones resolve, so a second `init` can succeed only if the
    // failed promise was not kept.
    const load = vi.fn().mockRejectedValueOnce(new Error("chunk failed")).mockResolvedValue(client);
    const lazy = new LazyImPort(load);
    lazy.addConnectionEventHandler("connection", { onConnected: () => {} });
    await expect(lazy.init(options)).rejects.toThrow("chunk failed");
    expect(lazy.isInitialized).toBe(false);
    await lazy.init(options);
    expect([lazy.isInitialized, load.mock.calls.length]).toEqual([true, 2]);
  });

  it("is the app's default port, replaced by one put in place", () => {
    // The default has to be read before `use` replaces it; a test in this file that needs the
    // default port must run ahead of this one.
    expect(AppIm.port).toBeInstanceOf(LazyImPort);
    const own = hubIm();
    AppIm.use(own);
    expect(AppIm.port).toBe(own);
  });
});
