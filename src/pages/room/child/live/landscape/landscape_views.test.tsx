/*
 * Renders the landscape views in jsdom and checks what a user would see or tap, along with the
 * pure layout function that places the live area and the gift panel. The banners get a stub model
 * whose callbacks are spies, so a test can count how often an effect ends. As jsdom plays no CSS
 * animations, their end events are fired by hand and the fallback is reached with fake timers.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { GiftPanelType } from "../../../../../common/widgets/gift/gift_panel_types";
import { RoomModel } from "../../../../../models/room/room_model";
import { RoomReceiverGiftListItemModel } from "../../../../../models/room/room_receiver_gift_list_model";
import type { LandscapeEffectModel } from "./landscape_effect_queues";
import { RoomLandscapeFloatingBroadcastView, RoomLandscapeFloatingGiftView } from "./landscape_effect_views";
import { landscapeContainerLayout } from "./room_landscape_live_container_view";
import { RoomLandscapeLiveControlView } from "./room_landscape_live_control_view";
import { RoomLandscapeLiveGiftView } from "./room_landscape_live_gift_view";

/**
 * Each call makes new spies, so counts do not leak between tests. `onComplete` is async because
 * the views treat it as a promise.
 */
const model = <T,>(data: T): LandscapeEffectModel<T> => ({
  id: 1,
  data,
  onComplete: vi.fn(async () => {}),
  onFailed: vi.fn(),
});

describe("the landscape container's layout", () => {
  // The columns are the progress, the live width and the panel's right offset. Half way, the live
  // area has given up half of the panel and its gap, 829 − 0.5 × (414.5 + 10) = 616.75, and the
  // panel is still half outside, −414.5 × 0.5 = −207.25.
  it.each([
    ["hidden: W", 0, 829, -414.5],
    ["half way", 0.5, 616.75, -207.25],
    ["shown: W − W/2 − 10", 1, 829 - 829 / 2 - 10, 0],
  ])("the live area with the panel %s", (_name, p, live, right) => {
    const l = landscapeContainerLayout(829, 0.5, p);
    expect([l.liveWidth, l.panelWidth, l.panelRight]).toEqual([live, 414.5, right]);
  });
});

describe("the landscape controls", () => {
  it("names each icon for what it does", () => {
    const tapped: string[] = [];
    render(
      <RoomLandscapeLiveControlView
        roomModel={RoomModel.fromJson({ room_info: { room_id: 20043, room_name: "横屏" } })}
        onBack={() => void tapped.push("back")}
        onExit={() => void tapped.push("exit")}
        onGift={() => void tapped.push("gift")}
      />,
    );
    // `getByRole` throws when no button has the name, so a lost label fails here even if the icon
    // is still drawn.
    for (const name of ["返回", "退出", "礼物"]) fireEvent.click(screen.getByRole("button", { name }));
    expect(tapped).toEqual(["back", "exit", "gift"]);
  });
});

describe("the landscape banners", () => {
  // The count starts at 2, and the text "3" must be read as a number, since the view compares it
  // with 1.
  it.each([
    [1, null],
    [2, "x2"],
    ["3", "x3"],
    [undefined, null],
  ])("a whole-site banner with gift_number %j shows the count %s", (n, count) => {
    render(
      <RoomLandscapeFloatingBroadcastView
        model={model({ text: '<font color="#FFE27A">小鹿</font> 送给 阿星', gift_number: n })}
        duration={5000}
      />,
    );
    expect(screen.getByTestId("room-landscape-broadcast-text").textContent).toBe("小鹿 送给 阿星");
    // A missing element gives null, which is how the table writes "no count".
    expect(screen.queryByTestId("room-landscape-broadcast-count")?.textContent ?? null).toBe(count);
  });

  it("draws the broadcast's text through the allowlist: a script is text, never run", () => {
    render(
      <RoomLandscapeFloatingBroadcastView
        model={model({ text: "<script>x()</script><b>hi</b>" })}
        duration={5000}
      />,
    );
    // Searches the whole document, so a script element placed outside the banner would fail the
    // test too.
    expect(document.querySelector("script")).toBeNull();
  });

  it.each([
    [{ nickname_from: "阿星", nickname_to: "小鹿", number: 3 }, "X3"],
    [{ nickname_from: "阿星" }, null],
  ])("an in-room gift banner %j shows the count %s", (item, count) => {
    render(
      <RoomLandscapeFloatingGiftView
        model={model(RoomReceiverGiftListItemModel.fromJson(item))}
        duration={3000}
      />,
    );
    // The second item has no receiver and no number; its line with 送给 is drawn all the same.
    expect(screen.getByTestId("room-landscape-gift-banner").textContent).toContain("送给");
    expect(screen.queryByTestId("room-landscape-gift-count")?.textContent ?? null).toBe(count);
  });

  it("ends a banner once after its fade, or by the fallback when no animation event comes", () => {
    // Must come before the render: the fallback timer is set when the view mounts, and a real one
    // would not follow the fake clock.
    vi.useFakeTimers();
    const m = model(RoomReceiverGiftListItemModel.fromJson({}));
    render(<RoomLandscapeFloatingGiftView model={m} duration={3000} />);
    const banner = screen.getByTestId("room-landscape-gift-banner");
    // The end of the slide in must not end the banner.
    fireEvent.animationEnd(banner, { animationName: "room-landscape-gift-in" });
    expect(m.onComplete).not.toHaveBeenCalled();
    // Passes the fallback at 3000 + 600 + 1000 = 4600 ms, so the one call counted below is the
    // timer's.
    act(() => void vi.advanceTimersByTime(5000));
    // The fade's event now comes late, and the `ended` flag has to swallow it.
    fireEvent.animationEnd(banner, { animationName: "room-landscape-gift-out" });
    expect(m.onComplete).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});

describe("the landscape gift panel's view", () => {
  it("shows 一键全送 only on the backpack tab, once the pages have settled there", async () => {
    render(
      <RoomLandscapeLiveGiftView
        roomId="20001"
        receivers={[{ userIds: "10001", isSelected: false }]}
        panelTypes={[GiftPanelType.gift, GiftPanelType.package]}
        onClose={vi.fn()}
      />,
    );
    expect(screen.queryByTestId("room-landscape-gift-send-all")).toBeNull();
    fireEvent.click(screen.getByTestId("room-landscape-gift-tab-package"));
    // jsdom has no layout: the pages are at their place at once, so the tap settles them.
    expect(screen.getByTestId("room-landscape-gift-send-all")).toBeTruthy();
    expect(screen.getByTestId("room-landscape-gift-view").getAttribute("data-type")).toBe("package");
  });
});
