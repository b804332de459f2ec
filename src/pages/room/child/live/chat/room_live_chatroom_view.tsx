/**
 * The public screen: a virtualised list of the chat controller's lines, one row each, oldest at the top.
 * Only the rows on screen are built: a busy room's lines below the end wait unbuilt for the next jump,
 * and the lines a jump passes over are never built.
 * The controller decides when the list jumps to its end (after each line); the list only lends it the
 * jump while it is on screen. Rows are measured as soon as they are laid out, in the same frame (not one
 * frame later), so that a jump's new rows and the list's correction for their sizes make one frame. A drag on the list takes the keyboard away. `RoomLiveChatCloseTipsView` is
 * the small tip shown in its place while the room's public screen is closed.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useMemo, useReducer, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { Virtuoso, type VirtuosoHandle } from "react-virtuoso";
import { assetUrl } from "../../../../../common/style/asset_gen_image";
import { tr } from "../../../../../common/transitions/tr";
import { LocaleUtil } from "../../../../../common/utils/locale_util";
import { UserUtil } from "../../../../../common/utils/user_util";
import { Get } from "../../../../../kit";
import { color, w } from "../../../../../kit/screen/units";
import { RoomLiveChatController } from "./room_live_chat_controller";
import { appRoomLiveChatDeps } from "./room_live_chat_deps";
import type { RoomChatLine } from "./room_live_chat_line";
import { type RoomChatRowActions, RoomChatRowView } from "./room_live_chat_row_view";

/** The room's chat controller, registered here when the room's binding has not made one. */
function chatController(): RoomLiveChatController {
  return Get.tryFind(RoomLiveChatController) ?? Get.put(new RoomLiveChatController(appRoomLiveChatDeps()));
}

function blurTextField(): void {
  const active = document.activeElement;
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur();
}

/** Whether `b` holds the lines of `a`, the same ones in the same places. */
function sameLines(a: readonly RoomChatLine[], b: readonly RoomChatLine[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = a.length - 1; i >= 0; i--) if (a[i] !== b[i]) return false;
  return true;
}

const lineKey = (_index: number, line: RoomChatLine) => line.key;

export const RoomLiveChatroomView = observer(function RoomLiveChatroomView(props: {
  controller?: RoomLiveChatController;
}) {
  const [c] = useState(() => props.controller ?? chatController());
  const list = useRef<VirtuosoHandle>(null);
  const scroller = useRef<HTMLElement | null>(null);
  // The lines the list holds. While its rows fill its height, a line that comes lands below the end, out
  // of sight until the jump that follows it: such lines join the list with that jump, so that the list
  // is laid out and drawn again once a jump rather than once a line. Any other change joins at once.
  const shown = useRef<readonly RoomChatLine[]>([]);
  const fills = useRef(false);
  const release = useRef(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const all = c.messageList;
  const waits = fills.current && !release.current && all.length > shown.current.length;
  if (!waits && !sameLines(all, shown.current)) shown.current = all.slice();
  release.current = false;
  const lines = shown.current;
  useEffect(
    () =>
      c.attachScroller({
        jumpToEnd: () => {
          release.current = true;
          flushSync(redraw);
          const count = shown.current.length;
          if (count > 0) list.current?.scrollToIndex({ index: count - 1, align: "end", behavior: "auto" });
        },
      }),
    [c],
  );
  // The badges follow the language in use (a switch draws the rows again).
  const locale = LocaleUtil.getAppLocale();
  const languageCode = locale ? `${locale.languageCode}_${locale.countryCode ?? ""}` : "zh_CN";
  const actions = useMemo<RoomChatRowActions>(
    () => ({
      isSelf: (userId) => UserUtil.instance.isSelf(userId),
      languageCode: () => languageCode,
      onLink: (link) => {
        if (link.className === "nickname") c.showUserCard(link.href);
        else if (link.className === "gift") c.onTapShowGiftList(link.href);
      },
      onImage: (url) => c.showImage([url]),
      onCopy: (text) => c.copyLine(text),
    }),
    [c, languageCode],
  );
  // The same element while the lines and the actions stay, so that a line waiting for its jump draws nothing.
  const view = useMemo(
    () => (
      <Virtuoso
        ref={list}
        data={lines}
        scrollerRef={(el) => {
          scroller.current = el instanceof HTMLElement ? el : null;
        }}
        totalListHeightChanged={(height) => {
          fills.current = scroller.current !== null && height > scroller.current.clientHeight;
        }}
        style={{ flex: 1, minHeight: 0, overscrollBehavior: "contain" }}
        initialTopMostItemIndex={lines.length > 0 ? lines.length - 1 : 0}
        computeItemKey={lineKey}
        skipAnimationFrameInResizeObserver
        itemContent={(_index, line) => <RoomChatRowView line={line} actions={actions} />}
      />
    ),
    [lines, actions],
  );
  return (
    <div
      data-testid="room-live-chatroom"
      data-lines={lines.length}
      onPointerDown={blurTextField}
      style={{ flex: 1, minWidth: 0, minHeight: 0, display: "flex", flexDirection: "column" }}
    >
      {view}
    </div>
  );
});

export const RoomLiveChatCloseTipsView = observer(function RoomLiveChatCloseTipsView() {
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <div
        data-testid="room-live-chat-closed"
        style={{
          width: w(95),
          height: w(30),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          backgroundImage: `url("${assetUrl("assets/images/room/live/chatroom/close_tips.png")}")`,
          backgroundSize: "100% 100%",
          color: color("#FFFFFFFF"),
          fontSize: w(12),
          fontWeight: 400,
        }}
      >
        {tr("公屏已关闭")}
      </div>
    </div>
  );
});
