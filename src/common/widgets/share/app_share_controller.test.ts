// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { type HttpTestEnv, useHttpSandbox } from "../../network/http_test_sandbox";
import { EventBusUtil } from "../../utils/event_bus_util";
import { DeleteDynamic } from "../../utils/events";
import { appFeedback } from "../../utils/feedback";
import { RecordedFeedback } from "../../utils/feedback_fixture";
import { ShareFriendUtil } from "../../utils/share_friend_util";
import { AppShareType, type ShareModel } from "../../utils/share_util";
import { AppShareController, type AppShareDeps } from "./app_share_controller";

/**
 * Assigned while the describe body below is collected, before its tests run, so the tests and
 * helpers can read it freely.
 */
let env: HttpTestEnv;

/**
 * Builds a controller whose sheet and route callbacks only append to one list, so tests can check
 * their order as well as their number. Unless a share is given, the real ShareFriendUtil is used
 * with its messaging callbacks stubbed, so sharing still sends its HTTP request into the sandbox.
 */
function harness(model: ShareModel, share?: AppShareDeps["share"]) {
  const calls: string[] = [];
  const deps: AppShareDeps = {
    feedback: appFeedback,
    share:
      share ??
      new ShareFriendUtil({
        sendCustom: async () => {},
        conversationsUpdated: () => {},
        feedback: new RecordedFeedback(),
      }),
    closeSheet: () => calls.push("close"),
    openMoreFriend: (m) => calls.push(`more ${m.id}`),
    openSaveSheet: (id) => calls.push(`save ${id}`),
    openReport: (id, infoType) => calls.push(`report ${id} ${infoType}`),
  };
  const c = new AppShareController(model, deps);
  return { c, calls };
}

