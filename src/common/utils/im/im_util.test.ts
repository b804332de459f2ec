/*
 * Drives the IM facade over an in-memory hub: a client initialises and signs in, the hub delivers
 * messages or kicks, and what the observers record is compared in order. Delivery is asynchronous,
 * so the cases poll with `vi.waitFor` for expected calls and use `settle` to give unwanted ones
 * time to show. Event bus marks and a replaced port method cover the paths that the hub does not
 * start.
 */
import { describe, expect, it, vi } from "vitest";
import { HubIm } from "../../../platform/im/hub_im";
import { MemoryImStore } from "../../../platform/im/im_local_store";
import type { ImInitOptions } from "../../../platform/im/im_port";
import type { ImMessage } from "../../../platform/im/im_types";
import { AppConfig } from "../../config/app_config";
import { EventBusUtil } from "../event_bus_util";
import { EMAllConversationsAsRead, EMConversationAsRead, EMUserLogin } from "../events";
import { LogUtil } from "../log_util";
import { settle } from "../settle_fixture";
import type { ImChatObserver, ImConnectObserver, ImMessageObserver } from "./im_observers";
import { facadeOver, memoryImHubForEachTest } from "./im_util_fixture";

const ims = memoryImHubForEachTest();
const newIm = () => ims.newIm();

/**
 * Initialises before logging in, and derives the password from the user name: "im10002" loses its
 * first two characters and gives "impw10002". The login goes straight to the port, so the facade's
 * own `login` fires no `EMUserLogin` here.
 */
async function signedInUtil(user = "im10002") {
  const im = newIm();
  const util = facadeOver(im);
  await util.initSDK();
  await im.loginWithPassword(user, `impw${user.slice(2)}`);
  return { im, util };
}

describe("ImUtil.initSDK", () => {
  it("initialises the IM port with the app's options, registering its listeners first", async () => {
    const im = newIm();
    const log = LogUtil.capture();
    const util = facadeOver(im);
    await util.initSDK();
    log.stop();
    expect(im.options).toMatchObject({
      appKey: AppConfig.imAppKey,
      autoLogin: true,
      requireAck: true,
      loadEmptyConversations: false,
    });
    // The first five lines come from the facade's constructor and the last from `initSDK`, which
    // is why the capture starts before the facade is built.
    expect(log.lines).toEqual([
      "[ImRoomWrapper] - addListeners",
      "[ImConnectWrapper] - addListeners",
      "[ImMessageWrapper] - addListeners",
      "[ImChatWrapper] - addListeners",
      "[ImObserverWrapper] - addListeners",
      "[UserWrapper] - 初始化环信SDK成功",
    ]);
    // One chat handler, one message event and one connection handler.
    expect(im.handlerCount).toBe(3);
  });

  // A rejected promise and a synchronous throw both have to end in the same `catch`; the port call
  // therefore has to stay inside the `try` of `initSDK`.
  it.each([
    ["rejects", async () => Promise.reject(new Error("no network"))],
    [
      "throws at once",
      (() => {
        throw new Error("sdk missing");
      }) as () => Promise<void>,
    ],
  ])("never fails when the SDK %s, and logs the failure", async (_label, init) => {
    const port = Object.assign(newIm(), { init: init as (o: ImInitOptions) => Promise<void> });
    const util = facadeOver(port);
    // Capturing only now leaves out the constructor's five lines, so exactly one line, the
    // failure, is expected.
    const log = LogUtil.capture();
    await expect(util.initSDK()).resolves.toBeUndefined();
    log.stop();
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^\[UserWrapper\] - 初始化环信SDK失败 - Error: (no network|sdk missing)$/);
  });

  it("refuses an empty app key", async () => {
    // Asked of the port directly, since `initSDK` would catch the rejection and only log it.
    await expect(newIm().init({ appKey: "" })).rejects.toThrow("IM app key is empty");
  });
});

