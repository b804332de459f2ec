/*
 * Renders the music panel and the volume slider on the fixture's memory player and checks what a
 * host, a plain member and a finger on the track get. The panel tests build a fixture with stored
 * songs, render the view with its deps and then read rows, labels and data attributes by test id.
 * The slider tests skip the panel view: they start a controller by hand, wait for its volume and
 * open the slider over a test navigator. Steps that change state run inside act, so the screen is
 * up to date before the next expectation.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { RoomRoleType } from "../../../../common/enums/room_enums";
import { mountTestNavigator, stackOf } from "../../../../common/widgets/widget_test_nav";
import { type MusicFixture, musicFixture, song } from "./room_music_fixture";
import { RoomMusicView } from "./room_music_view";
import { showRoomMusicVolumeView } from "./room_music_volume_view";

async function panel(f: MusicFixture): Promise<void> {
  render(<RoomMusicView deps={() => f.deps} />);
  await act(async () => {
    // The stored list was read once the ready hook's indicator came and went.
    await vi.waitFor(() => expect([f.feedback.holds.length, f.feedback.held]).toEqual([1, 0]));
    // The volume read runs beside the list read and takes no hold, so the wait above says nothing
    // about it; these 10 ms let it land inside act.
    await f.settle(10);
  });
}

/**
 * The anchored pattern keeps out the ids ending in "-play" and "-delete", so a host's row counts
 * once.
 */
const rows = () => screen.queryAllByTestId(/^room-music-song-\d+$/);

describe("the background-music panel", () => {
  it("a host sees the mode, the close icon, the playlist newest first with delete marks and the bottom bar", async () => {
    const f = await musicFixture({ stored: [song("A", { author: undefined }), song("B")] });
    await panel(f);
    expect(screen.getByTestId("room-music-mode").textContent).toBe("顺序播放");
    expect(screen.getByTestId("room-music-close").getAttribute("aria-label")).toBe("关闭弹窗");
    expect(rows().map((r) => r.textContent)).toEqual(["B-B的歌手", "A-"]);
    expect(screen.getAllByLabelText("删除")).toHaveLength(2);
    expect(
      ["volume", "previous", "play", "next", "search"].map((b) =>
        screen.getByTestId(`room-music-${b}`).getAttribute("aria-label"),
      ),
    ).toEqual(["音量", "上一首", "播放", "下一首", "搜索"]);
    // With no current song the tap starts songList[0], here B, the newest. The button turns only
    // when the player's event arrives over the bus, hence the wait.
    await act(async () => {
      fireEvent.click(screen.getByTestId("room-music-play"));
      await vi.waitFor(() => expect(screen.getByTestId("room-music-play").dataset.playing).toBe("1"));
    });
    expect(screen.getByTestId("room-music-song-0").dataset.current).toBe("1");
    expect(screen.getByTestId("room-music-living")).toBeTruthy();
    act(() => fireEvent.click(screen.getByTestId("room-music-mode")));
    expect(screen.getByTestId("room-music-mode").textContent).toBe("随机播放");
  });

  it("a member with the role user sees the list and the mode only, and a tap changes nothing", async () => {
    const f = await musicFixture({ stored: [song("A")] });
    // The role is a plain value that no observer tracks, so it has to be set before the panel
    // renders.
    f.role.value = RoomRoleType.user;
    await panel(f);
    expect(rows()).toHaveLength(1);
    for (const id of [
      "room-music-close",
      "room-music-bar",
      "room-music-song-0-play",
      "room-music-song-0-delete",
    ])
      expect(screen.queryByTestId(id)).toBeNull();
    act(() => fireEvent.click(screen.getByTestId("room-music-mode")));
    expect(screen.getByTestId("room-music-mode").textContent).toBe("顺序播放");
  });
});

describe("the volume slider", () => {
  async function slider() {
    const f = await musicFixture();
    const c = f.panel();
    // The controller's volume is 0 until the player answers; opening the slider earlier would
    // start the drags from an empty track instead of 120.
    await vi.waitFor(() => expect(c.volume).toBe(120));
    const nav = mountTestNavigator();
    act(() => {
      void showRoomMusicVolumeView(c);
    });
    return { f, c, nav };
  }
  const track = () => screen.getByTestId("room-music-volume-track");
  // A negative `dy` moves up, since clientY grows downwards. The two moves make the result depend
  // on the whole distance.
  const drag = (dy: number, end: "pointerUp" | "pointerCancel" = "pointerUp") =>
    act(() => {
      fireEvent.pointerDown(track(), { pointerId: 1, button: 0, clientY: 300 });
      fireEvent.pointerMove(track(), { pointerId: 1, clientY: 300 + dy / 2 });
      fireEvent.pointerMove(track(), { pointerId: 1, clientY: 300 + dy });
      fireEvent[end](track(), { pointerId: 1, clientY: 300 + dy });
    });

  it("fills to the volume; dragging up raises it under the finger, and the end closes it", async () => {
    const { f, c, nav } = await slider();
    expect(screen.getByTestId("room-music-volume-fill").dataset.height).toBe("90");
    // 120 fills 120 / (4/3) = 90; 30 up makes 120, which is 160 and still within the 170 that
    // gives no warning.
    drag(-30);
    expect(c.volume).toBe(160);
    expect(stackOf(nav)).toEqual(["/"]);
    expect(f.feedback.toasts).toEqual([]);
  });

  // From a fill of 90, 60 up reaches the full 150, volume 200; 90 down reaches 0. One lies above
  // 170, the other below 20.
  it.each([
    [-60, 200, ["音量过大有损听力哦~"]],
    [90, 0, ["音量太小了，请开大声音听歌哦~"]],
  ])("a drag of %d ends at %d with %j", async (dy, volume, toasts) => {
    const { f, c } = await slider();
    drag(dy);
    expect(c.volume).toBe(volume);
    expect(f.feedback.toasts).toEqual(toasts);
  });

  it("a cancelled drag only closes it; a tap closes it without a word", async () => {
    const { f, nav } = await slider();
    // 80 down would leave a fill of 10, a volume of 13 and so the quiet warning, had the drag
    // ended normally.
    drag(80, "pointerCancel");
    expect(stackOf(nav)).toEqual(["/"]);
    act(() => {
      void showRoomMusicVolumeView(f.panel());
    });
    act(() => fireEvent.click(screen.getByTestId("room-music-volume-view"), { detail: 1 }));
    expect(stackOf(nav)).toEqual(["/"]);
    expect(f.feedback.toasts).toEqual([]);
  });
});
