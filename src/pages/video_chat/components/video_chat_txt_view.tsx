/**
 * The call's text lines, oldest at the top, 5 apart, each its text in white on a translucent box as wide
 * as the text. The list hands its scroll position to the controller while it is shown, and tells it
 * when the user starts and stops dragging it.
 */
import { useEffect, useRef } from "react";
import { observer } from "../../../kit";
import { color, w } from "../../../kit/screen/units";
import type { VideoChatRoomController } from "../videoChat/video_chat_room_controller";

export const VideoChatTxtView = observer(function VideoChatTxtView(props: {
  controller: VideoChatRoomController;
}) {
  const { controller } = props;
  const list = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = list.current;
    if (!el) return;
    controller.attachTxtScroll({
      distanceToEnd: () => el.scrollHeight - el.clientHeight - el.scrollTop,
      scrollToEnd: () => el.scrollTo({ top: el.scrollHeight, behavior: "smooth" }),
    });
    el.scrollTop = el.scrollHeight;
    return () => controller.attachTxtScroll(undefined);
  }, [controller]);
  const dragging = (on: boolean) => () => controller.checkIsUserScrollingChatTxtList(on);
  return (
    <div
      ref={list}
      data-testid="video-chat-txt-list"
      onPointerDown={dragging(true)}
      onPointerUp={dragging(false)}
      onPointerCancel={dragging(false)}
      style={{
        position: "absolute",
        inset: 0,
        overflowY: "scroll",
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        gap: w(5),
        scrollbarWidth: "none",
      }}
    >
      {controller.txtList.map((txt, i) => (
        <span
          // Lines only ever append: the index is the line's identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: an append-only list
          key={i}
          data-testid="video-chat-txt-line"
          style={{
            flexShrink: 0,
            maxWidth: "100%",
            boxSizing: "border-box",
            padding: `${w(5)} ${w(10)}`,
            borderRadius: w(8),
            background: color("#33000000"),
            color: color("#FFFFFFFF"),
            fontSize: w(12),
            fontWeight: 400,
            wordBreak: "break-word",
          }}
        >
          {txt}
        </span>
      ))}
    </div>
  );
});