describe("ImUtil fan-out", () => {
  it("walks a copy of the list: an observer that removes itself, or adds another, does not change the walk", async () => {
    const { util } = await signedInUtil();
    const calls: string[] = [];
    const late: ImChatObserver = { onMessagesReceived: () => calls.push("late") };
    const first: ImChatObserver = {
      onMessagesReceived: (m: readonly ImMessage[]) => {
        calls.push(`first ${m.length}`);
        util.removeObserver(first);
        util.addObserver(late);
      },
    };
    const second: ImChatObserver = { onMessagesReceived: () => calls.push("second") };
    const onlyMessages: ImMessageObserver = { onSuccess: () => calls.push("message observer") };
    util.addObserver(first);
    util.addObserver(onlyMessages);
    util.addObserver(second);
    // Registered twice on purpose: duplicates are kept, so each message reaches it twice.
    util.addObserver(second);
    ims.hub.sendAs("im10001", "im10002", "hi");
    await vi.waitFor(() => expect(calls.length).toBeGreaterThanOrEqual(3));
    await settle();
    // The walk uses the list as it stood: first, the message observer (skipped, as it has no
    // `onMessagesReceived`), second, second. Afterwards the list holds the message observer,
    // second, second and late, so the next message adds "second", "second", "late".
    expect(calls).toEqual(["first 1", "second", "second"]);
    ims.hub.sendAs("im10001", "im10002", "again");
    await vi.waitFor(() =>
      expect(calls).toEqual(["first 1", "second", "second", "second", "second", "late"]),
    );
    // `indexOf` gives -1 here; without the guard, `splice(-1, 1)` would drop the last observer.
    util.removeObserver({}); // absent: nothing
  });

  it("drops events without observers, and one that throws does not stop the others", async () => {
    const { util } = await signedInUtil();
    ims.hub.sendAs("im10001", "im10002", "nobody listens");
    // Lets the events of this message pass while the list is still empty, so they cannot reach the
    // observers added below and add to `heard`.
    await settle();
    const heard: string[] = [];
    const log = LogUtil.capture();
    // `fanOut` also prints a caught error to the console; the stub keeps the deliberate "boom" out
    // of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    util.addObserver({
      onConversationsUpdate: () => {
        throw new Error("boom");
      },
    } satisfies ImChatObserver);
    util.addObserver({ onConversationsUpdate: () => heard.push("ok") } satisfies ImChatObserver);
    // Called directly, the walk is synchronous, so the result can be checked without waiting.
    util.onConversationsUpdate();
    log.stop();
    expect(heard).toEqual(["ok"]);
  });

  it.each([
    ["loginFromOtherDevice", "onUserDidLoginFromOtherDevice"],
    ["tooManyDevices", "onUserDidLoginTooManyDevice"],
    ["kickedByOtherDevice", "onUserKickedByOtherDevice"],
  ] as const)("a %s kick reaches %s of the connection observers only", async (kind, operation) => {
    const { im, util } = await signedInUtil();
    const calls: string[] = [];
    const connect: ImConnectObserver = {
      onUserDidLoginFromOtherDevice: () => calls.push("onUserDidLoginFromOtherDevice"),
      onUserDidLoginTooManyDevice: () => calls.push("onUserDidLoginTooManyDevice"),
      onUserKickedByOtherDevice: () => calls.push("onUserKickedByOtherDevice"),
    };
    util.addObserver(connect);
    util.addObserver({ onMessagesReceived: () => calls.push("chat") } satisfies ImChatObserver);
    ims.hub.kick("im10002", kind);
    // The exact match also fails if the chat observer or another connection operation was called.
    await vi.waitFor(() => expect(calls).toEqual([operation]));
    expect(im.currentUserId).toBeNull();
  });

  it("a second login of the account elsewhere reaches the first client's observers", async () => {
    const { util } = await signedInUtil();
    const calls: string[] = [];
    util.addObserver({
      onUserDidLoginFromOtherDevice: (i) => calls.push(`other ${i.deviceName}`),
    } satisfies ImConnectObserver);
    // A second client on the same hub, with its own store; its device name is what the first
    // client's observer is told.
    const other = new HubIm({
      link: ims.hub.link(),
      store: new MemoryImStore(),
      storage: null,
      deviceName: "Pixel 8",
    });
    await other.init({ appKey: "k" });
    await other.loginWithPassword("im10002", "impw10002");
    await vi.waitFor(() => expect(calls).toEqual(["other Pixel 8"]));
  });

  it("forwards the bus's read marks and login events, and the send events with the local id", async () => {
    const { im, util } = await signedInUtil();
    const calls: string[] = [];
    util.addObserver({
      onConversationAsRead: (id: string) => calls.push(`asRead ${id}`),
      onAllConversationsAsRead: () => calls.push("allRead"),
      onUserLogin: (e?: unknown) => calls.push(`login ${e === undefined ? "ok" : "failed"}`),
      onSuccess: (id: string, m: ImMessage) => calls.push(`success ${id === m.localId} ${m.status}`),
    });
    // The bus carries the failure as `error`; anything other than undefined counts as a failed
    // login.
    EventBusUtil.eventBus.fire(new EMUserLogin("im10002", { code: 204, description: "x" }));
    // No message was exchanged with this peer, but the facade asks for the conversation to be
    // created when missing, so the read mark still fires.
    await util.markAllMessagesAsRead("im10001");
    await util.markAllConversationsAsRead();
    await util.sendMessage(im.createTxtSendMessage("im10001", "hi", "chat"));
    await vi.waitFor(() =>
      expect(calls).toEqual(["login failed", "asRead im10001", "allRead", "success true success"]),
    );
  });

  it("fires EMAllConversationsAsRead only after the SDK call returned; deleteConversation fires EMConversationAsRead", async () => {
    const { im, util } = await signedInUtil();
    const order: string[] = [];
    EventBusUtil.eventBus.on(EMAllConversationsAsRead, () => order.push("event"));
    EventBusUtil.eventBus.on(EMConversationAsRead, (e) => order.push(`asRead ${e.conversationId}`));
    // Bound before the spy replaces the method; otherwise the mock would end up calling itself.
    const real = im.markAllConversationsAsRead.bind(im);
    vi.spyOn(im, "markAllConversationsAsRead").mockImplementation(async () => {
      // The pause gives an event fired too early time to land before "sdk", which would turn the
      // expected order round.
      await settle();
      order.push("sdk");
      await real();
    });
    await util.markAllConversationsAsRead();
    await util.deleteConversation("im10001");
    await settle();
    expect(order).toEqual(["sdk", "event", "asRead im10001"]);
  });

  it("dispose releases the port's handlers and the bus listeners", async () => {
    const { im, util } = await signedInUtil();
    const calls: string[] = [];
    util.addObserver({ onConversationAsRead: () => calls.push("asRead") } satisfies ImChatObserver);
    util.dispose();
    expect(im.handlerCount).toBe(0);
    // The observer is still in the facade's list, because `dispose` does not empty it; silence
    // here shows that the bus subscription itself was cancelled.
    EventBusUtil.eventBus.fire(new EMConversationAsRead("x"));
    await settle();
    expect(calls).toEqual([]);
  });
});
