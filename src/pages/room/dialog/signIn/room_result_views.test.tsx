/*
 * Checks two reward dialogs of the room, the sign-in gift and the red-packet result, from the pure
 * functions that choose a flag or a set of texts up to the mounted dialogs. Each mounted test
 * starts with a fresh navigator, opens the dialog inside act and reads the result from test ids
 * and data attributes. The route stack tells whether a dialog is still open: two entries while it
 * shows, only "/" once it has closed.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Translations } from "../../../../common/transitions/translations";
import { mountTestNavigator, stackOf } from "../../../../common/widgets/widget_test_nav";
import { RoomSignInResultModel } from "../../../../models/room/room_sign_in_result_model";
import { redPacketResultTexts, showRedPacketResultView } from "../redPacket/red_packet_result_view";
import {
  SIGN_IN_FLAG_HANS,
  SIGN_IN_FLAG_HANT,
  showRoomSignInView,
  signInFlagIcon,
} from "./room_sign_in_view";

const gift = { id: "8", name: "玫瑰", picture: "/g.png", num: 2 };
/**
 * With no argument the is_big_prize key is left out of the JSON altogether, so a missing field is
 * tested apart from an explicit 0.
 */
const result = (isBigPrize?: number) =>
  RoomSignInResultModel.fromJson({
    ...(isBigPrize === undefined ? {} : { is_big_prize: isBigPrize }),
    gift_info: gift,
  });

describe("the sign-in reward", () => {
  // Only the exact code zh_CN and codes without "zh" give the simplified flag; zh_TW and zh_HK
  // share the traditional one.
  it.each([
    ["zh_CN", SIGN_IN_FLAG_HANS],
    ["zh_TW", SIGN_IN_FLAG_HANT],
    ["zh_HK", SIGN_IN_FLAG_HANT],
    ["en_US", SIGN_IN_FLAG_HANS],
  ])("a big prize in %s shows the flag %s", (code, flag) => {
    expect(signInFlagIcon(code)).toBe(flag);
  });

  it("a big prize shows the dressed card with the language's flag and the pink button", () => {
    const nav = mountTestNavigator();
    // The locale has to change before the dialog opens, because the view picks its flag once on
    // first render and a later change would not reach it.
    act(() => Translations.changeLocale({ languageCode: "zh", countryCode: "HK" }));
    act(() => void showRoomSignInView(result(1), () => {}));
    expect(screen.getByTestId("room-sign-in").dataset.bigPrize).toBe("1");
    expect(screen.getByTestId("room-sign-in-flag").dataset.flag).toBe(SIGN_IN_FLAG_HANT);
    expect(screen.getByTestId("room-sign-in-gift").textContent).toBe("玫瑰*2");
    // These are the decimal channels of FF3370, the lower colour of the big prize's button
    // gradient: 0xFF is 255, 0x33 is 51 and 0x70 is 112.
    expect(screen.getByTestId("room-sign-in-done").style.background).toContain("255, 51, 112");
    expect(stackOf(nav)).toHaveLength(2);
  });

  it.each([[0], [undefined]])("is_big_prize %s: the ordinary card, no flag, the violet button", (big) => {
    mountTestNavigator();
    act(() => void showRoomSignInView(result(big), () => {}));
    expect(screen.getByTestId("room-sign-in").dataset.bigPrize).toBe("0");
    expect(screen.queryByTestId("room-sign-in-flag")).toBeNull();
    // The lower colour of the ordinary button, 8775FF, in decimal channels.
    expect(screen.getByTestId("room-sign-in-done").style.background).toContain("135, 117, 255");
  });

  it("a tap outside does nothing; 确定 restarts the count-down, then closes", () => {
    const nav = mountTestNavigator();
    const onConfirm = vi.fn();
    act(() => void showRoomSignInView(result(0), onConfirm));
    // The click lands on the dialog's outer layer, not on the card. The stack must still hold two
    // routes afterwards, which shows that the empty outside-tap handler replaces closing.
    act(() => fireEvent.click(screen.getByTestId("app-dialog")));
    expect(stackOf(nav)).toHaveLength(2);
    act(() => fireEvent.click(screen.getByTestId("room-sign-in-done")));
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(stackOf(nav)).toEqual(["/"]);
  });
});

describe("the red-packet result", () => {
  // Zero and a negative amount must read the same: no amount, but a sorry line and a hint. From 1
  // upwards the amount is set and those two are undefined, so the view can tell the cases apart by
  // which fields exist.
  it.each([
    [
      0,
      {
        headline: "很遗憾，没抢到红包",
        amount: undefined,
        sorry: "红包被抢完了",
        hint: "别灰心，下次加油！！",
        button: "好吧",
      },
    ],
    [
      -3,
      {
        headline: "很遗憾，没抢到红包",
        amount: undefined,
        sorry: "红包被抢完了",
        hint: "别灰心，下次加油！！",
        button: "好吧",
      },
    ],
    [
      1,
      { headline: "恭喜！获得钻石红包", amount: "1", sorry: undefined, hint: undefined, button: "开心收下" },
    ],
  ])("gold %s reads %j, in every language", (gold, texts) => {
    expect(redPacketResultTexts(gold)).toEqual(texts);
  });

  it("gold 1 shows 1 颗 and 开心收下 without the third line; its button closes it", () => {
    const nav = mountTestNavigator();
    act(() => void showRedPacketResultView(1));
    // The text function returns the bare "1"; the unit is added when the view is drawn.
    expect(screen.getByTestId("red-packet-result-amount").textContent).toBe("1颗");
    expect(screen.queryByTestId("red-packet-result-hint")).toBeNull();
    expect(screen.getByTestId("red-packet-result-ok").textContent).toBe("开心收下");
    act(() => fireEvent.click(screen.getByTestId("red-packet-result-ok")));
    expect(stackOf(nav)).toEqual(["/"]);
  });

  it("gold 0 shows the three consolation lines and 好吧; the close icon closes it", () => {
    const nav = mountTestNavigator();
    act(() => void showRedPacketResultView(0));
    // The same element shows the sorry line when there is no amount, so its test id does not imply
    // a number.
    expect(screen.getByTestId("red-packet-result-amount").textContent).toBe("红包被抢完了");
    expect(screen.getByTestId("red-packet-result-hint").textContent).toBe("别灰心，下次加油！！");
    expect(screen.getByTestId("red-packet-result-ok").textContent).toBe("好吧");
    act(() => fireEvent.click(screen.getByTestId("red-packet-result-close")));
    expect(stackOf(nav)).toEqual(["/"]);
  });

  it("a tap outside it closes it", () => {
    const nav = mountTestNavigator();
    act(() => void showRedPacketResultView(5));
    // Unlike the sign-in reward, this dialog closes when its barrier is tapped.
    act(() => fireEvent.click(screen.getByTestId("kit-barrier")));
    expect(stackOf(nav)).toEqual(["/"]);
  });
});
