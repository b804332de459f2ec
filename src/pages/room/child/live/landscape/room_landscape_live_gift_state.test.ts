// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { useHttpSandbox } from "../../../../../common/network/http_test_sandbox";
import type { RoomLandscapeLiveCloseNextEvent } from "../../../../../common/utils/events";
import { RecordedFeedback } from "../../../../../common/utils/feedback_fixture";
import { GiftController } from "../../../../../common/widgets/gift/gift_controller";
import { GiftPanelType } from "../../../../../common/widgets/gift/gift_panel_types";
import { Get } from "../../../../../kit/get";
import { GiftModel } from "../../../../../models/gift/gift_model";
import { GiftPackModel } from "../../../../../models/gift/gift_pack_model";
import { RoomModel } from "../../../../../models/room/room_model";
import {
  LANDSCAPE_GIFT_PANEL_TYPES,
  landscapeGiftTarget,
  RoomLandscapeLiveGiftState,
} from "./room_landscape_live_gift_state";

describe("the landscape gift panel", () => {
  const env = useHttpSandbox();
  // The signed-in user, 10001, differs from the room's owner, 10002, so the sender and the
  // receiver cannot be confused.
  beforeEach(() => env.signIn(10001));

  // Builds a panel whose toasts and closes are written to one list, so a test can check both what
  // was reported and in which order.
  function panel() {
    const calls: string[] = [];
    const feedback = new RecordedFeedback((line) => calls.push(line));
    // Goes through the real target function, which turns the numeric ids into the text "20001" and
    // "10002".
    const target = landscapeGiftTarget(
      RoomModel.fromJson({
        room_info: { room_id: 20001 },
        owner_info: { user_id: 10002, head_picture: "h.png" },
      }),
    );
    const state = new RoomLandscapeLiveGiftState(
      {
        ...target,
        panelTypes: LANDSCAPE_GIFT_PANEL_TYPES,
        // A close without a value would end in a space, so "close none " is trimmed to "close
        // none"; with a value it reads "close relationship 301".
        onClose: (e: RoomLandscapeLiveCloseNextEvent) =>
          void calls.push(`close ${e.next} ${e.value ?? ""}`.trim()),
      },
      feedback,
    );
    return { state, calls, c: state.giftController };
  }

  // Also checks the registration: the controller can be found while the panel lives and is gone
  // after `dispose`.
  it("sends to the room's owner alone", () => {
    const { state, c } = panel();
    expect(c.roomId).toBe("20001");
    expect(c.selectedUsers).toEqual([{ userIds: "10002", avatar: "h.png", isSelected: false }]);
    expect(Get.find(GiftController)).toBe(c);
    state.dispose();
    expect(Get.isRegistered(GiftController)).toBe(false);
  });

  // Each row gives a name, the choice made, the settled tab and the complete list of expected
  // calls.
  it.each([
    [
      "a give",
      (s: RoomLandscapeLiveGiftState) =>
        s.giftController.setSelectedGift(GiftModel.create({ id: "101", type: 1 })),
      0,
      ["close none"],
    ],
    ["no gift chosen", () => {}, 0, ["toast 请选择礼物"]],
    [
      "a relationship card",
      (s: RoomLandscapeLiveGiftState) =>
        s.giftController.setSelectedPack(GiftPackModel.create({ giftId: "301", type: 6, giftSource: "2" })),
      1,
      ["close relationship 301"],
    ],
  ])("%s", async (_name, choose, tab, expected) => {
    const { state, calls } = panel();
    choose(state);
    // Settled and not merely selected, because `onSend` takes its event from `currentType`: tab 1
    // makes it a package send.
    state.settleTab(tab);
    await state.onSend();
    // Compares the whole list, so an extra toast or a second close would fail the test as well.
    expect(calls).toEqual(expected);
    // The registration is shared through `Get`, so a panel is disposed before the next test builds
    // its own.
    state.dispose();
  });

  it("a refused give leaves the panel as it is", async () => {
    const { state, calls, c } = panel();
    c.setSelectedGift(GiftModel.create({ id: "105", type: 1 }));
    c.setCountText("9999");
    await state.onSend();
    // Checks just that nothing closed; other reports are left open.
    expect(calls.filter((l) => l.startsWith("close"))).toEqual([]);
    state.dispose();
  });

  it("recharge leaves landscape with the recharge follow-up and sends nothing", () => {
    const { state, calls } = panel();
    state.onRecharge();
    expect(calls).toEqual(["close recharge"]);
    expect(env.requests("/api/room/userGiveGift")).toHaveLength(0);
    state.dispose();
  });

  it("the bottom bar follows the tab only once the pages have settled", () => {
    const { state } = panel();
    state.selectTab(1);
    // The tap has moved the highlight to 1 while the bar's type is still that of tab 0.
    expect([state.tabIndex, state.currentType]).toEqual([1, GiftPanelType.gift]);
    state.settleTab(1);
    expect(state.currentType).toBe(GiftPanelType.package);
    state.dispose();
  });
});
