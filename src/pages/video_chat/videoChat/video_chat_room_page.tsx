/**
 * The video call page, "/videoChat/videoChatRoomPage": the two videos (the other side big and the own
 * camera small once the call runs, a tap at the top right swaps them; the own camera alone while it
 * rings), the other side's profile while ringing and in the header during the call, the text lines for a
 * user whose sex is not "1", and the row of the hang-up, beauty and answer buttons. The back gesture does
 * nothing: the call ends only through its own buttons and signals.
 */
import { type ReactNode, useEffect, useRef } from "react";
import { useAppRoute } from "../../../common/routers/app_navigation";
import { tr } from "../../../common/transitions/tr";
import { UserAvatar } from "../../../common/widgets/user/user_avatar";
import { observer, PopScope, useController } from "../../../kit";
import { color, w } from "../../../kit/screen/units";
import type { RtcCanvasView } from "../../../platform/rtc/rtc_port";
import { VideoChatGenderAgeWidget } from "../components/video_chat_gender_age_widget";
import { VideoChatTxtView } from "../components/video_chat_txt_view";
import { VideoChatRoomController } from "./video_chat_room_controller";
import { appVideoChatRoomPageViewDeps } from "./video_chat_room_deps";
import {
  type VideoChatAction,
  VideoChatRoomPageController,
  videoChatActionRow,
  videoChatAreas,
} from "./video_chat_room_page_controller";

/** Shows an engine's render view inside this box. */
function RenderView(props: { view: RtcCanvasView | null; testId: string }) {
  const host = useRef<HTMLDivElement>(null);
  const element = props.view?.element ?? null;
  useEffect(() => {
    const box = host.current;
    if (!box || !element) return;
    box.appendChild(element);
    Object.assign(element.style, { width: "100%", height: "100%" });
    return () => {
      if (element.parentElement === box) box.removeChild(element);
    };
  }, [element]);
  return (
    <div
      ref={host}
      data-testid={props.testId}
      data-shown={element ? "1" : "0"}
      style={{ position: "absolute", inset: 0 }}
    />
  );
}

const WHITE = color("#FFFFFFFF");

function CircleButton(props: { testId: string; label: string; fill: string; onTap?: () => void }) {
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        width: w(60),
        height: w(60),
        borderRadius: w(24),
        border: "none",
        background: color(props.fill),
        color: WHITE,
        fontSize: w(13),
      }}
    >
      {props.label}
    </button>
  );
}

const EmptySlot = () => <span style={{ width: w(60), height: w(60) }} />;

export const VideoChatRoomPage = observer(function VideoChatRoomPage() {
  const { arguments: args } = useAppRoute("/videoChat/videoChatRoomPage");
  const room = useController(VideoChatRoomController, () => new VideoChatRoomController());
  const c = useController(
    VideoChatRoomPageController,
    () => new VideoChatRoomPageController(args, room, appVideoChatRoomPageViewDeps()),
  );
  const call = c.call;
  const rtc = c.rtc;
  const connecting = c.connectStatus === "connecting";
  const areas = videoChatAreas(c.connectStatus, c.isOtherSideBig);
  const viewOf = (which: "preview" | "play" | undefined) =>
    which === "preview" ? (rtc?.previewView ?? null) : which === "play" ? (rtc?.playView ?? null) : null;
  const buttons: Record<VideoChatAction, ReactNode> = {
    hangUp: (
      <CircleButton
        testId="video-chat-hangup"
        label={tr("挂断")}
        fill="#FFFF4D4F"
        onTap={() => void c.hangUp()}
      />
    ),
    beauty: (
      <CircleButton
        testId="video-chat-beauty"
        label={tr("美颜")}
        fill="#66000000"
        onTap={() => c.showBeautySelectView()}
      />
    ),
    answer: (
      <CircleButton
        testId="video-chat-answer"
        label={tr("接听")}
        fill="#FF34C759"
        onTap={() => void c.actionAgreeHandler()}
      />
    ),
    empty: <EmptySlot />,
  };
  return (
    <PopScope canPop={false}>
      <main
        data-testid="video-chat-room-page"
        data-status={c.connectStatus}
        style={{
          position: "relative",
          width: "100%",
          height: "100%",
          background: color("#FF000000"),
          overflow: "hidden",
        }}
      >
        <RenderView view={viewOf(areas.big)} testId="video-chat-big" />
        <div
          style={{
            position: "absolute",
            right: w(20),
            top: w(110),
            width: w(105),
            height: w(136),
            borderRadius: w(8),
            overflow: "hidden",
          }}
        >
          <RenderView view={viewOf(areas.small)} testId="video-chat-small" />
        </div>
        <button
          type="button"
          aria-label={tr("切换")}
          data-testid="video-chat-swap"
          onClick={() => c.swapVideos()}
          style={{
            position: "absolute",
            right: w(20),
            top: w(60),
            width: w(105),
            height: w(136),
            background: "transparent",
            border: "none",
          }}
        />
        {call && connecting && (
          <div
            data-testid="video-chat-header"
            style={{
              position: "absolute",
              left: w(20),
              top: w(50),
              display: "flex",
              alignItems: "center",
              gap: w(5),
              padding: `${w(5)} ${w(15)} ${w(5)} ${w(5)}`,
              borderRadius: w(30),
              background: color("#4D000000"),
            }}
          >
            <UserAvatar avatarUrl={call.otherSideHeadPicture} width={40} height={40} borderRadius={20} />
            <div style={{ display: "flex", flexDirection: "column", gap: w(3) }}>
              <span style={{ color: WHITE, fontSize: w(14), fontWeight: 600 }}>{call.otherSideNickName}</span>
              <VideoChatGenderAgeWidget sex={call.otherSideSex} age={call.otherSideAge} />
            </div>
          </div>
        )}
        {call && !connecting && (
          <div
            data-testid="video-chat-ringing"
            style={{
              position: "absolute",
              left: w(10),
              right: w(10),
              top: w(160),
              height: w(140),
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "space-evenly",
            }}
          >
            <UserAvatar avatarUrl={call.otherSideHeadPicture} width={80} height={80} borderRadius={40} />
            <span style={{ color: WHITE, fontSize: w(18), fontWeight: 600 }}>{call.otherSideNickName}</span>
            <VideoChatGenderAgeWidget sex={call.otherSideSex} age={call.otherSideAge} />
          </div>
        )}
        {connecting && !c.isSelfMale && room.txtList.length > 0 && (
          <div
            data-testid="video-chat-txt-area"
            style={{ position: "absolute", left: w(20), right: w(120), bottom: w(150), height: w(125) }}
          >
            <VideoChatTxtView controller={room} />
            {room.unreadCount > 0 && (
              <span
                data-testid="video-chat-unread"
                style={{
                  position: "absolute",
                  left: 0,
                  bottom: 0,
                  padding: `${w(2)} ${w(10)}`,
                  borderRadius: w(20),
                  background: color("#D9FFB300"),
                  color: WHITE,
                  fontSize: w(12),
                }}
              >
                {tr("未读消息")}:{room.unreadCount}
              </span>
            )}
          </div>
        )}
        {call && (
          <div
            data-testid="video-chat-actions"
            style={{
              position: "absolute",
              left: w(40),
              right: w(40),
              bottom: w(80),
              height: w(60),
              display: "flex",
              justifyContent: "space-between",
              alignItems: "center",
            }}
          >
            {videoChatActionRow(call.videoChatType, c.connectStatus).map((action, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: three fixed slots
              <span key={i}>{buttons[action]}</span>
            ))}
          </div>
        )}
      </main>
    </PopScope>
  );
});
