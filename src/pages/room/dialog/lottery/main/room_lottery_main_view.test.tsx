/*
 * Renders the whole hub against a sandboxed network and a fake audio backend, then drives it
 * through clicks on test ids and reads the result back from DOM attributes. The recorded config
 * requests show when a game screen is made anew and when it is kept, which is how the tests check
 * the content keys. Tests that tap inside a game wait for its draw buttons first, since they
 * appear asynchronously. The last block exercises the controller alone, without rendering,
 * including its behaviour after close.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { useHttpSandbox } from "../../../../../common/network/http_test_sandbox";
import { RoomBannerModel } from "../../../../../models/room/room_func_switch_model";
import { AppAudio } from "../../../../../platform/media/audio";
import { FakeAudio } from "../../../../../platform/media/fake_audio";
import { LOTTERY_CONFIG_PATH } from "../tool/room_lottery_controller";
import { RoomLotteryMainController } from "./room_lottery_main_controller";
import { RoomLotteryMainView } from "./room_lottery_main_view";

const ROOM = "20013";

/**
 * The positions matter to the tests: 0 and 4 share type 1, 2 and 5 are web pages, and 3 has type
 * 5, for which there is no skin. Banner 2 also carries type 0, which its url overrides.
 */
const BANNERS = [
  { name: "海底探宝", game_type: 1 },
  { name: "美食厨房", game_type: 2 },
  {
    name: "幸运转盘",
    game_type: 0,
    url: `${location.origin}/h5/lottery/lucky_wheel.html`,
    is_show_progress: "1",
  },
  { name: "敬请期待", game_type: 5 },
  { name: "海底探宝二", game_type: 1 },
  { name: "周榜", url: `${location.origin}/h5/weekly.html` },
].map((b) => RoomBannerModel.fromJson(b));

