/*
 * Renders the gift panel's bottom bar, the coin explanation, the receiver row, a backpack cell and
 * the custom count field with Testing Library, and checks what they show and report. Popups are
 * not drawn inside the widget that opens them: `OverlayLayers` draws them, so a test that opens
 * one renders it beside the widget, and `appOverlay.entries` tells whether one is still open. The
 * bar takes its balance, total and presets from a `GiftController` registered through `Get`, so
 * `panel()` has to run before the bar is rendered. The other widgets get their data through props
 * and are checked through their callbacks.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Get } from "../../../kit/get";
import { appOverlay } from "../../../kit/overlay/overlay";
import { OverlayLayers } from "../../../kit/overlay/overlay_layers";
import { toastStore } from "../../../kit/overlay/toast_store";
import { GiftCountModel } from "../../../models/gift/gift_count_model";
import { GiftPackModel } from "../../../models/gift/gift_pack_model";
import type { GiftWaitReceiverModel } from "../../../models/gift/gift_wait_receiver_model";
import { localeFromTag } from "../../transitions/app_locale";
import { LocaleUtil } from "../../utils/locale_util";
import { AppCoinExplainView } from "../app_coin_explain_view";
import { GiftBottomView } from "./gift_bottom_view";
import { GiftController } from "./gift_controller";
import { GiftCountInputView } from "./gift_count_view";
import { GiftPackListItemView } from "./gift_pack_list_view";
import { GiftPanelType } from "./gift_panel_types";
import { GiftUserView } from "./gift_user_view";

/**
 * Registers a controller and returns that same instance, so a test can set prices or presets on
 * what the bar reads, before or after rendering.
 */
function panel(): GiftController {
  const c = new GiftController("20001");
  c.start(() => {}); // no requests: the bar shows what the test puts in
  return Get.put(c);
}

/**
 * The three callbacks are throwaway mocks because these tests look only at the bar itself;
 * `OverlayLayers` is needed for the count menu to reach the DOM.
 */
const bar = (type: GiftPanelType) => (
  <>
    <GiftBottomView panelType={type} onRecharge={vi.fn()} onSend={vi.fn()} onSendRed={vi.fn()} />
    <OverlayLayers />
  </>
);

describe("the gift panel's bottom bar", () => {
  // Each row holds a tab, the test ids that must be present and the ids that must be absent. An id
  // in neither list is simply not checked: the count button, for example, is asserted only as
  // missing on the red envelope tab.
  it.each<[GiftPanelType, string[], string[]]>([
    [
      GiftPanelType.gift,
      ["gift-balance", "gift-recharge", "gift-send"],
      ["gift-total-value", "gift-red-send"],
    ],
    [GiftPanelType.package, ["gift-total-value", "gift-send"], ["gift-balance", "gift-red-send"]],
    [GiftPanelType.redEnvelope, ["gift-red-send"], ["gift-balance", "gift-count", "gift-send"]],
  ])("on the %s tab shows its own parts", (type, shown, hidden) => {
    panel();
    render(bar(type));
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw before the
    // assertion could run.
    for (const id of hidden) expect(screen.queryByTestId(id)).toBeNull();
  });

  it("reads 0 without a balance and the total value once it is set", () => {
    const c = panel();
    render(bar(GiftPanelType.gift));
    expect(screen.getByTestId("gift-balance").textContent).toBe("0");
    // The controller changes outside any React event, so `act` flushes the resulting updates
    // before the next assertion.
    act(() => c.setTotalPrice("1200"));
    // This adds a second bar to the document instead of replacing the first. The lookup below
    // stays unambiguous because the gift tab has no `gift-total-value`.
    render(bar(GiftPanelType.package));
    expect(screen.getByTestId("gift-total-value").textContent).toBe("1200");
  });

  it.each([
    ["en_US", "160"],
    ["zh_CN", "110"],
  ])(
    "opens the count menu %s wide for %s, takes a preset and refuses one without a number",
    (code, width) => {
      // Set before rendering, because the menu's width depends on the app locale: 160 for en_US
      // and 110 for zh_CN.
      vi.spyOn(LocaleUtil, "getAppLocale").mockReturnValue(localeFromTag(code));
      const c = panel();
      // Row 0 is a usable preset, row 1 has no number at all and row 2 has the number 0. A missing
      // number and 0 are different cases: only row 1 is tapped here to provoke the refusal.
      c.countList = [
        GiftCountModel.create({ number: 10, text: "十全十美" }),
        GiftCountModel.create({ text: "坏" }),
        GiftCountModel.create({ number: 0, text: "自定义" }),
      ];
      render(bar(GiftPanelType.gift));
      fireEvent.click(screen.getByTestId("gift-count"));
      expect(screen.getByTestId("gift-count-menu").dataset.width).toBe(width);
      expect(screen.getByTestId("gift-count-row-2").textContent).toBe("自定义");
      // A preset without a number shows one toast and leaves the menu open, so another row can
      // still be picked; row 0 then closes the menu and puts 10 on the bar.
      fireEvent.click(screen.getByTestId("gift-count-row-1"));
      expect(toastStore.texts).toEqual(["数量为空，请刷新重试"]);
      expect(screen.getByTestId("gift-count-menu")).toBeTruthy();
      fireEvent.click(screen.getByTestId("gift-count-row-0"));
      expect(screen.queryByTestId("gift-count-menu")).toBeNull();
      expect(screen.getByTestId("gift-count-text").textContent).toBe("10");
    },
  );

  it("opens an empty menu without presets, closed by a tap outside", () => {
    panel();
    render(bar(GiftPanelType.gift));
    fireEvent.click(screen.getByTestId("gift-count"));
    expect(screen.getByTestId("gift-count-menu").children).toHaveLength(0);
    fireEvent.click(screen.getByTestId("gift-count-barrier"));
    // Checks the overlay's own list, so the entry must really be removed and not merely drawn
    // empty.
    expect(appOverlay.entries).toHaveLength(0);
  });
});

