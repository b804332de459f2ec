/*
 * Checks where a video room's live picture lands and what its container shows, first through the
 * plain layout functions and then through rendered components. The rendering tests share one
 * helper that mounts the full-screen layer, the box and the band together on a single fixture, so
 * a test can assert both where the picture is and where it is not. From there the status and the
 * live view are changed on the fixture's controller inside `act`, and the components are expected
 * to follow. Each test that mounts a room closes that controller at its end.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { describe, expect, it, vi } from "vitest";
import { RoomCameraLiveMenuType, RoomLiveType } from "../../../../../common/enums/room_enums";
import {
  RoomLiveStatusIdleModel,
  RoomLiveStatusLoadingModel,
  type RoomLiveStatusModel,
  RoomLiveStatusPlayingModel,
  RoomLiveStatusTipsModel,
} from "../../../../../models/room/room_live_status_model";
import type { RtcCanvasView } from "../../../../../platform/rtc/rtc_port";
import { liveFixture } from "../room_live_fixture";
import { liveContainerShows, livePlacement } from "./room_live_portrait_layout";
import {
  RoomLiveCameraAnchorControlView,
  RoomLiveLandscapeLiveView,
  RoomLivePortraitLiveControlView,
  RoomLivePortraitLiveView,
  RoomLiveScreenAnchorControlView,
} from "./room_live_video_views";

/**
 * The enum's `screen` is renamed because Testing Library's `screen` is already imported under that
 * name.
 */
const { camera, screen: shared } = RoomLiveType;

describe("where the live picture goes", () => {
  // The camera rows show that orientation plays no part there: 2 with a viewer is still full
  // screen. A screen live's owner gets the box for either orientation, while a viewer gets it for
  // 2 alone, so an undefined orientation falls through to full screen.
  it.each([
    [camera, 1, true, { fullScreen: true, box: undefined, band: "cameraTools" }],
    [camera, 2, false, { fullScreen: true, box: undefined, band: "blank" }],
    [shared, 2, true, { fullScreen: false, box: "anchor", band: undefined }],
    [shared, 2, false, { fullScreen: false, box: "viewer", band: undefined }],
    [shared, 1, true, { fullScreen: false, box: "anchor", band: undefined }],
    [shared, undefined, false, { fullScreen: true, box: undefined, band: "blank" }],
  ])("a %s live, orientation %j, owner %j", (liveType, orientation, owner, placement) => {
    expect(livePlacement(liveType, orientation, owner)).toEqual(placement);
  });

  // A view alone is not enough for a picture: the idle row has one and is still black. The cast
  // gives the rows, which hold different status classes, one tuple type.
  it.each([
    [new RoomLiveStatusTipsModel("x"), true, "tips"],
    [new RoomLiveStatusPlayingModel(), true, "picture"],
    [new RoomLiveStatusPlayingModel(), false, "black"],
    [new RoomLiveStatusLoadingModel(), false, "spinner"],
    [new RoomLiveStatusIdleModel(), true, "black"],
  ] as [RoomLiveStatusModel, boolean, string][])(
    "the container shows %o (a view: %j) as %s",
    (s, view, shows) => {
      expect(liveContainerShows(s, view)).toBe(shows);
    },
  );
});

/** A video room shown to its owner (10002) or a viewer (10001). */
function videoRoom(liveType: number, orientation: number | undefined, owner: boolean) {
  // Owner and viewer differ in both the signed-in id and `actual_role`, so a change to one needs
  // the other.
  const f = liveFixture({
    me: owner ? "10002" : "10001",
    roomId: "20004",
    room: {
      room_info: {
        room_id: 20004,
        actual_role: owner ? 1 : 3,
        live_info: {
          function_type: 1,
          room_live_type: liveType,
          live_config: orientation === undefined ? undefined : { orientation },
        },
      },
    },
  });
  // All three can be mounted at once because a placement fills either the full-screen layer or the
  // box. Were both filled, `getByTestId("room-live-container")` would throw on two matches.
  render(
    <>
      <RoomLivePortraitLiveView state={f.state} live={f.live} />
      <RoomLiveLandscapeLiveView state={f.state} live={f.live} />
      <RoomLivePortraitLiveControlView state={f.state} live={f.live} />
    </>,
  );
  // The setter's result is returned to `act`, so a test that awaits this also waits for any
  // promise in it.
  const status = (s: RoomLiveStatusModel) => act(() => f.live.setRoomLiveStatus(s));
  return { ...f, status };
}

