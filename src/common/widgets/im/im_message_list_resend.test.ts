/*
 * Sends a message from one signed-in account to another through an in-memory hub, makes it fail,
 * and checks that sending it again leaves one copy in the store and one at the peer. The setup
 * builds a fresh hub with two clients: A's sits behind AppIm and ImUtil, which the controller
 * works through, while B's is used directly and collects what it receives in `received`. The
 * controllers share one `util`, so a second one opened later reads what the first left behind.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { settle } from "../../../common/utils/settle_fixture";
import { HubIm } from "../../../platform/im/hub_im";
import { AppIm } from "../../../platform/im/im";
import { MemoryImStore } from "../../../platform/im/im_local_store";
import { memoryLoginStorage } from "../../../platform/im/im_port_contract";
import type { ImMessage } from "../../../platform/im/im_types";
import { MemoryImHub, seededAccounts } from "../../../platform/im/memory_im_hub";
import { ImProfileType } from "../../utils/im/common/im_profile";
import { ImUtil } from "../../utils/im/im_util";
import { openMemoryStorage } from "../../utils/storage_test_fixture";
import { appImMessageListDeps, type ImMessageListDeps } from "./im_message_list_deps";
import { ImMessageListViewController } from "./im_message_list_view_controller";

const A = "im10001";
const B = "im10002";

let hub: MemoryImHub;
let util: ImUtil;
let received: ImMessage[];

beforeEach(async () => {
  await openMemoryStorage();
  hub = new MemoryImHub(seededAccounts([10001, 10002]));
  const a = new HubIm({ link: hub.link(), store: new MemoryImStore(), storage: memoryLoginStorage() });
  AppIm.use(a);
  util = ImUtil.instance;
  await util.initSDK();
  await a.loginWithPassword(A, "impw10001");
  const b = new HubIm({ link: hub.link(), store: new MemoryImStore(), storage: memoryLoginStorage() });
  await b.init({ appKey: "sandbox#orna" });
  received = [];
  b.addEventHandler("test", { onMessagesReceived: (m) => received.push(...m) });
  await b.loginWithPassword(B, "impw10002");
});

const deps: ImMessageListDeps = {
  ...appImMessageListDeps,
  im: () => util,
  user: () => undefined,
  // A successful send is also copied to the API without being awaited; this stub swallows that
  // call.
  post: async () => {},
};
const open = () =>
  new ImMessageListViewController(
    { emchatUsername: B, type: ImProfileType.contact, updateTime: 0 },
    {},
    deps,
  );
const statuses = (c: ImMessageListViewController) => c.messageList.map((e) => e.message.status);

describe("a failed message sent again", () => {
  it("takes the failed copy's place in the IM store: the next opening shows it once, sent, and the peer got it once", async () => {
    hub.setBlocked(B, A, true);
    const c = open();
    await c.sendTXTMessage("能收到吗");
    // sendTXTMessage can return before the outcome is known, as the result arrives later through
    // the observer calls, so the status is polled.
    await vi.waitFor(() => expect(statuses(c)).toEqual(["fail"]));
    hub.setBlocked(B, A, false);
    const failed = c.messageList[0];
    if (!failed) throw new Error("no entry");
    // Two quick taps on the red mark, and a late one on the entry it replaced.
    await Promise.all([c.resend(failed), c.resend(failed)]);
    await vi.waitFor(() => expect(statuses(c)).toEqual(["success"]));
    // The resend put a new entry with a new id in the list, so looking up the old id finds nothing
    // and no send starts.
    await c.resend(failed);
    c.close();

    const again = open();
    await again.fetchMsgList();
    expect(statuses(again)).toEqual(["success"]);
    await vi.waitFor(() => expect(received).toHaveLength(1));
    // The wait above ends at the first arrival; this pause gives a second delivery time to show up
    // before the content is compared.
    await settle(20);
    expect(received.map((m) => (m.body.type === "txt" ? m.body.content : m.body.type))).toEqual(["能收到吗"]);
    again.close();
  });
});