describe("AppShareController", () => {
  env = useHttpSandbox();

  it("loads the friend row, ticks in order and sends to the ticked friends joined with a comma", async () => {
    env.signIn();
    const { c, calls } = harness({ id: "20001", type: "1" });
    c.start(() => {});
    await vi.waitFor(() => expect(c.friendList.length).toBe(20), { timeout: 5000 });
    const [a, b, d] = c.friendList;
    if (!a || !b || !d) throw new Error("rows");
    // The ticks go b, a, d, and the second tap on d removes it. What remains is b then a, the
    // order of the taps and not of the row, and the request must keep that order.
    c.onTapFriend(b);
    c.onTapFriend(a);
    c.onTapFriend(d);
    c.onTapFriend(d);
    expect(c.selected.map((f) => f.uid)).toEqual([b.uid, a.uid]);
    // Left unawaited on purpose: onTapSend sets its sending flag before its first await, so the
    // second call returns at once and only one invite is posted.
    const first = c.onTapSend();
    void c.onTapSend(); // a second tap while the first is under way
    await first;
    expect(env.requests("/api/room/invite_user_join_room").map((r) => r.body.touserid)).toEqual([
      `${b.uid},${a.uid}`,
    ]);
    expect(calls).toEqual(["close"]);
    c.close();
  });

  it("a share that succeeds after the sheet went closes nothing", async () => {
    env.signIn();
    const { c, calls } = harness({ id: "20001", type: "1" });
    c.setFriends([{ uid: "10002" } as never]);
    const [f] = c.friendList;
    if (f) c.onTapFriend(f);
    const sending = c.onTapSend();
    // Closing does not cancel the request, which still reaches the server. The success callback
    // checks isClosed before it calls closeSheet, so nothing is recorded.
    c.close();
    await sending;
    expect(env.requests("/api/room/invite_user_join_room")).toHaveLength(1);
    expect(calls).toEqual([]);
  });

  it("keeps the sheet open with the ticks when the share fails", async () => {
    env.signIn();
    // The queued answer with code 0 makes the invite fail, so the success callback that closes the
    // sheet does not run. The ticks stay, and the user can send again.
    await env.queue("old", "/api/room/invite_user_join_room", { code: 0, message: "邀请失败" });
    const { c, calls } = harness({ id: "20001", type: "1" });
    c.setFriends([{ uid: "10002" } as never]);
    const [f] = c.friendList;
    if (f) c.onTapFriend(f);
    await c.onTapSend();
    expect(calls).toEqual([]);
    expect(c.selected).toHaveLength(1);
  });

  // The sheet closes for each of these types, and for type 2 it does so before the save sheet
  // opens. The other two get the toast instead.
  it.each([
    { type: "1" as const, calls: ["close"], toast: true },
    { type: "2" as const, calls: ["close", "save 30002"], toast: false },
    { type: "3" as const, calls: ["close"], toast: true },
  ])("save on a target of type $type", ({ type, calls, toast }) => {
    const h = harness({ id: "30002", type, infoType: 1 });
    h.c.onTapType(AppShareType.save);
    expect(h.calls).toEqual(calls);
    expect(env.toasts().includes("暂不支持保存")).toBe(toast);
  });

  it.each([
    { infoType: 1, deleted: true },
    { infoType: 2, deleted: false },
    { infoType: undefined, deleted: false },
  ])(
    "delete with infoType $infoType closes at once and deletes only a moment",
    async ({ infoType, deleted }) => {
      env.signIn();
      const heard = vi.fn();
      EventBusUtil.eventBus.on(DeleteDynamic, (e) => heard(e.dynamicId));
      const h = harness({ id: "30001", type: "3", infoType });
      h.c.onTapType(AppShareType.delete);
      expect(h.calls).toEqual(["close"]);
      // The event is fired only after the delete request has succeeded, so right after the tap
      // nobody has heard it, although the sheet is already closed.
      expect(heard).not.toHaveBeenCalled();
      if (deleted) {
        await vi.waitFor(() => expect(heard.mock.calls).toEqual([["30001"]]), { timeout: 5000 });
      } else {
        // Nothing can be waited for when no request is expected, so the test lets pending work
        // settle before it checks that the event stayed silent.
        await env.settle(20);
        expect(heard).not.toHaveBeenCalled();
      }
      expect(env.requests("/api/dynamic/del_dynamic").length).toBe(deleted ? 1 : 0);
    },
  );

  it("fires no DeleteDynamic when the delete is refused", async () => {
    env.signIn(10002);
    const heard = vi.fn();
    EventBusUtil.eventBus.on(DeleteDynamic, (e) => heard(e.dynamicId));
    harness({ id: "30001", type: "3", infoType: 1 }).c.onTapType(AppShareType.delete);
    // Waits for the request to go out first; checking for silence earlier would pass without the
    // refusal having been exercised.
    await vi.waitFor(() => expect(env.requests("/api/dynamic/del_dynamic")).toHaveLength(1), {
      timeout: 5000,
    });
    await env.settle(20);
    expect(heard).not.toHaveBeenCalled();
  });

  it("posts not-interested without waiting and opens the report page with the target", async () => {
    env.signIn();
    const h = harness({ id: "30001", type: "3", infoType: 1 });
    h.c.onTapType(AppShareType.dislike);
    h.c.onTapType(AppShareType.report);
    // Both taps finish their sheet work synchronously, so the order is fixed: one close for
    // not-interested, then a close and the report page. The shield request is checked afterwards,
    // and its numeric type arrives as the string "1".
    expect(h.calls).toEqual(["close", "close", "report 30001 1"]);
    await vi.waitFor(
      () => expect(env.requests("/api/dynamic/shield_add")[0]?.body).toEqual({ info_id: "30001", type: "1" }),
      { timeout: 5000 },
    );
  });

  it("releases nothing it holds and skips the friend row once closed", async () => {
    env.signIn();
    const { c } = harness({ id: "20001", type: "1" });
    c.start(() => {});
    // Closing right after the start leaves the friend load to finish late; loadFriends checks
    // isClosed after its await and discards the list.
    c.close();
    await env.settle(20);
    expect(c.friendList).toEqual([]);
  });
});
