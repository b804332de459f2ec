/**
 * The partner-match pop-up: a card that slides down from above the screen and hangs 50 below its top,
 * with the matched user's picture and nickname and a button that opens the chat with them. A tap on the
 * barrier or the close icon closes it; it never closes by itself. Its texts are shown as written; the
 * close icon's accessible name is translated.
 */
import { tr } from "../../common/transitions/tr";
import { CheckRouterChat } from "../../common/utils/check_router/check_router_chat";
import { UserAvatar } from "../../common/widgets/user/user_avatar";
import { Get, observer, useRoute } from "../../kit";
import { color, w, ws } from "../../kit/screen/units";
import type { HomeMatchUserModel } from "../../models/home/home_match_user_model";
import "./application_page.css";

const TEXT = color("#FF383C47");
const SLIDE_MS = 300;

export interface PartnerMatchPopUpProps {
  user: HomeMatchUserModel;
  /** Opens the chat with the matched user's IM account (after the pop-up has closed). */
  openChat?: (emchatUsername: string | undefined) => void;
}

const defaultOpenChat = (emchatUsername: string | undefined) => {
  void CheckRouterChat.router(emchatUsername);
};

export const PartnerMatchPopUp = observer(function PartnerMatchPopUp({
  user,
  openChat = defaultOpenChat,
}: PartnerMatchPopUpProps) {
  const { close } = useRoute();
  return (
    // The full-screen layer lets taps outside the card through to the barrier, which closes the pop-up.
    <div style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
      <div
        data-testid="partner-match-pop-up"
        style={{
          position: "absolute",
          top: w(50),
          left: 0,
          right: 0,
          display: "flex",
          justifyContent: "center",
          animation: `app-partner-match-in ${SLIDE_MS}ms ease-out both`,
        }}
      >
        <div
          style={{
            pointerEvents: "auto",
            boxSizing: "border-box",
            width: w(345),
            height: w(240),
            borderRadius: w(10),
            background: `linear-gradient(to bottom right, ${color("#FFD7B6F8")}, ${color("#FFABC8FD")}, ${color("#FFBFE7E5")})`,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            color: TEXT,
            fontWeight: 600,
          }}
        >
          <div style={{ height: w(10), flex: "none" }} />
          <div
            style={{
              boxSizing: "border-box",
              alignSelf: "stretch",
              height: w(20),
              padding: ws(0, 15),
              display: "flex",
              alignItems: "center",
              justifyContent: "space-between",
            }}
          >
            <span
              style={{
                width: w(64),
                height: w(20),
                borderRadius: w(10),
                background: `linear-gradient(to right, ${color("#FFFFFFFF")}, ${color("#FFF1BDFF")}, ${color("#FFF1BDFF")}, ${color("#FFD0D0FF")}, ${color("#FFFFFFFF")})`,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                fontSize: w(12),
              }}
            >
              心动配对
            </span>
            <button
              type="button"
              data-testid="partner-match-close"
              aria-label={tr("关闭弹窗")}
              onClick={() => close()}
              style={{ border: 0, padding: 0, background: "transparent", width: w(20), height: w(20) }}
            >
              <CloseIcon />
            </button>
          </div>
          <UserAvatar
            avatarUrl={user.head_picture}
            width={60}
            height={60}
            backgroundColor="#00000000"
            borderColor="#00000000"
            borderWidth={0}
            isOnline={false}
            isHotChat={false}
          />
          <div style={{ height: w(10), flex: "none" }} />
          <div
            data-testid="partner-match-nickname"
            style={{ height: w(20), lineHeight: w(20), fontSize: w(12), textAlign: "center" }}
          >
            {user.nickname ?? ""}
          </div>
          <div style={{ height: w(10), flex: "none" }} />
          <div
            style={{
              boxSizing: "border-box",
              alignSelf: "stretch",
              height: w(45),
              margin: ws(0, 20),
              borderRadius: w(10),
              background: color("#33FFFFFF"),
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              fontSize: w(15),
            }}
          >
            您的最佳伴侣分配完成，快来聊聊吧~
          </div>
          <div style={{ height: w(12), flex: "none" }} />
          <div style={{ boxSizing: "border-box", alignSelf: "stretch", height: w(40), padding: ws(0, 20) }}>
            <button
              type="button"
              data-testid="partner-match-chat"
              onClick={() => {
                close();
                openChat(user.emchat_username);
              }}
              style={{
                width: "100%",
                height: "100%",
                border: 0,
                borderRadius: w(20),
                background: color("#FFFFFFFF"),
                color: color("#FF6352FF"),
                fontSize: w(15),
                fontWeight: 600,
              }}
            >
              开始聊天
            </button>
          </div>
        </div>
      </div>
    </div>
  );
});

function CloseIcon() {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true" style={{ display: "block" }}>
      <path
        d="M6 6l12 12M18 6L6 18"
        stroke={color("#FFD9D9D9")}
        strokeWidth="2.4"
        strokeLinecap="round"
        fill="none"
      />
    </svg>
  );
}

/** Opens one more pop-up over any already shown. */
export function showPartnerMatchPopUp(user: HomeMatchUserModel): void {
  if (!Get.hasNavigator) return;
  void Get.dialog(() => <PartnerMatchPopUp user={user} />, {
    position: "fill",
    // The card slides in by itself; the route's own fade would only blur that.
    transitionMs: 0,
  });
}
