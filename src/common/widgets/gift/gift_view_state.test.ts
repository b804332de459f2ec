// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "../../../kit/get";
import { GiftModel } from "../../../models/gift/gift_model";
import { GiftPackModel } from "../../../models/gift/gift_pack_model";
import type { GiftWaitReceiverModel } from "../../../models/gift/gift_wait_receiver_model";
import { useHttpSandbox } from "../../network/http_test_sandbox";
import { RecordedFeedback } from "../../utils/feedback_fixture";
import { GiftController } from "./gift_controller";
import { GiftListController } from "./gift_list_controller";
import { GiftPackListController } from "./gift_pack_list_controller";
import { GiftPanelType } from "./gift_panel_types";
import { GiftRedController } from "./gift_red_controller";
import { type GiftPanelDeps, type GiftViewProps, GiftViewState } from "./gift_view_state";

/**
 * All the fakes write to one list, so a test can check the order between a toast, a close and a
 * navigation, and not just that each happened.
 */
function deps(): GiftPanelDeps & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    closeSheet: () => calls.push("close"),
    feedback: new RecordedFeedback((line) => calls.push(line)),
    openRelationshipFriend: (giftId) => calls.push(`friend ${giftId}`),
    openRecharge: () => calls.push("recharge"),
  };
}

/**
 * Overrides are spread last and win. With the default empty receivers the constructor leaves the
 * controller's selection alone.
 */
const props = (over: Partial<GiftViewProps> = {}): GiftViewProps => ({
  roomId: "20001",
  receivers: [],
  panelTypes: [GiftPanelType.gift, GiftPanelType.package],
  defaultPanelType: GiftPanelType.gift,
  ...over,
});

