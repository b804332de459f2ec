/** "/message/chat/settings": "聊天设置", the peer's card, the report entry and the blacklist switch. */
import { tr } from "../../../common/transitions/tr";
import { AppPageScaffold } from "../../../common/widgets/app_page_scaffold";
import { BUTTON_RESET } from "../../../common/widgets/kit_look";
import { ONE_LINE } from "../../../common/widgets/layout_styles";
import { UserAvatar } from "../../../common/widgets/user/user_avatar";
import { UserCode } from "../../../common/widgets/user/user_code";
import { Get, observer, useController, useRoute } from "../../../kit";
import { color, w } from "../../../kit/screen/units";
import { SettingsArrowIcon, SettingsSwitch } from "../../mine/settings/common/settings_switch";
import { ChatSettingsController } from "./chat_settings_controller";

const textOf = (v: unknown): string | undefined => (typeof v === "string" && v !== "" ? v : undefined);

const row = { display: "flex", alignItems: "center", width: "100%", boxSizing: "border-box" } as const;

export const ChatSettingsPage = observer(function ChatSettingsPage() {
  const route = useRoute();
  const c = useController(
    ChatSettingsController,
    () => new ChatSettingsController(route.route.arguments),
    String(route.route.id),
  );
  const p = c.profile;
  return (
    <AppPageScaffold title={tr("聊天设置")} onBack={() => Get.back()} testId="chat-settings" bottomSafe>
      <div style={{ padding: `0 ${w(30)}`, overflowY: "auto" }}>
        <button
          type="button"
          data-testid="chat-settings-user"
          onClick={() => c.openHomepage()}
          style={{ ...BUTTON_RESET, ...row, height: w(100), cursor: "pointer", textAlign: "left" }}
        >
          <UserAvatar
            avatarUrl={p.avatar}
            dressPicture={textOf(p.ext?.dress_picture)}
            width={60}
            height={60}
            borderRadius={30}
          />
          <span style={{ flex: 1, minWidth: 0, marginLeft: w(12), display: "flex", flexDirection: "column" }}>
            <span
              style={{
                fontSize: w(17),
                fontWeight: 600,
                color: color("#FF28292D"),
                ...ONE_LINE,
              }}
            >
              {p.showName ?? ""}
            </span>
            <span style={{ marginTop: w(10) }}>
              <UserCode
                userCode={textOf(p.ext?.user_code)}
                style={{ fontSize: 14, color: "#FF999999" }}
                copyable={false}
              />
            </span>
          </span>
          <SettingsArrowIcon />
        </button>
        <button
          type="button"
          data-testid="chat-settings-report"
          onClick={() => c.openReport()}
          style={{
            ...BUTTON_RESET,
            ...row,
            height: w(50),
            justifyContent: "space-between",
            borderBottom: `${w(0.5)} solid ${color("#FFEEEEEE")}`,
            fontSize: w(14),
            color: color("#FF28292D"),
            cursor: "pointer",
          }}
        >
          <span>{tr("举报")}</span>
          <SettingsArrowIcon />
        </button>
        <div style={{ ...row, height: w(50), justifyContent: "space-between" }}>
          <span style={{ fontSize: w(14), color: color("#FF28292D") }}>{tr("黑名单")}</span>
          <SettingsSwitch
            value={c.isBlocked}
            label={tr("黑名单")}
            testId="chat-settings-black"
            onChanged={(v) => void c.onBlackListSwitchValueChanged(v)}
          />
        </div>
      </div>
    </AppPageScaffold>
  );
});
