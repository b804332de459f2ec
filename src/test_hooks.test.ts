import { readdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventBusUtil } from "./common/utils/event_bus_util";
import { EMUserLogin, RechargeSucceeded } from "./common/utils/events";
import { ImUtil } from "./common/utils/im/im_util";
import { toastStore } from "./kit/overlay/toast_store";
import { HubIm } from "./platform/im/hub_im";
import { AppIm } from "./platform/im/im";
import { MemoryImStore } from "./platform/im/im_local_store";
import { memoryLoginStorage } from "./platform/im/im_port_contract";
import { MemoryImHub, seededAccounts } from "./platform/im/memory_im_hub";
import { installTestHooks, type OrnaTestHooks, TEST_HOOKS_GLOBAL } from "./test_hooks";

const installed = () => (window as unknown as Record<string, OrnaTestHooks | undefined>)[TEST_HOOKS_GLOBAL];

let hub: MemoryImHub;
const newIm = () =>
  new HubIm({ link: hub.link(), store: new MemoryImStore(), storage: memoryLoginStorage() });

async function signedIn(user: string): Promise<HubIm> {
  const im = newIm();
  await im.init({ appKey: "k" });
  await im.loginWithPassword(user, `impw${user.slice(2)}`);
  return im;
}

beforeEach(() => {
  hub = new MemoryImHub(seededAccounts([10001, 10002]));
});
afterEach(() => {
  delete (window as unknown as Record<string, unknown>)[TEST_HOOKS_GLOBAL];
});

describe("the browser tests' hooks", () => {
  it("puts every handle on the window, reading the app's state as it is now", () => {
    const log: string[] = [];
    const hooks = installTestHooks(log);
    expect(installed()).toBe(hooks);
    expect(Object.keys(hooks).sort()).toEqual(
      [
        "Get",
        "startUpLog",
        "http",
        "mqtt",
        "im",
        "session",
        "locale",
        "toastStore",
        "hudStore",
        "imagePicker",
        "objectStorage",
        "tools",
        "pay",
        "room",
        "eventBus",
        "openServiceView",
        "openVideoChatMatchPage",
        "rtc",
        "imProfiles",
        "openImShowImage",
      ].sort(),
    );
    expect(hooks.room.heartbeatRoomId).toBeUndefined();
    expect(hooks.room.currentMiniRoomId ?? "").toBe("");
    log.push("lockPortrait");
    expect(hooks.startUpLog).toEqual(["lockPortrait"]);
    toastStore.show("已保存");
    expect(hooks.toastStore.texts).toContain("已保存");
    hooks.session.token = "t-1";
    expect(hooks.session.token).toBe("t-1");
    hooks.session.token = undefined;
  });

  it("records what the IM facade hears and sends as the signed-in user", async () => {
    const im = await signedIn("im10002");
    AppIm.use(im);
    const util = ImUtil.instance;
    const hooks = installTestHooks([]);
    expect(hooks.im.currentUserId).toBe("im10002");

    const other = await signedIn("im10001");
    await other.sendMessage(other.createTxtSendMessage("im10002", "你好", "chat"));
    await vi.waitFor(() => expect(hooks.im.received).toEqual(["im10001: 你好"]));
    expect(await hooks.im.unread()).toBe(1);

    const heard: string[] = [];
    other.addEventHandler("e2e", {
      onMessagesReceived: (ms) => heard.push(...ms.map((m) => `${m.from} ${m.body.type}`)),
    });
    await hooks.im.sendText("im10001", "收到");
    await vi.waitFor(() => expect(heard).toEqual(["im10002 txt"]));

    EventBusUtil.eventBus.fire(new EMUserLogin("im10002", { code: 204, description: "x" }));
    EventBusUtil.eventBus.fire(new EMUserLogin("im10002"));
    await vi.waitFor(() => expect(hooks.im.connection).toEqual(["onUserLogin failed", "onUserLogin"]));
    expect(util).toBe(ImUtil.instance);
  });

  it("fires a completed recharge to its listeners with its task id", async () => {
    const hooks = installTestHooks([]);
    const heard: unknown[] = [];
    EventBusUtil.eventBus.on(RechargeSucceeded, (e) => heard.push(e.taskID));
    hooks.eventBus.fireRechargeSucceeded("201");
    hooks.eventBus.fireRechargeSucceeded();
    await Promise.resolve();
    expect(heard).toEqual(["201", undefined]);
  });

  it("are known to the entry point alone: no product module registers or reads a hook", () => {
    const root = dirname(fileURLToPath(import.meta.url));
    const files = (readdirSync(root, { recursive: true }) as string[])
      .map((f) => f.split("\\").join("/"))
      .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f));
    const naming = files.filter((f) => {
      const text = readFileSync(join(root, f), "utf8");
      return /["']\.{1,2}\/(?:.*\/)?test_hooks["']|__ornaTest/.test(text);
    });
    expect(naming.sort()).toEqual(["main.tsx", "test_hooks.ts"]);
  });
});