describe("the lottery hub (with the sandbox)", () => {
  const env = useHttpSandbox();
  beforeEach(() => {
    env.signIn(10002);
    AppAudio.use(new FakeAudio());
  });

  // act flushes the redraw and its effects, so the next line can already read the new DOM.
  const tap = (testId: string) => act(() => fireEvent.click(screen.getByTestId(testId)));
  const content = () => screen.getByTestId("lottery-content").getAttribute("data-content");
  // One entry a request, in order, with the type as a string; a game that is kept adds no entry.
  const configs = () => env.requests(LOTTERY_CONFIG_PATH).map((r) => r.body.game_type);

  it("opens at the tapped banner and hands the sound switch to the next game", async () => {
    const view = render(<RoomLotteryMainView roomId={ROOM} banners={BANNERS} index={0} />);
    expect(screen.getByTestId("lottery-segment-0").getAttribute("aria-pressed")).toBe("true");
    // The draw buttons arrive after the first render, so the test waits for all three before it
    // touches the game.
    await vi.waitFor(() => expect(screen.getAllByTestId(/^lottery-draw-\d$/)).toHaveLength(3));
    tap("lottery-sound");
    expect(screen.getByTestId("lottery-sound").getAttribute("aria-pressed")).toBe("false");

    tap("lottery-segment-1");
    expect(screen.getByTestId("lottery-game-kitchen")).toBeTruthy();
    // The key goes from "skin-1" to "skin-2", so the old screen is unmounted and not reused.
    expect(screen.queryByTestId("lottery-game-sea")).toBeNull();
    // The stored switch did not redraw the hub, but the change of banner does, and that render
    // passes the stored false to the new screen.
    expect(screen.getByTestId("lottery-sound").getAttribute("aria-pressed")).toBe("false");
    await vi.waitFor(() => expect(configs()).toEqual(["1", "2"]));
    view.unmount();
  });

  it("shares one screen between banners of one type, a page each between web banners", async () => {
    const view = render(<RoomLotteryMainView roomId={ROOM} banners={BANNERS} index={0} />);
    await vi.waitFor(() => expect(configs()).toEqual(["1"]));
    const sea = screen.getByTestId("lottery-game-sea");
    tap("lottery-segment-4");
    // toBe compares the DOM node itself, so an equal but remounted screen would fail here.
    expect(screen.getByTestId("lottery-game-sea")).toBe(sea);
    expect(configs()).toEqual(["1"]);

    tap("lottery-segment-2");
    expect(content()).toBe("web");
    const frame = screen.getByTestId("room-web-frame") as HTMLIFrameElement;
    expect(frame.src).toBe(BANNERS[2]?.url);
    // A page that has just started loading stands at 0: no progress line yet.
    expect(screen.queryByTestId("room-web-progress")).toBeNull();
    tap("lottery-segment-5");
    // Two web banners in a row have the keys "web-2" and "web-5", so the second address is loaded
    // in a frame of its own.
    expect((screen.getByTestId("room-web-frame") as HTMLIFrameElement).src).toBe(BANNERS[5]?.url);
    expect(screen.queryByTestId("room-web-progress")).toBeNull();

    tap("lottery-segment-3");
    expect(content()).toBe("invalid");
    expect(screen.getByTestId("lottery-content").textContent).toBe("游戏配置有误");
    view.unmount();
  });

  it("keeps the game under the grid; the selected game leaves the grid open, another closes it", async () => {
    const view = render(<RoomLotteryMainView roomId={ROOM} banners={BANNERS} index={0} />);
    await vi.waitFor(() => expect(screen.getAllByTestId(/^lottery-draw-\d$/)).toHaveLength(3));
    tap("lottery-all-open");
    expect(screen.getByTestId("lottery-game-layer").hidden).toBe(true);
    expect(screen.getByTestId("lottery-grid-layer").hidden).toBe(false);
    // The game is still there, unseen.
    expect(screen.getByTestId("lottery-game-sea")).toBeTruthy();
    // Banner 0 is already selected, so _changeLottery returns before it reaches the line that
    // closes the grid.
    tap("lottery-all-0");
    expect(screen.getByTestId("lottery-grid-layer").hidden).toBe(false);
    tap("lottery-all-close");
    expect(screen.getByTestId("lottery-game-layer").hidden).toBe(false);
    tap("lottery-all-open");
    // A different banner both closes the grid and moves the selection, and the bar lights the same
    // index.
    tap("lottery-all-3");
    expect(screen.getByTestId("lottery-grid-layer").hidden).toBe(true);
    expect(content()).toBe("invalid");
    expect(screen.getByTestId("lottery-segment-3").getAttribute("aria-pressed")).toBe("true");
    view.unmount();
  });

  // Banner 5 stands at 10 + 70 * 5 = 360, which is past the bar's width (the screen's less the 60
  // of the open button), so the bar starts there; banner 0 stands at 10 and leaves it at 0.
  it.each([
    [0, 0],
    [5, 360],
  ])("opened at banner %i, the bar starts scrolled to %i", (index, offset) => {
    const view = render(<RoomLotteryMainView roomId={ROOM} banners={BANNERS} index={index} />);
    expect(screen.getByTestId("lottery-segment").scrollLeft).toBe(offset);
    view.unmount();
  });
});

describe("RoomLotteryMainController", () => {
  it("keeps the sound switch across games without redrawing, and ignores the banner shown", () => {
    const hub = new RoomLotteryMainController(2);
    hub.start();
    expect([hub._selectedIndex, hub._visibleAll, hub._enableSound]).toEqual([2, false, true]);
    hub.onEnableSoundChanged(false);
    hub._changeLottery(3);
    expect([hub._selectedIndex, hub._enableSound]).toEqual([3, false]);
    hub._toggleVisibleAll();
    // The index is unchanged since the line before the toggle, so the open grid stays open.
    hub._changeLottery(3);
    expect(hub._visibleAll).toBe(true);
    hub.close();
    // A closed controller ignores the change, so a late tap cannot move the selection.
    hub._changeLottery(1);
    expect(hub._selectedIndex).toBe(3);
  });
});
