/**
 * "/message/chat": the private chat. The title is the peer's name (with the "代充" tag for an agent), a
 * strip shows while the peer is chatting in a voice room, and the message view carries the peer's
 * overview card above the oldest message.
 */
import { useAppRoute } from "../../../common/routers/app_navigation";
import { AssetImage } from "../../../common/style/asset_gen_image";
import { tr } from "../../../common/transitions/tr";
import { AppPageScaffold } from "../../../common/widgets/app_page_scaffold";
import { AppThemeButton } from "../../../common/widgets/app_theme_button";
import { showChatGiftView } from "../../../common/widgets/gift/chat_gift_view";
import {
  ImChatUIThemeProvider,
  ImInputQuickPanelType,
  privateChatUITheme,
} from "../../../common/widgets/im/im_chat_ui_theme";
import { ImMessageView } from "../../../common/widgets/im/im_message_view";
import { BUTTON_RESET, TITLE_COLOR } from "../../../common/widgets/kit_look";
import { ONE_LINE } from "../../../common/widgets/layout_styles";
import { UserAgentRechargeFlag } from "../../../common/widgets/user/user_agent_recharge_flag";
import { observer, useController, useRoute } from "../../../kit";
import { color, w, ws } from "../../../kit/screen/units";
import { ChatOverviewCardView } from "./chat_overview_card_view";
import { ChatViewController, isAgentRecharge, userIdOf } from "./chat_view_controller";

/**
 * The strip takes the whole controller but uses it only for routerToRoom, which joins the room
 * named in the server's reply about the peer.
 */
const ChatUserInRoomView = observer(function ChatUserInRoomView(props: { c: ChatViewController }) {
  // The gradient outline is made of two backgrounds. The border itself is transparent; the white
  // layer is clipped to the padding box, and the coloured one reaches under the border, so it
  // shows only as a ring. The white has to be written as a gradient because a plain colour isn't
  // allowed in an upper background layer. A border-image would not follow the rounded corners.
  return (
    <div style={{ padding: ws(6, 15) }}>
      <div
        data-testid="chat-in-room"
        style={{
          display: "flex",
          alignItems: "center",
          height: w(44),
          padding: ws(0, 12),
          borderRadius: w(22),
          border: `${w(1)} solid transparent`,
          background: `linear-gradient(#fff, #fff) padding-box, linear-gradient(90deg, ${color("#FFC586FD")}, ${color("#FFADC8FF")}) border-box`,
        }}
      >
        <AssetImage path="assets/images/message/chat/eyes.png" width={24} height={24} />
        <span
          style={{
            flex: 1,
            minWidth: 0,
            marginLeft: w(8),
            fontSize: w(13),
            color: color("#FF28292D"),
            ...ONE_LINE,
          }}
        >
          {tr("Ta正在聊天中")}
        </span>
        <span style={{ flex: "none" }}>
          <AppThemeButton
            title={tr("去找Ta")}
            width={72}
            height={28}
            padding={{ left: 12, right: 12 }}
            testId="chat-in-room-go"
            onTap={() => props.c.routerToRoom()}
          />
        </span>
      </div>
    </div>
  );
});

/**
 * The spread comes first, so this list replaces the base theme's quick panel items instead of
 * adding to them. Keeping the object outside the component gives the provider the same reference
 * on each render; built inline, it would be a new theme every time.
 */
const privateTheme = {
  ...privateChatUITheme,
  quickPanelItems: [
    ImInputQuickPanelType.voice,
    ImInputQuickPanelType.gift,
    ImInputQuickPanelType.picture,
    ImInputQuickPanelType.camera,
  ],
};

/**
 * Joins the route, the controller and the message view. The controller decides what is shown
 * (strip, overview card, profile) and where taps lead; this component only wires the callbacks.
 */