describe("the coin explanation", () => {
  it("opens its bubble with the balances above the icon; a tap outside closes it", () => {
    render(
      <>
        <AppCoinExplainView diamond="1280.5" star="">
          <span>i</span>
        </AppCoinExplainView>
        <OverlayLayers />
      </>,
    );
    fireEvent.click(screen.getByTestId("coin-explain"));
    // The comparison covers the bubble's whole text, so any additional line would fail it.
    expect(screen.getByTestId("coin-explain-bubble").textContent).toBe("当前钻石余额：1280.5");
    fireEvent.click(screen.getByTestId("coin-explain-barrier"));
    expect(screen.queryByTestId("coin-explain-bubble")).toBeNull();
  });

  it("closes its bubble when it goes away", () => {
    const view = render(
      <>
        <AppCoinExplainView>
          <span>i</span>
        </AppCoinExplainView>
        <OverlayLayers />
      </>,
    );
    fireEvent.click(screen.getByTestId("coin-explain"));
    expect(screen.getByTestId("coin-explain-bubble").dataset.width).toBe("156");
    // Unmounting removes `OverlayLayers` as well, so the DOM could not show a bubble left behind;
    // the overlay's entry list can.
    view.unmount();
    expect(appOverlay.entries).toHaveLength(0);
  });
});

describe("the receiver row", () => {
  // A lone receiver is selected without a tap. The rerender passes a new callback but the same
  // array, which must not cause a second report, and tapping the only receiver neither deselects
  // it nor reports again, so `reports` stays `[1]`.
  it("reports a single receiver at once, once", () => {
    const reports: number[] = [];
    const one: GiftWaitReceiverModel[] = [{ userIds: "1", isSelected: false }];
    const view = render(
      <GiftUserView receivers={one} height={90} onSelectionChanged={(u) => reports.push(u.length)} />,
    );
    view.rerender(
      <GiftUserView receivers={one} height={90} onSelectionChanged={(u) => reports.push(u.length)} />,
    );
    fireEvent.click(screen.getByTestId("gift-user-0"));
    expect(reports).toEqual([1]);
    expect(screen.getByTestId("gift-user-0").getAttribute("aria-pressed")).toBe("true");
  });

  it("labels only receivers on a seat and follows taps", () => {
    const reports: string[][] = [];
    const list: GiftWaitReceiverModel[] = [
      { userIds: "1", pitNumbers: 3, isSelected: false },
      { userIds: "2", isSelected: false },
    ];
    render(
      <GiftUserView
        receivers={list}
        height={90}
        onSelectionChanged={(u) => reports.push(u.map((r) => r.userIds ?? ""))}
      />,
    );
    expect(screen.getByTestId("gift-user-pit-0").textContent).toBe("3麦");
    expect(screen.queryByTestId("gift-user-pit-1")).toBeNull();
    fireEvent.click(screen.getByTestId("gift-user-1"));
    fireEvent.click(screen.getByTestId("gift-user-all"));
    fireEvent.click(screen.getByTestId("gift-user-all"));
    // Each report carries the full selection, not the change: tapping the second receiver gives
    // ["2"], "all" gives both in list order, and "all" again clears the selection.
    expect(reports).toEqual([["2"], ["1", "2"], []]);
    expect(screen.getByTestId("gift-user-1").getAttribute("aria-pressed")).toBe("false");
  });
});

describe("a backpack cell", () => {
  // The card carries no count, which the cell shows as "x0".
  const card = GiftPackModel.create({ giftId: "401", name: "卡", giftSource: "3" });
  it.each([
    [true, 1],
    [false, 0],
  ])("offers 使用 on a limited-time card only when selected (%s)", (isSelected, buttons) => {
    const onTap = vi.fn();
    const onUseTap = vi.fn();
    render(
      <GiftPackListItemView
        index={0}
        pack={card}
        isSelected={isSelected}
        onTap={onTap}
        onUseTap={onUseTap}
      />,
    );
    expect(screen.queryAllByTestId("gift-pack-use")).toHaveLength(buttons);
    expect(screen.getByTestId("gift-pack-number-0").textContent).toBe("x0");
    if (buttons) {
      fireEvent.click(screen.getByTestId("gift-pack-use"));
      // The button sits inside a cell that has its own tap handler; using the card must not also
      // count as tapping the cell.
      expect([onUseTap.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    }
  });
});

describe("the custom count", () => {
  // Traced: "0" leaves the field empty, "7a" becomes "7", and "07" leaves "7" standing, which is
  // what gets confirmed.
  it("refuses a leading 0, keeps digits only and confirms an empty field as 1", () => {
    const confirmed: string[] = [];
    const view = render(<GiftCountInputView onConfirm={(c) => confirmed.push(c)} />);
    const input = screen.getByTestId("gift-count-input") as HTMLInputElement;
    fireEvent.change(input, { target: { value: "0" } });
    expect(input.value).toBe("");
    fireEvent.change(input, { target: { value: "7a" } });
    fireEvent.change(input, { target: { value: "07" } });
    expect(input.value).toBe("7");
    fireEvent.click(screen.getByTestId("gift-count-confirm"));
    // Removes the first field so that the next confirm button is the only one in the document and
    // belongs to an untouched, empty field.
    view.unmount();
    render(<GiftCountInputView onConfirm={(c) => confirmed.push(c)} />);
    fireEvent.click(screen.getByTestId("gift-count-confirm"));
    expect(confirmed).toEqual(["7", "1"]);
  });
});