/**
 * The container reads `element` alone, hence the bare div and the cast. With no video inside, the
 * first-frame check stays false.
 */
const liveView = (): RtcCanvasView =>
  ({ element: document.createElement("div") }) as unknown as RtcCanvasView;

describe("the live views", () => {
  it("sends the camera tools' menu types in order", () => {
    const tapped: RoomCameraLiveMenuType[] = [];
    render(<RoomLiveCameraAnchorControlView onTap={(t) => void tapped.push(t)} />);
    // Icons only: each is named for what it does.
    for (const name of ["美颜", "翻转", "关闭直播"]) fireEvent.click(screen.getByRole("button", { name }));
    expect(tapped).toEqual([
      RoomCameraLiveMenuType.beauty,
      RoomCameraLiveMenuType.flip,
      RoomCameraLiveMenuType.close,
    ]);
  });

  it("shows a camera viewer the spinner full screen, then the picture, above a blank band", async () => {
    const f = videoRoom(1, 1, false);
    await f.status(new RoomLiveStatusLoadingModel());
    expect(screen.getByTestId("room-live-container").getAttribute("data-shows")).toBe("spinner");
    expect(screen.getByTestId("room-live-band").getAttribute("data-band")).toBe("blank");
    // The view is set before the playing status, since a playing status without a view would show
    // black.
    act(() =>
      runInAction(() => {
        f.live.liveView = liveView();
      }),
    );
    await f.status(new RoomLiveStatusPlayingModel());
    // The video host is mounted as soon as there is a view; it does not wait for a first frame.
    expect(screen.getByTestId("room-live-fullscreen").contains(screen.getByTestId("room-live-video"))).toBe(
      true,
    );
    expect(screen.queryByTestId("room-live-box")).toBeNull();
    f.live.close();
  });

  it("shows a portrait screen owner the box with its overlay, kept as the live box", () => {
    const f = videoRoom(2, 1, true);
    expect(screen.getByTestId("room-live-screen-anchor").textContent).toContain("正在开启录屏直播");
    expect(f.live.liveBoxElement).toBe(screen.getByTestId("room-live-box"));
    expect(screen.queryByTestId("room-live-fullscreen")).toBeNull();
    f.live.close();
  });

  it("shows a tip in place of the picture", async () => {
    const f = videoRoom(2, 2, false);
    await f.status(new RoomLiveStatusTipsModel("网络不佳"));
    // The exact match also rules the spinner out: its inline style text would count towards
    // `textContent`.
    expect(screen.getByTestId("room-live-box").textContent).toBe("网络不佳");
    f.live.close();
  });

  it("names the screen owner's close button, which closes the live", () => {
    const onClose = vi.fn();
    render(<RoomLiveScreenAnchorControlView onClose={onClose} />);
    fireEvent.click(screen.getByRole("button", { name: "关闭直播" }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("offers a landscape viewer the turn button only while the picture plays, acting only with a live view", async () => {
    const f = videoRoom(2, 2, false);
    // The spy calls through, so the real passage still runs when a tap reaches it.
    const passage = vi.spyOn(
      f.live as unknown as { startLandscapeLivePassage(): void },
      "startLandscapeLivePassage",
    );
    await f.status(new RoomLiveStatusLoadingModel());
    expect(screen.queryByTestId("room-live-change-orientation")).toBeNull();
    await f.status(new RoomLiveStatusPlayingModel());
    // The button depends on the playing status, not on the view, so it can be tapped here over a
    // black box and must do nothing.
    fireEvent.click(screen.getByRole("button", { name: "横屏" }));
    expect(passage).not.toHaveBeenCalled();
    act(() =>
      runInAction(() => {
        f.live.liveView = liveView();
      }),
    );
    fireEvent.click(screen.getByTestId("room-live-change-orientation"));
    expect(passage).toHaveBeenCalledTimes(1);
    // The second argument is the box that the ref callback stored on the controller.
    expect((passage.mock.calls[0] as unknown[] | undefined)?.[1]).toBe(screen.getByTestId("room-live-box"));
    f.live.close();
  });
});