export const ChatView = observer(function ChatView() {
  const route = useAppRoute("/message/chat");
  const routeId = useRoute().route.id;
  // The route's id is passed along as a string, so chat pages with different route ids ask for
  // their controller under different keys. The constructor throws CHAT_ARGUMENT_ERROR when the
  // route's argument is of another kind, and the error then comes out of this render.
  const c = useController(ChatViewController, () => new ChatViewController(route.arguments), String(routeId));
  // Read afresh on each render, because the controller swaps the whole profile object when an
  // update for the peer arrives. The header builder below reads c.profile itself, so a later call
  // gets the current object rather than the one captured here.
  const p = c.profile;
  // Shared by the title and the card's avatar. A profile whose ext has no user id yet needs no
  // check here: routerToUserHomepage ignores an undefined or empty id.
  const homepage = () => c.routerToUserHomepage(userIdOf(p.ext));
  // The message view is keyed by the peer's id, so a change of peer mounts a new one and no scroll
  // position or draft held inside it carries over. The minHeight of 0 on both wrappers lets the
  // history shrink and scroll within the page; a flex child would otherwise refuse to get smaller
  // than its content. Taps on a message's avatar or nickname take the user id from that message's
  // own attributes, so they follow the sender, not the peer.
  return (
    <AppPageScaffold
      testId="chat-page"
      onBack={() => route.close()}
      titleView={
        <div style={{ display: "flex", alignItems: "center", maxWidth: "65%" }}>
          <button
            type="button"
            data-testid="chat-page-title"
            onClick={homepage}
            style={{
              ...BUTTON_RESET,
              fontSize: w(17),
              fontWeight: 600,
              color: color(TITLE_COLOR),
              ...ONE_LINE,
              cursor: "pointer",
            }}
          >
            {p.showName ?? ""}
          </button>
          {isAgentRecharge(p.ext) ? (
            <span data-testid="chat-agent-flag">
              <UserAgentRechargeFlag margin={{ left: 4 }} />
            </span>
          ) : null}
        </div>
      }
      action={
        <button
          type="button"
          aria-label={tr("聊天设置")}
          data-testid="chat-page-more"
          onClick={() => c.routerToChatSetting()}
          style={{
            ...BUTTON_RESET,
            width: w(36),
            height: w(44),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            cursor: "pointer",
          }}
        >
          <svg viewBox="0 0 24 24" style={{ width: w(22), height: w(22) }} aria-hidden="true">
            <circle cx="5" cy="12" r="2" fill={color(TITLE_COLOR)} />
            <circle cx="12" cy="12" r="2" fill={color(TITLE_COLOR)} />
            <circle cx="19" cy="12" r="2" fill={color(TITLE_COLOR)} />
          </svg>
        </button>
      }
    >
      <div data-peer={c.id} style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}>
        {c.showsStrip ? <ChatUserInRoomView c={c} /> : null}
        <div style={{ flex: 1, minHeight: 0 }}>
          <ImChatUIThemeProvider theme={privateTheme}>
            <ImMessageView
              key={c.id}
              profile={p}
              isFetchFromServer={false}
              isShowNickname={false}
              isShowLevel={false}
              isShowInputLeading={false}
              onCustomMessageTap={(m) => c.onCustomMessageTap(m)}
              onAvatarTap={(m) => c.routerToUserHomepage(userIdOf(m.attributes))}
              onNicknameTap={(m) => c.routerToUserHomepage(userIdOf(m.attributes))}
              onQuickPanelTap={(type) => {
                // Only the gift item is acted on here; for the other quick panel types this
                // callback does nothing. The gift sheet gets the peer's chat id and avatar, and
                // its promise is left unawaited.
                if (type === ImInputQuickPanelType.gift) void showChatGiftView(c.id, p.avatar);
              }}
              onFirstFetchComplete={() => c.firstFetchComplete()}
              headerBuilder={() =>
                c.showOverviewCard ? (
                  <ChatOverviewCardView profile={c.profile} onAvatarTap={homepage} />
                ) : null
              }
            />
          </ImChatUIThemeProvider>
        </div>
      </div>
    </AppPageScaffold>
  );
});
