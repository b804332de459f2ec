/**
 * The room page while the user is inside a room: the app bar, the notice row, the middle (the live box
 * of a video room; the special window and the seats of a voice room), the chat area with its side
 * column and the bottom bar, and over them the effect layers and the music flag. In a video room the
 * parts fade with the clean-screen swipe (attached for every viewer but the owner; in a screen live only
 * in portrait) and let every touch through once fully faded.
 *
 * The page keeps no data: it draws the room state and the live controller's state, and redraws when
 * the live controller rebuilds "RoomLivePage" or the shell "RoomPage"; the app bar, the seats, the bottom
 * bar and each effect layer redraw on their own.
 */
import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactNode } from "react";
import { RoomContentType, RoomRoleType } from "../../../../common/enums/room_enums";
import { Get, useUpdateGroup } from "../../../../kit";
import { color, w } from "../../../../kit/screen/units";
import { RoomController } from "../../main/room_controller";
import { RoomGameInterestWindowView } from "../../other/game/interest/window/room_game_interest_window_view";
import { RoomKaraokeWindowView } from "../../other/room_game_music_views";
import { RoomLiveAppBar } from "./appbar/room_live_app_bar";
import { RoomLiveBottomBar } from "./bottom/room_live_bottom_bar";
import { RoomLiveChatController } from "./chat/room_live_chat_controller";
import { RoomLiveChatCloseTipsView, RoomLiveChatroomView } from "./chat/room_live_chatroom_view";
import {
  RoomLiveLandscapeLiveView,
  RoomLivePortraitLiveControlView,
  RoomLivePortraitLiveView,
} from "./live/room_live_video_views";
import { RoomLiveNoticeView, RoomLiveOnlineEntranceView } from "./notice/room_live_notice_views";
import { useCleanScreenDrag } from "./page/room_live_clean_screen_drag";
import { RoomLiveMusicFlag } from "./page/room_live_music_flag";
import {
  chatOpen,
  cleanScreenAttached,
  isRadioLineMicRoom,
  musicFlagShown,
  specialWindowOf,
} from "./page/room_live_page_layout";
import { nothingOpenOverRoom } from "./page/room_live_popup_guard";
import { RoomLiveSideColumn } from "./page/room_live_side_column";
import { RoomLiveController } from "./room_live_controller";
import { RoomLiveEffectLayers } from "./room_live_effect_layers";
import { RoomLiveSeatController } from "./seat/room_live_seat_controller";
import { SEAT_AREA_PADDING } from "./seat/room_live_seat_layout";
import { RoomLiveSeatView } from "./seat/room_live_seat_view";

/** A part of the overlay: faded by the clean-screen value in a video room, and untouchable at 0. */
const Faded = observer(function Faded(props: {
  live: RoomLiveController;
  video: boolean;
  style?: CSSProperties;
  children: ReactNode;
}) {
  const value = props.video ? props.live.liveCleanScreenAnimationController.value : 1;
  return (
    <div
      style={{
        ...props.style,
        opacity: value === 1 ? undefined : value,
        pointerEvents: value === 0 ? "none" : props.style?.pointerEvents,
      }}
    >
      {props.children}
    </div>
  );
});

export const RoomLivePage = observer(function RoomLivePage() {
  return (
    <RoomLivePageView
      room={Get.find(RoomController)}
      live={Get.find(RoomLiveController)}
      seats={Get.find(RoomLiveSeatController)}
      chat={Get.find(RoomLiveChatController)}
    />
  );
});

