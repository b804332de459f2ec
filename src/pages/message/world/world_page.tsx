/**
 * "公共频道": the public chat room over its picture, with the paid-notice button in the input bar and the
 * broadcast bar over the top of the chat.
 */

import { useAppRoute } from "../../../common/routers/app_navigation";
import { assetUrl } from "../../../common/style/asset_gen_image";
import { tr } from "../../../common/transitions/tr";
import { CheckRouterUserHomepage } from "../../../common/utils/check_router/check_router_user_homepage";
import { showAppAlertDialog } from "../../../common/widgets/app_alert_dialog";
import { showAppDialog } from "../../../common/widgets/app_dialog";
import {
  defaultImChatUITheme,
  type ImChatUITheme,
  ImChatUIThemeProvider,
  ImInputQuickPanelType,
} from "../../../common/widgets/im/im_chat_ui_theme";
import { ImMessageView } from "../../../common/widgets/im/im_message_view";
import { Get, observer, useController } from "../../../kit";
import { DESIGN_WIDTH } from "../../../kit/screen/screen_metrics";
import { w } from "../../../kit/screen/units";
import type { ImMessage } from "../../../platform/im/im_types";
import { WhiteAppBar } from "../../user/relationship_card/white_app_bar";
import { appWorldDeps, openRecharge, WORLD_CHANNEL_TITLE, WorldController } from "./world_controller";
import { WORLD_BROADCAST_DURATION_MS } from "./world_floating_broadcast_util";
import { WorldFloatingBroadcastView } from "./world_floating_broadcast_view";
import { WorldNoticeView } from "./world_notice_view";

/**
 * The defaults are spread first so that the entries below win; moved to the end, they would undo
 * the hint, the nickname colour and the panel choice. Being built once outside the component, the
 * same object reaches the provider on every render.
 */
const WORLD_THEME: ImChatUITheme = {
  ...defaultImChatUITheme,
  hintText: "想说点什么...",
  nicknameColor: "#FFFFFFFF",
  quickPanelItems: [ImInputQuickPanelType.voice, ImInputQuickPanelType.picture, ImInputQuickPanelType.camera],
};

/**
 * Handed to the controller's deps as a callback, so the controller can ask for a recharge without
 * knowing about dialogs. The dialog's promise is not awaited: what happens next hangs on
 * onConfirm, which opens the recharge.
 */
function showNeedRecharge(): void {
  void showAppAlertDialog(
    {
      width: DESIGN_WIDTH - 86,
      padding: { left: 20, right: 20, top: 20, bottom: 20 },
      contentMargin: { top: 15, bottom: 25 },
      title: tr("提示"),
      content: tr("余额不足，请前往充值"),
      contentAlign: "center",
      cancelText: tr("取消"),
      confirmText: tr("去充值"),
      buttonHeight: 46,
      onConfirm: openRecharge,
    },
    { transitionMs: 0 },
  );
}

/**
 * Runs when an avatar is tapped. The sender's id is taken from the message's attributes.
 */
function routerToUserHomepage(message: ImMessage): void {
  // The id may arrive as a string or a number, and both go on as a string: 42 becomes "42". A
  // message without attributes, or with an id of another type, makes the tap do nothing.
  const id = message.attributes?.user_id;
  if (typeof id === "string" || typeof id === "number") void CheckRouterUserHomepage.router(String(id));
}

/**
 * The chat is rendered only when the controller has both a profile and a list; until then the page
 * shows its background and app bar, so going back works at once.
 */
export const WorldPage = observer(function WorldPage() {
  const route = useAppRoute("/message/world");
  // The controller receives its two ways to act on the screen as functions: closing this route,
  // the same close the app bar uses, and the recharge dialog.
  const c = useController(
    WorldController,
    () => new WorldController(appWorldDeps(() => route.close(), showNeedRecharge)),
  );
  const openNotice = () => {
    // The controller decides first whether the editor may open; on false nothing is shown from
    // here.
    if (!c.onNoticeTap()) return;
    // Read once at the tap, so the open editor keeps this price even if the controller's changes
    // meanwhile. With no price yet the text is empty and only the unit is shown.
    const price = c.noticePrice ?? "";
    void showAppDialog(
      () => (
        <WorldNoticeView
          price={price}
          onPublish={(text) => {
            // The editor is popped before publishing starts. In the reverse order, Get.back()
            // could close something publishNotice had just opened instead of the editor.
            Get.back();
            // Not awaited: the editor is already gone, so the outcome is left to the controller.
            void c.publishNotice(text);
          }}
        />
      ),
      { transitionMs: 0 },
    );
  };
  // These three are read during the render, inside observer, so that a change to an observable one
  // draws the page again. The locals also let TypeScript narrow away the missing case in the
  // conditions below.
  const profile = c.profile;
  const list = c.listController;
  // The broadcast's id is the view's key, so a new broadcast mounts a fresh view instead of
  // continuing the previous one's run. Its onFinish is passed as a bare function and must
  // therefore work without its object as "this".
  const broadcast = c.broadcast;
  return (
    <div
      data-testid="world-page"
      style={{
        position: "absolute",
        inset: 0,
        backgroundImage: `url(${assetUrl("assets/images/message/world/world_bg.png")})`,
        backgroundSize: "cover",
        backgroundPosition: "center",
        backgroundColor: "#1B1433",
        display: "flex",
        flexDirection: "column",
        paddingTop: "env(safe-area-inset-top, 0px)",
      }}
    >
      <WhiteAppBar title={tr(WORLD_CHANNEL_TITLE)} onBack={() => route.close()} testId="world-page" />
      <div style={{ flex: 1, minHeight: 0, position: "relative" }}>
        {profile && list ? (
          <ImChatUIThemeProvider theme={WORLD_THEME}>
            <ImMessageView
              profile={profile}
              messageListController={list}
              isFetchFromServer
              isShowNickname
              isShowLevel
              onUIActionCreated={(a) => c.onUIActionCreated(a)}
              onAvatarTap={routerToUserHomepage}
              isShowInputLeading
              inputLeadingBuilder={() => (
                <button
                  type="button"
                  aria-label={tr("全服公告")}
                  data-testid="world-notice-button"
                  onClick={openNotice}
                  style={{
                    width: w(36),
                    height: w(36),
                    border: 0,
                    padding: 0,
                    background: `url(${assetUrl("assets/images/message/world/input_notice.png")}) center / contain no-repeat`,
                    cursor: "pointer",
                    flexShrink: 0,
                  }}
                />
              )}
            />
          </ImChatUIThemeProvider>
        ) : null}
        {broadcast ? (
          <div style={{ position: "absolute", top: 0, left: 0, right: 0, overflow: "hidden" }}>
            <WorldFloatingBroadcastView
              key={broadcast.id}
              model={broadcast}
              durationMs={WORLD_BROADCAST_DURATION_MS}
              onFinish={broadcast.onFinish}
            />
          </div>
        ) : null}
      </div>
    </div>
  );
});
