// @vitest-environment node
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import WebSocket from "ws";
import { type Sandbox, startSandbox } from "../../../sandbox/server";
import { openMemoryStorage } from "../../common/utils/storage_test_fixture";
import { StorageUtil } from "../../common/utils/storage_util";
import { decodeJson, encodeJson } from "../../generated/json/base/json_decoder";
import { IndexedDbImStore } from "./im_indexeddb_store";
import { A, B, describeImPortContract, memoryLoginStorage } from "./im_port_contract";
import { hubUrlOf, SANDBOX_IM_LOGIN_KEY, SandboxIm } from "./sandbox_im";

/**
 * One sandbox serves the whole file because starting it is a server start; what tests could leave
 * behind is reset before each of them.
 */
let sb: Sandbox;
let idb: IDBFactory;
beforeAll(async () => {
  sb = await startSandbox({ distDir: "/nonexistent" });
});
afterAll(async () => {
  // If the start failed, `sb` is still undefined; the optional call keeps the clean-up from adding
  // a second error to the real one.
  await sb?.close();
});
beforeEach(() => {
  // The hub outlives a test, so its state is reset, while a new IDBFactory gives each test empty
  // databases.
  sb.imHub.reset();
  idb = new IDBFactory();
});

/**
 * The ws class and the browser's WebSocket type do not match for the compiler, hence the cast by
 * way of `unknown`.
 */
const Socket = WebSocket as unknown as new (url: string) => globalThis.WebSocket;

// The suite is described before `beforeAll` has run, so `sb` and `idb` are read inside functions,
// when a test calls them. Stores made within one test share its factory.
describeImPortContract("sandbox hub over WebSocket, IndexedDB store", () => ({
  hub: () => sb.imHub,
  client: (o = {}) =>
    new SandboxIm({
      baseUrl: () => sb.urls.apiNew,
      storage: o.storage ?? memoryLoginStorage(),
      store: o.store ?? new IndexedDbImStore(idb),
      WebSocket: Socket,
      files: o.files ?? { read: async () => null },
    }),
  store: () => new IndexedDbImStore(idb),
  openLinks: () => sb.imHub.liveConnections,
}));

describe("SandboxIm over the sandbox", () => {
  it("finds the hub on the new API host and the sandbox hands the address to the app", () => {
    // The hub's address is derived from the API base address and must equal the one the sandbox
    // announces; an empty base gives an empty address.
    expect(hubUrlOf(sb.urls.apiNew)).toBe(sb.urls.im);
    expect(hubUrlOf("")).toBe("");
  });

  it("the test controls send as a user and end a login as taken over elsewhere", async () => {
    const im = new SandboxIm({
      baseUrl: () => sb.urls.apiNew,
      storage: memoryLoginStorage(),
      store: new IndexedDbImStore(idb),
      WebSocket: Socket,
    });
    await im.init({ appKey: "k", autoLogin: true });
    const got: string[] = [];
    im.addEventHandler("chatEvent", {
      onMessagesReceived: (m) =>
        got.push(...m.map((x) => `${x.from}:${(x.body as { content?: string }).content}`)),
    });
    // Both handlers write into one list, so it shows messages and the takeover together.
    im.addConnectionEventHandler("connectionEvent", {
      onUserDidLoginFromOtherDevice: (i) => got.push(`other ${i.deviceName}`),
    });
    await im.loginWithPassword(B, "impw10002");
    const post = (path: string, body: unknown) =>
      fetch(`${sb.urls.app}${path}`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify(body),
      });
    expect((await post("/__sandbox/im/send", { from: A, to: B, text: "来自控制台" })).status).toBe(200);
    // A recipient without an account is refused with 409, and the exact list expected next shows
    // that nothing extra was delivered.
    expect((await post("/__sandbox/im/send", { from: A, to: "im99999", text: "x" })).status).toBe(409);
    await vi.waitFor(() => expect(got).toEqual([`${A}:来自控制台`]));
    // One login of this user is open, so one is ended; the device name given here is what the
    // client reports.
    expect(await (await post("/__sandbox/im/kick", { user: B, deviceName: "Pixel" })).json()).toEqual({
      kicked: 1,
    });
    await vi.waitFor(() => expect(got).toContain("other Pixel"));
    // Being taken over also clears the current user, without the app calling `logout`.
    expect(im.currentUserId).toBeNull();
    im.close();
  });

  it("the send control relays a line into a voice room's chat room for a non-member only as the server", async () => {
    const post = (body: unknown) =>
      fetch(`${sb.urls.app}/__sandbox/im/send`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify(body),
      });
    const line = { from: A, to: "chatroom_20005", chatType: "chatRoom", text: "大家好" };
    // The sender has not joined the room, so the same line that is relayed below is refused here
    // with code 702.
    const refused = await post(line);
    expect(refused.status).toBe(409);
    expect(await refused.json()).toMatchObject({ code: 702 });
    const relayed = await post({ ...line, asServer: true, attributes: { type: 6012 } });
    expect(relayed.status).toBe(200);
    expect(await relayed.json()).toEqual({ msgId: expect.any(String) });
    // The text "yes" does not count as the flag: the request gets 409 instead of being relayed.
    expect((await post({ ...line, asServer: "yes" })).status).toBe(409);
  });
});

describe("SandboxIm's kept login", () => {
  it("lives in the protected storage, never in localStorage, where one an earlier version left is removed", async () => {
    // The clients below are made without a `storage` option and so use the app's protected
    // storage, which has to be open first.
    await openMemoryStorage();
    const plain = memoryLoginStorage();
    // Plays the leftover login in localStorage; the stubbed `window` has to be in place before a
    // client is constructed.
    plain.setItem(SANDBOX_IM_LOGIN_KEY, encodeJson({ user: B, token: "left-in-the-clear" }));
    vi.stubGlobal("window", { localStorage: plain });
    try {
      const make = () =>
        new SandboxIm({ baseUrl: () => sb.urls.apiNew, store: new IndexedDbImStore(idb), WebSocket: Socket });
      const im = make();
      // Checked before `init`, so constructing the client is enough to remove the leftover entry.
      expect(plain.getItem(SANDBOX_IM_LOGIN_KEY)).toBeNull();
      await im.init({ appKey: "k", autoLogin: true });
      // The leftover login is not taken over either: with `autoLogin` on, nobody is logged in
      // after `init`.
      expect(im.currentUserId).toBeNull();
      await im.loginWithPassword(B, "impw10002");
      const kept = await StorageUtil.instance.readSecure(SANDBOX_IM_LOGIN_KEY);
      expect(decodeJson(kept ?? "")).toMatchObject({ user: B });
      expect(plain.getItem(SANDBOX_IM_LOGIN_KEY)).toBeNull();
      im.close();

      const again = make();
      // No password is given this time: the login kept in the protected storage is restored by
      // `init`. It also shows that `close` leaves the login in place, whereas `logout` below
      // removes it.
      await again.init({ appKey: "k", autoLogin: true });
      expect(again.currentUserId).toBe(B);
      await again.logout();
      // The removal is polled for, so the test does not depend on it being finished when `logout`
      // resolves.
      await vi.waitFor(async () =>
        expect(await StorageUtil.instance.readSecure(SANDBOX_IM_LOGIN_KEY)).toBeUndefined(),
      );
      again.close();
    } finally {
      // Runs even when an expectation fails, so the stubbed `window` does not leak into other
      // tests.
      vi.unstubAllGlobals();
    }
  });
});