describe("GiftView's state", () => {
  const env = useHttpSandbox();
  beforeEach(() => {
    env.signIn(10001);
  });

  it("uses a controller registered already and takes the marked receivers in list order", () => {
    // Has to come before the state is made, as the state's constructor registers a controller of
    // its own when there is none.
    const own = Get.put(new GiftController("20001"));
    const a: GiftWaitReceiverModel = { userIds: "1", isSelected: true };
    const b: GiftWaitReceiverModel = { userIds: "2", isSelected: false };
    const c: GiftWaitReceiverModel = { userIds: "3", isSelected: true };
    const state = new GiftViewState(props({ receivers: [a, b, c] }), deps());
    // The constructor passes a new controller to `Get.put`, but gets back the one registered
    // first.
    expect(state.giftController).toBe(own);
    // The filter drops `b` and keeps the list order, hence [a, c].
    expect(own.selectedUsers).toEqual([a, c]);
  });

  it("leaves the receivers alone when none is marked", () => {
    const own = Get.put(new GiftController("20001"));
    const kept: GiftWaitReceiverModel[] = [{ userIds: "9", isSelected: true }];
    own.setSelectedUsers(kept);
    // Made only for what its constructor does, so the result is not kept.
    new GiftViewState(props({ receivers: [{ userIds: "1", isSelected: false }] }), deps());
    // `toBe` checks for the very same array: an equal copy, or an empty list set in its place,
    // would fail.
    expect(own.selectedUsers).toBe(kept);
  });

  // Each row gives a name, the listed types, the default, and then the expected index and type. In
  // the last row the search yields -1, which is raised to 0, and the type comes from that tab, not
  // from the default.
  it.each<[string, GiftPanelType[], GiftPanelType, number, GiftPanelType]>([
    [
      "the default listed",
      [GiftPanelType.gift, GiftPanelType.package],
      GiftPanelType.gift,
      0,
      GiftPanelType.gift,
    ],
    [
      "the default listed second",
      [GiftPanelType.package, GiftPanelType.gift],
      GiftPanelType.gift,
      1,
      GiftPanelType.gift,
    ],
    ["the default absent", [GiftPanelType.package], GiftPanelType.gift, 0, GiftPanelType.package],
  ])("starts on %s", (_name, panelTypes, defaultPanelType, index, type) => {
    const state = new GiftViewState(props({ panelTypes, defaultPanelType }), deps());
    expect([state.tabIndex, state.currentType]).toEqual([index, type]);
  });

  it("gives a type listed twice two tabs and reports each tab change", () => {
    const changed: GiftPanelType[] = [];
    const state = new GiftViewState(
      props({
        panelTypes: [GiftPanelType.gift, GiftPanelType.gift, GiftPanelType.package],
        onPanelTypeChanged: (t) => changed.push(t),
      }),
      deps(),
    );
    expect(state.tabs.map((t) => t.title)).toEqual(["礼物", "礼物", "背包"]);
    // Tab 1 has the same type as tab 0, yet the move is reported, because the check is on the
    // index.
    state.selectTab(1);
    state.selectTab(2);
    // Already the current tab, so it returns early and no third report follows.
    state.selectTab(2);
    expect(changed).toEqual([GiftPanelType.gift, GiftPanelType.package]);
    expect(state.currentType).toBe(GiftPanelType.package);
  });

  it("toasts a choice to mend, closes after a give, and leaves a refused give open", async () => {
    const d = deps();
    const state = new GiftViewState(props(), d);
    // With nothing chosen, the send fails with an argument error, whose message becomes the toast.
    await state.onSendTap();
    expect(d.calls).toEqual(["toast 请选择礼物"]);
    const c = state.giftController;
    c.setSelectedGift(GiftModel.create({ id: "101", type: 1 }));
    c.setSelectedUsers([{ userIds: "10002", pitNumbers: 1, isSelected: true }]);
    c.setCountText("999999999");
    // The refused give adds neither a toast nor a close to the list, so the panel stays open with
    // its choice and can be tried again.
    await state.onSendTap();
    expect(d.calls).toEqual(["toast 请选择礼物"]);
    c.setCountText("1");
    await state.onSendTap();
    // The list is not cleared between the steps, so the first toast is still in it.
    expect(d.calls).toEqual(["toast 请选择礼物", "close"]);
  });

  it("gives once for a double tap; a give answered after the sheet went closes nothing", async () => {
    const d = deps();
    const state = new GiftViewState(props(), d);
    const c = state.giftController;
    c.setSelectedGift(GiftModel.create({ id: "101", type: 1 }));
    c.setSelectedUsers([{ userIds: "10002", pitNumbers: 1, isSelected: true }]);
    // Not awaited, so that the second tap lands while the first give is still running.
    const first = state.onSendTap();
    const second = state.onSendTap();
    // True before anything is awaited: the flag goes up synchronously, which is how the second tap
    // can be turned away.
    expect(c.sending).toBe(true);
    // The system back takes the sheet away while the request runs.
    state.dispose();
    await Promise.all([first, second]);
    expect(env.requests("/api/room/userGiveGift")).toHaveLength(1);
    // The give succeeded, but `disposed` was set before its answer came, so the close is skipped.
    expect(d.calls).toEqual([]);
    expect(c.sending).toBe(false);
  });

  it("sends the backpack's choice on its tab and hands a relationship card to the friend picker", async () => {
    const d = deps();
    const state = new GiftViewState(props(), d);
    state.giftController.setSelectedGift(GiftModel.create({ id: "101", type: 1 }));
    // A gift stays chosen as well; the tab decides which of the two is sent.
    state.giftController.setSelectedPack(GiftPackModel.create({ giftId: "301", type: 6, giftSource: "2" }));
    state.selectTab(1);
    await state.onSendTap();
    // The send throws a state error carrying the card's id, and the panel closes before the picker
    // opens.
    expect(d.calls).toEqual(["close", "friend 301"]);
    // Sends the red envelope event whatever tab is current, here still the backpack.
    await state.onSendRedTap();
    expect(d.calls.at(-1)).toBe("toast 暂未开放");
    state.onRechargeTap();
    expect(d.calls.slice(-2)).toEqual(["close", "recharge"]);
  });

  it("removes the tab controllers, then the panel's, each closed", () => {
    const state = new GiftViewState(props(), deps());
    Get.put(state.giftController);
    // No view is rendered here, so the tab controllers are registered by hand for `dispose` to
    // find.
    const list = Get.put(new GiftListController());
    const pack = Get.put(new GiftPackListController({ closePanel: () => {} }));
    const red = Get.put(new GiftRedController());
    const closed: string[] = [];
    for (const [name, c] of [
      ["list", list],
      ["pack", pack],
      ["red", red],
      ["panel", state.giftController],
    ] as const) {
      // Bound before the spy replaces the method; calling `c.onClose` from inside the mock would
      // call the mock again without end.
      const close = c.onClose.bind(c);
      vi.spyOn(c, "onClose").mockImplementation(() => {
        closed.push(name);
        close();
      });
    }
    state.dispose();
    // The panel's controller goes last, after the three that belong to the tabs.
    expect(closed).toEqual(["list", "pack", "red", "panel"]);
    expect(Get.isRegistered(GiftController)).toBe(false);
  });
});
