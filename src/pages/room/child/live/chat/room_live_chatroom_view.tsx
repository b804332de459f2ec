/**
 * The public screen: a virtualised list of the chat controller's lines, one row each, oldest at the top.
 * Only the rows on screen are built: a busy room's lines below the end wait unbuilt for the next jump,
 * and the lines a jump passes over are never built.
 * The controller decides when the list jumps to its end (after each line); the list only lends it the
 * jump while it is on screen. A drag on the list takes the keyboard away. `RoomLiveChatCloseTipsView` is
 * the small tip shown in its place while the room's public screen is closed.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useMemo, useRef, useState } from "react";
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

export const RoomLiveChatroomView = observer(function RoomLiveChatroomView(props: {
  controller?: RoomLiveChatController;
}) {
  const [c] = useState(() => props.controller ?? chatController());
  const list = useRef<VirtuosoHandle>(null);
  // A copy each change, so that the list sees a new array and each row its own line.
  const lines: readonly RoomChatLine[] = c.messageList.slice();
  const count = useRef(lines.length);
  count.current = lines.length;
  useEffect(
    () =>
      c.attachScroller({
        jumpToEnd: () => {
          if (count.current > 0)
            list.current?.scrollToIndex({ index: count.current - 1, align: "end", behavior: "auto" });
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
  return (
    <div
      data-testid="room-live-chatroom"
      data-lines={lines.length}
      onPointerDown={blurTextField}
      style={{ flex: 1, minWidth: 0, minHeight: 0, display: "flex", flexDirection: "column" }}
    >
      <Virtuoso
        ref={list}
        data={lines}
        style={{ flex: 1, minHeight: 0, overscrollBehavior: "contain" }}
        initialTopMostItemIndex={lines.length > 0 ? lines.length - 1 : 0}
        computeItemKey={(_index, line) => line.key}
        itemContent={(_index, line) => <RoomChatRowView line={line} actions={actions} />}
      />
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
