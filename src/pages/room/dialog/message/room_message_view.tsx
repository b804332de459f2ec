/**
 * The room's message sheet: a white panel 3/5 of the screen high, the title "消息" with "一键已读" at the
 * right, and the conversations in the pull-to-refresh list (always scrollable, so a short list pulls).
 * The sheet stays open under a chat it opens.
 */
import { observer } from "mobx-react-lite";
import { AppNavigation } from "../../../../common/routers/app_navigation";
import { tr } from "../../../../common/transitions/tr";
import { CheckRouterChat } from "../../../../common/utils/check_router/check_router_chat";
import { RouterChatSource } from "../../../../common/utils/check_router/router_chat_arguments";
import { ImConversationListController } from "../../../../common/utils/im/conversation/im_conversation_list_controller";
import { useImConversationSection } from "../../../../common/utils/im/conversation/im_conversation_view";
import { ImUtil } from "../../../../common/utils/im/im_util";
import { LogUtil } from "../../../../common/utils/log_util";
import { SimpleEasyRefresher } from "../../../../common/utils/refresh/simple_easy_refresher";
import { UserUtil } from "../../../../common/utils/user_util";
import { Get, ROOM_SHEET, useController } from "../../../../kit";
import { screenMetrics } from "../../../../kit/screen";
import { color, w } from "../../../../kit/screen/units";
import { RoomThemeButton, RoomThemeButtonType } from "../common/room_theme_button";
import { RoomMessageController, type RoomMessageDeps } from "./room_message_controller";

/**
 * Shared by the two navigations below, which nobody awaits; without it a failed one would surface
 * as an unhandled rejection.
 */
const logFailure = (e: unknown) => LogUtil.d(`[RoomMessageView] - ${String(e)}`);

/**
 * Ties the controller to the app. The controller takes its list from here once, in its
 * constructor, and disposes it on closing, so this must hand out a new list per call and not a
 * shared one.
 */
export const appRoomMessageDeps: RoomMessageDeps<ImConversationListController> = {
  conversations: () => new ImConversationListController(),
  // Gives undefined while there is no user record, which the controller treats as having no
  // service account: a tap then opens a private chat.
  serviceAccount: () => UserUtil.instance.userInfo?.service_emchat_username,
  openCustomerService: () => void AppNavigation.toNamed("/message/customer").catch(logFailure),
  // Passes the room as the source of the chat, so the router can tell it from a chat opened
  // elsewhere.
  openChat: (name) =>
    void CheckRouterChat.router(name, { routerSource: RouterChatSource.room }).catch(logFailure),
  // Returned without a catch, unlike the navigations above, because the controller handles the
  // rejection itself.
  markAllConversationsAsRead: () => ImUtil.instance.markAllConversationsAsRead(),
};

/**
 * Builds one controller for the sheet and hands its list to the conversation section, whose count,
 * row renderer and keys feed the refresher. Taps, pulls and the read-all button go back to the
 * controller. Passing deps replaces the app's wiring as a whole, not single entries.
 */
export const RoomMessageView = observer(function RoomMessageView(props: {
  deps?: RoomMessageDeps<ImConversationListController>;
}) {
  const c = useController(
    RoomMessageController,
    () => new RoomMessageController(props.deps ?? appRoomMessageDeps),
  );
  // Passing the class to useController loses the list's concrete type, so the cast restores it. It
  // holds because both the deps prop and the app's deps are typed to supply an
  // ImConversationListController.
  const section = useImConversationSection({
    conversationListController: c.conversationListController as ImConversationListController,
    // Wrapped in an arrow so that the method keeps its controller as "this".
    onConversationTap: (id) => c.onConversationTap(id),
  });
  // The height is fixed from the screen: 800 gives 800 × 3 / 5 = 480px. The header takes its
  // natural height and the list the rest; its minHeight of 0 lets it shrink and scroll inside the
  // panel. The empty 70 × 30 span mirrors the button's width, which keeps the title centred.
  return (
    <div
      data-testid="room-message"
      role="dialog"
      aria-label={tr("消息")}
      style={{
        height: `${(screenMetrics.height * 3) / 5}px`,
        background: color("#FFFFFFFF"),
        borderRadius: `${w(16)} ${w(16)} 0 0`,
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", padding: `${w(12)} ${w(15)}` }}>
        <span style={{ width: w(70), height: w(30) }} />
        <span
          style={{
            flex: 1,
            textAlign: "center",
            fontSize: w(16),
            fontWeight: 500,
            color: color("#FF000000"),
          }}
        >
          {tr("消息")}
        </span>
        <RoomThemeButton
          testId="room-message-read-all"
          type={RoomThemeButtonType.fill}
          text={tr("一键已读")}
          width={70}
          height={30}
          textStyle={{ fontSize: 12, color: "#FFFFFF" }}
          onTap={() => c.onTapReadAll()}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <SimpleEasyRefresher
          testId="room-message-list"
          controller={c.refreshController}
          onRefresh={() => c.onRefresh()}
          list={{
            count: section.count,
            itemContent: section.itemContent,
            computeItemKey: section.computeItemKey,
            seekPlaceholder: section.seekPlaceholder,
            itemHeight: section.rowHeight,
          }}
        />
      </div>
    </div>
  );
});

/**
 * The explicit isScrollControlled comes after the spread, so it wins over a value from the shared
 * room sheet options.
 */
export const showRoomMessageView = () =>
  Get.bottomSheet(() => <RoomMessageView />, { ...ROOM_SHEET, isScrollControlled: true });
