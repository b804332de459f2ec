/*
 * Checks the app bar at two levels. The layout functions get room_info models directly, while the
 * rendered bar gets a live fixture whose openers only write to a list. A click goes from the icon
 * through the live controller to one of those openers, or to the fixture's shell calls when the
 * room is minimised or left.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { RoomInfoModel } from "../../../../../models/room/room_model";
import { liveFixture } from "../room_live_fixture";
import { RoomLiveAppBar } from "./room_live_app_bar";
import { appBarIcons, appBarPillMaxWidth, appBarRoomInfo } from "./room_live_app_bar_layout";

/**
 * Renders the bar over a fixture room and returns the fixture together with the list of what was
 * opened. The given fields are spread after room_id, so a case may replace it. The state's roomId
 * is set before rendering, as the lottery and share openers are expected to receive "20005".
 */
function bar(room: Record<string, unknown>) {
  const opened: string[] = [];
  const f = liveFixture({
    room: { room_info: { room_id: 20005, ...room } },
    deps: {
      openLotteryHistory: (id) => void opened.push(`lottery ${id}`),
      openShare: (id) => void opened.push(`share ${id}`),
      // Keeps the path alone, so the expectation does not depend on the host or the query.
      openWeb: (url) => void opened.push(`web ${new URL(url).pathname}`),
      // Confirms at once, so what follows the dialog runs within the same click.
      openCloseLive: (confirm) => {
        opened.push("closeLive");
        confirm();
      },
    },
  });
  f.state.roomId = "20005";
  render(<RoomLiveAppBar live={f.live} state={f.state} />);
  return { ...f, opened };
}

/**
 * Filters a fixed list, so the result tells which icons are present but not their order on screen.
 */
const iconIds = () =>
  ["room-live-lottery-history", "room-live-rank", "room-live-share", "room-live-exit"].filter(
    (id) => screen.queryByTestId(id) !== null,
  );

describe("the room app bar", () => {
  // The inner width is 352. Two icons of 30 with one gap of 5 take 65, and less the 10 beside the
  // row that leaves 277; four icons take 135 and leave 207. An optional icon needs exactly 1: a 2
  // or a 0 adds none.
  it.each([
    [{}, ["share", "exit"], 352 - 65 - 10],
    [{ winning_record_entry: 1 }, ["lotteryHistory", "share", "exit"], 352 - 100 - 10],
    [{ func_switch: { is_open_rank: 1 } }, ["rank", "share", "exit"], 242],
    [
      { winning_record_entry: 1, func_switch: { is_open_rank: 1 } },
      ["lotteryHistory", "rank", "share", "exit"],
      207,
    ],
    [{ winning_record_entry: 2, func_switch: { is_open_rank: 0 } }, ["share", "exit"], 277],
  ])("room_info %j shows the icons %j and gives the pill at most %i", (info, icons, width) => {
    const shown = appBarIcons(RoomInfoModel.fromJson(info));
    expect(shown).toEqual(icons);
    expect(appBarPillMaxWidth(shown.length)).toBe(width);
  });

  it.each([
    [
      { room_name: "小鹿的语音房", room_code: 880005, popularity: 12680 },
      "小鹿的语音房",
      "ID:880005",
      "12680",
    ],
    [{}, "", "ID:", "0"],
    [{ popularity: 0 }, "", "ID:", "0"],
  ])("room_info %j reads %s, %s and %s", (info, name, id, popularity) => {
    // The same values are checked twice, as the function returns them and as the bar draws them,
    // so a text lost between the two shows up.
    expect(appBarRoomInfo(RoomInfoModel.fromJson(info))).toMatchObject({ name, idText: id, popularity });
    bar(info);
    expect(screen.getByTestId("room-live-name").textContent).toBe(name);
    expect(screen.getByTestId("room-live-room-id").textContent).toBe(id);
    expect(screen.getByTestId("room-live-popularity").textContent).toBe(popularity);
  });

  it("draws the icons the room offers, each with its own name", () => {
    bar({ winning_record_entry: 1, func_switch: { is_open_rank: 1 } });
    expect(iconIds()).toEqual([
      "room-live-lottery-history",
      "room-live-rank",
      "room-live-share",
      "room-live-exit",
    ]);
    expect(screen.getByTestId("room-live-exit").getAttribute("aria-label")).toBe("退出");
    expect(screen.getByTestId("room-live-lottery-history").getAttribute("aria-label")).toBe("中奖记录");
  });

  it("cuts a long name to one line within the pill's width", () => {
    bar({ room_name: "一个非常非常非常非常非常非常长的房间名字" });
    const name = screen.getByTestId("room-live-name");
    expect([name.style.whiteSpace, name.style.textOverflow, name.style.overflow]).toEqual([
      "nowrap",
      "ellipsis",
      "hidden",
    ]);
    // Share and exit alone leave 277. toContain allows for whatever w() puts around the number.
    expect(screen.getByTestId("room-live-room-info").style.maxWidth).toContain("277px");
  });

  it("shows the lock over the cover of a password room, and drops it when the bar rebuilds without", () => {
    const { live, state } = bar({ is_password: 1 });
    expect(screen.getByTestId("room-live-lock")).toBeTruthy();
    const info = state.roomModel?.room_info;
    if (info) info.is_password = 0;
    // The flag was changed on the model in place; firing the update inside act finishes the redraw
    // before the lock is looked up.
    act(() => live.updateRoomLiveAppbar());
    expect(screen.queryByTestId("room-live-lock")).toBeNull();
  });

  it("opens the lottery records, the ranking page and the share sheet", async () => {
    const { opened } = bar({ winning_record_entry: 1, func_switch: { is_open_rank: 1 } });
    fireEvent.click(screen.getByTestId("room-live-lottery-history"));
    fireEvent.click(screen.getByTestId("room-live-share"));
    // The ranking tap returns a promise, so the async act lets it go on before the list is read.
    // That is why it is clicked last although it stands second in the row.
    await act(async () => {
      fireEvent.click(screen.getByTestId("room-live-rank"));
    });
    expect(opened).toEqual(["lottery 20005", "share 20005", "web /keshRanking/index.html"]);
  });

  // function_type 1 makes the room a video room. Its owner is asked first and leaves on
  // confirming, a viewer leaves without a question, and a voice room is minimised for both roles.
  it.each([
    ["a voice room, the owner", { actual_role: 1 }, [], ["minimizeRoom"]],
    ["a voice room, a user", { actual_role: 3 }, [], ["minimizeRoom"]],
    [
      "a video room, the owner",
      { actual_role: 1, live_info: { function_type: 1 } },
      ["closeLive"],
      ["exitRoom"],
    ],
    ["a video room, a user", { actual_role: 3, live_info: { function_type: 1 } }, [], ["exitRoom"]],
  ])("exit in %s", (_name, info, dialogs, shell) => {
    const f = bar(info);
    fireEvent.click(screen.getByTestId("room-live-exit"));
    expect(f.opened).toEqual(dialogs);
    expect(f.shellCalls).toEqual(shell);
  });
});