export const RoomLivePageView = observer(function RoomLivePageView(props: {
  room: RoomController;
  live: RoomLiveController;
  seats: RoomLiveSeatController;
  /** The public screen's controller (found by the chat view when not given). */
  chat?: RoomLiveChatController;
}) {
  const { room, live, seats } = props;
  useUpdateGroup(live, "RoomLivePage");
  void room.revision;
  const state = room.state;
  const info = state.roomModel?.room_info;
  const video = state.roomContentType === RoomContentType.video;
  const drag = useCleanScreenDrag(
    live.cleanScreenDragHandlers,
    cleanScreenAttached({
      contentType: state.roomContentType,
      liveType: state.roomLiveType,
      orientation: info?.live_info?.live_config?.orientation,
      isOwner: state.isAnchor,
    }),
  );
  const special = video ? undefined : specialWindowOf(state.seatType);
  const fade = { live, video };
  const open = chatOpen(info);
  return (
    <div
      data-testid="room-live-page"
      data-clean-screen={drag ? "1" : "0"}
      {...drag}
      style={{
        position: "absolute",
        inset: 0,
        color: color("#FFFFFFFF"),
        touchAction: drag ? "pan-y" : undefined,
        overflow: "hidden",
      }}
    >
      {video && <RoomLivePortraitLiveView state={state} live={live} />}
      <div
        style={{
          position: "absolute",
          inset: 0,
          paddingTop: "env(safe-area-inset-top, 0px)",
          paddingBottom: "env(safe-area-inset-bottom, 0px)",
          display: "flex",
          flexDirection: "column",
        }}
      >
        <Faded {...fade}>
          <RoomLiveAppBar live={live} state={state} />
          {/* The notice row: the notice pills at the left, the online entrance at the right. */}
          <div
            data-testid="room-live-notice-row"
            style={{
              height: w(24),
              margin: `${w(5)} ${w(15)} 0`,
              display: "flex",
              alignItems: "center",
              justifyContent: "space-between",
            }}
          >
            <RoomLiveNoticeView live={live} state={state} canOpen={nothingOpenOverRoom} />
            <RoomLiveOnlineEntranceView roomId={state.roomId ?? ""} canOpen={nothingOpenOverRoom} />
          </div>
        </Faded>
        <div style={{ margin: `${w(10)} 0`, flexShrink: 0 }}>
          {video ? (
            <Faded {...fade}>
              <RoomLiveLandscapeLiveView state={state} live={live} />
            </Faded>
          ) : (
            <Faded {...fade}>
              {special === "karaoke" && (
                // The window keeps its own 10 below it.
                <div style={{ display: "flex", flexDirection: "column" }}>
                  <RoomKaraokeWindowView live={live} />
                </div>
              )}
              {special === "gameInterest" && (
                <div style={{ marginBottom: w(10), display: "flex", justifyContent: "center" }}>
                  <RoomGameInterestWindowView live={live} />
                </div>
              )}
              <RoomLiveSeatView
                seats={seats}
                state={state}
                live={live}
                seatKeys={live.seatGlobalKeyMap}
                padding={SEAT_AREA_PADDING}
              />
            </Faded>
          )}
        </div>
        {video && (
          <Faded {...fade}>
            <RoomLivePortraitLiveControlView state={state} live={live} />
          </Faded>
        )}
        <Faded
          {...fade}
          style={{ flex: 1, minHeight: 0, display: "flex", alignItems: "stretch", padding: `0 ${w(15)}` }}
        >
          {open ? <RoomLiveChatroomView controller={props.chat} /> : <RoomLiveChatCloseTipsView />}
          <div style={{ marginLeft: w(40), display: "flex" }}>
            <RoomLiveSideColumn live={live} state={state} />
          </div>
        </Faded>
        <Faded {...fade}>
          <RoomLiveBottomBar live={live} state={state} seats={seats} />
        </Faded>
      </div>
      <Faded {...fade} style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
        <RoomLiveEffectLayers
          live={live}
          inviteLaidOut={isRadioLineMicRoom(info) && state.roleType === RoomRoleType.owner}
          videoRoom={video}
        />
        {musicFlagShown(live.visibleBgMusicFlag, state.roleType) && (
          <RoomLiveMusicFlag live={live} shell={room} />
        )}
      </Faded>
    </div>
  );
});
