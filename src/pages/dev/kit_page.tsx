/**
 * The view kit's page (development and test builds only, "/dev/kit"): every shared view in its
 * states, for the browser tests and for a reviewer. Its pictures are the app's own demo files.
 */
import { type ReactNode, useState } from "react";
import { AssetImage, assetUrl } from "../../common/style/asset_gen_image";
import { AppAlertDialog, showAppAlertDialog } from "../../common/widgets/app_alert_dialog";
import { AppAreaCodeView } from "../../common/widgets/app_area_code_view";
import { AppBackgroundView } from "../../common/widgets/app_background_view";
import { AppBadgeView } from "../../common/widgets/app_badge_view";
import { AppBannerView } from "../../common/widgets/app_banner_view";
import { AppBarLeadingView, AppBarNormalView } from "../../common/widgets/app_bar_views";
import { AppCoinExplainView } from "../../common/widgets/app_coin_explain_view";
import { showAppDialog } from "../../common/widgets/app_dialog";
import { AppGradientBorder } from "../../common/widgets/app_gradient_border";
import { AppGradientText } from "../../common/widgets/app_gradient_text";
import { AppHtmlView } from "../../common/widgets/app_html_view";
import { AppMoneyView } from "../../common/widgets/app_money_view";
import { AppNetworkImage } from "../../common/widgets/app_network_image";
import { showAppPermissionView } from "../../common/widgets/app_permission_view";
import { AppSearchBar } from "../../common/widgets/app_search_bar";
import { showAppSendCoinConfirmView, showAppSendCoinView } from "../../common/widgets/app_send_coin_view";
import { AppThemeButton } from "../../common/widgets/app_theme_button";
import type { AppBannerItem } from "../../common/widgets/banner_router";
import { ImageButton } from "../../common/widgets/image_button";
import { Alignments, THEME_GRADIENT } from "../../common/widgets/kit_look";
import { NotDataWidget } from "../../common/widgets/not_data_widget";
import { showSocialListDialog } from "../../common/widgets/social_list_dialog_view";
import { UserAgentRechargeFlag } from "../../common/widgets/user/user_agent_recharge_flag";
import { UserAvatar } from "../../common/widgets/user/user_avatar";
import { UserCode } from "../../common/widgets/user/user_code";
import { UserGenderAge } from "../../common/widgets/user/user_gender_age";
import { UserLevel } from "../../common/widgets/user/user_level";
import { UserNickname } from "../../common/widgets/user/user_nickname";
import {
  roleFlagPicture,
  selfFlagPicture,
  UserRoleFlag,
  UserSelfFlag,
} from "../../common/widgets/user/user_role_flag";
import { color, w, ws } from "../../kit/screen/units";
import { KitSharingSection } from "./kit_sharing_section";

/**
 * Turns a bare file name into the address of a demo picture: "avatar.png" becomes the asset path
 * "assets/images/dev/avatar.png", which assetUrl then resolves. Pictures from other folders, such
 * as the diamond icon, are given by their full asset path instead of going through this helper.
 */
const demo = (name: string) => assetUrl(`assets/images/dev/${name}`);

/**
 * Kept outside the component so that the banner view receives the same array on every render, even
 * when a tap or a typed search re-renders the page. The two entries differ in type, and only the
 * first has a link, so both shapes of a banner item are on show. Its link uses the reserved
 * "invalid" top-level domain, which never resolves to a real host.
 */
const BANNERS: AppBannerItem[] = [
  { type: "3", title: "新人礼包", linkUrl: "https://example.invalid/gift", content: demo("banner_1.png") },
  { type: "6", title: "每日签到", content: demo("banner_2.png") },
];

/**
 * A titled block whose children wrap onto further lines when the row is full, so that widgets of
 * very different widths can share one section. The test id is optional: when it is left out, React
 * writes no data-testid attribute, and a test then has to find the widgets by their own ids or
 * texts. Children that need a fixed or full width bring their own wrapper, as the nicknames and
 * the search bar do.
 */
function Section(props: { title: string; children: ReactNode; testId?: string }) {
  return (
    <section data-testid={props.testId} style={{ padding: ws(6, 12) }}>
      <div style={{ fontSize: w(11), color: color("#FF9E9E9E"), marginBottom: w(4) }}>{props.title}</div>
      <div style={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: w(10) }}>
        {props.children}
      </div>
    </section>
  );
}

/**
 * Renders all the sections at once in one scrolling column. The interactive samples report back
 * through two pieces of state: most handlers write a short text into the result line, while the
 * search bar writes to a line of its own. A browser test can therefore tap a widget and read the
 * outcome from the page, without reaching into the widget. Handlers that only open something, such
 * as the plain frame and the permission view, write no result themselves. The sharing section at
 * the end takes no part in this state.
 */
export function KitPage() {
  // The last outcome, shown in the "kit-result" paragraph of the dialogs section. Each handler
  // overwrites it, so it holds one outcome and no history. It starts as "none", a text that no
  // handler writes, so a test can tell an untouched page from one that has reacted. The disabled
  // button has a handler of its own, which would write "disabled tapped": that text appearing
  // means that a disabled button still passed its tap on.
  const [result, setResult] = useState("none");
  // The text last passed on by the search bar, shown right below it under "kit-searched". The bar
  // is set to throttle, so this line follows what the bar reports and not necessarily each
  // keystroke at once. Cancelling is reported separately, as "search cancel" in the result line,
  // and that handler does not touch this text.
  const [searched, setSearched] = useState("");
  // The outer element is the scroller: it fills its parent's height and scrolls what overflows,
  // and the spacer at the very end keeps the last section clear of the bottom edge. Roles 1, 2 and
  // 5 are drawn twice, once by the flag widget and once from the picture chosen for "en_US", so
  // that the English pictures show whatever the page's language. The HTML sample holds an image
  // error handler and a script that would set window.__kitXss to 1 or 2, so a test can tell from
  // that value which of them ran.
  return (
    <div data-testid="kit-page" style={{ flex: 1, height: "100%", overflowY: "auto", background: "#fff" }}>
      <AppBackgroundView color="#FFFFFFFF">
        <div style={{ paddingTop: w(8) }}>
          <div style={{ display: "flex", alignItems: "flex-end", height: w(34) }}>
            <AppBarLeadingView title="首页" />
            <AppBarNormalView title="好友" />
          </div>

          <Section title="AppNetworkImage: png / gif / svga / svg / none / empty">
            <span data-testid="kit-still">
              <AppNetworkImage url={demo("avatar.png")} width={40} height={40} fit="cover" borderRadius={8} />
            </span>
            <span data-testid="kit-gif">
              <AppNetworkImage url={demo("demo.gif")} width={40} height={40} />
            </span>
            <span data-testid="kit-svga">
              <AppNetworkImage url={demo("demo.svga")} width={40} height={40} />
            </span>
            <span data-testid="kit-svg">
              <AppNetworkImage url={demo("still.svg")} width={40} height={40} fit="contain" />
            </span>
            <AppNetworkImage width={40} height={40} placeholderColor="#FFEDEDF2" />
            <AppNetworkImage url="" width={40} height={40} />
          </Section>

          <Section title="UserAvatar: plain / frame / online / hot chat">
            <UserAvatar avatarUrl={demo("avatar.png")} width={45} height={45} />
            <UserAvatar
              avatarUrl={demo("avatar.png")}
              dressPicture={demo("avatar_frame.png")}
              width={45}
              height={45}
              margin={{ left: 8, right: 8 }}
            />
            <UserAvatar avatarUrl={demo("avatar.png")} width={45} height={45} isOnline />
            <UserAvatar
              avatarUrl={demo("avatar.png")}
              width={45}
              height={45}
              isHotChat
              margin={{ left: 6 }}
            />
            <UserAvatar
              width={45}
              height={45}
              backgroundColor="#FFF5F4F9"
              borderColor="#FFC586FD"
              borderWidth={1}
            />
          </Section>

          <Section title="UserNickname / UserLevel / UserCode">
            <div style={{ width: w(110) }}>
              <UserNickname text="普通昵称" style={{ fontSize: 14, fontWeight: 500, color: "#FF383C47" }} />
            </div>
            <div style={{ width: w(110) }} data-testid="kit-nickname-gradient">
              <UserNickname
                text="彩色昵称很长很长很长"
                style={{ fontSize: 14, fontWeight: 600, color: "#FF383C47" }}
                nicknameColor={["#FF5F6D", "#FFC371", "8E2DE2"]}
              />
            </div>
            <UserLevel
              nobilityIcon={demo("level_nobility.png")}
              charmIcon={demo("level_charm.png")}
              rankIcon={demo("level_rank.png")}
            />
            <UserCode userCode="10086" copyable style={{ fontSize: 12, color: "#FF8B8D94" }} />
            <UserCode style={{ fontSize: 12, color: "#FF8B8D94" }} />
          </Section>

          <Section title="UserGenderAge / role flags / self / agent">
            <span style={{ background: color("#FFE6F1FF"), borderRadius: w(10) }}>
              <UserGenderAge gender="1" age="22" />
            </span>
            <span style={{ background: color("#FFFFE6F1"), borderRadius: w(10) }}>
              <UserGenderAge gender="2" age="19" />
            </span>
            {[1, 2, 5].map((role) => (
              <UserRoleFlag key={role} role={role} />
            ))}
            <UserSelfFlag />
            {[1, 2, 5].map((role) => (
              <AssetImage key={role} path={roleFlagPicture(role, "en_US") ?? ""} width={28} height={14} />
            ))}
            <AssetImage path={selfFlagPicture("en_US")} width={28} height={14} />
            <UserAgentRechargeFlag />
          </Section>

          <Section title="AppThemeButton / ImageButton / AppBadgeView / AppMoneyView">
            <AppThemeButton
              title="确定"
              width={80}
              height={32}
              textStyle={{ color: "#FFFFFFFF", fontSize: 14, fontWeight: 600 }}
              onTap={() => setResult("button")}
              testId="kit-button"
            />
            <AppThemeButton
              title="不可用"
              width={80}
              height={32}
              enabled={false}
              textStyle={{ color: "#FFFFFFFF", fontSize: 14 }}
              disabledTextStyle={{ color: "#FF9E9E9E", fontSize: 14 }}
              onTap={() => setResult("disabled tapped")}
              testId="kit-button-disabled"
            />
            <AppThemeButton
              title="竖向"
              width={64}
              height={32}
              axis="vertical"
              textStyle={{ color: "#FFFFFFFF", fontSize: 13 }}
            />
            <ImageButton
              image={<AssetImage path="assets/images/common/diamond.png" width={16} height={16} />}
              label={<span style={{ fontSize: w(12) }}>充值</span>}
              spacing={3}
              onTap={() => setResult("image button")}
            />
            <AppBadgeView count={1} />
            <AppBadgeView count={7} showNumber />
            <AppBadgeView count={120} showNumber />
            <AppMoneyView
              text="1,280"
              style={{ fontSize: 13, fontWeight: 600, color: "#FF383C47" }}
              spacing={3}
            />
          </Section>

          <Section title="AppGradientBorder / AppGradientText / AppAreaCodeView">
            <AppGradientBorder
              colors={THEME_GRADIENT}
              strokeWidth={2}
              outset={2}
              borderRadius={12}
              width={90}
              height={32}
            >
              <div
                style={{
                  height: "100%",
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  fontSize: w(12),
                }}
              >
                描边卡片
              </div>
            </AppGradientBorder>
            <AppGradientText
              gradient={{
                colors: ["#FFC586FD", "#FF7A8CFF"],
                begin: Alignments.centerLeft,
                end: Alignments.centerRight,
              }}
              style={{ fontSize: w(18), fontWeight: 700 }}
            >
              渐变文字
            </AppGradientText>
            <AppAreaCodeView prefix="+" areaCode="86" onTap={() => setResult("area code")} />
          </Section>

          <Section title="AppSearchBar (throttled) / NotDataWidget">
            <div style={{ width: "100%" }}>
              <AppSearchBar
                padding={{ left: 10, right: 10 }}
                contentPadding={{ left: 5, right: 5, top: 8, bottom: 8 }}
                hintText="搜索用户ID/昵称"
                style={{ fontSize: 14, color: "#FF383C47" }}
                hintStyle={{ color: "#FFC0C2C7" }}
                showCancel
                cancelWidth={55}
                cancelAlignment="centerRight"
                cancelStyle={{ fontSize: 14, color: "#FF383C47" }}
                throttle
                onChanged={setSearched}
                onCancel={() => setResult("search cancel")}
              />
              <div data-testid="kit-searched" style={{ fontSize: w(11), color: color("#FF9E9E9E") }}>
                {searched}
              </div>
            </div>
            <div style={{ width: w(160), height: w(110) }}>
              <NotDataWidget />
            </div>
          </Section>

          <Section title="AppBannerView" testId="kit-banner">
            <AppBannerView banners={BANNERS} width={358} height={100} />
          </Section>

          <Section title="Dialogs">
            <button
              type="button"
              onClick={() =>
                showAppAlertDialog({
                  width: 296,
                  padding: 25,
                  contentMargin: { top: 19, bottom: 23 },
                  title: "提示",
                  content: "确定要删除吗？\n删除后不可恢复",
                  // The dialog outlives the click that opened it, and the page may have rendered
                  // again in the meantime. That does no harm, because React keeps a state setter
                  // the same for the whole life of the component, so the one captured here still
                  // updates the result line.
                  onConfirm: () => setResult("alert confirm"),
                  // Writes a different text from the confirm handler, so a test can tell which of
                  // the two buttons was answered. A handler that wrote nothing would leave the
                  // previous result standing, and a cancelled dialog would then look the same as
                  // one that never answered.
                  onCancel: () => setResult("alert cancel"),
                })
              }
            >
              alert
            </button>
            <button
              type="button"
              onClick={() =>
                showAppDialog(() => (
                  <div style={{ background: "#fff", padding: w(24), borderRadius: w(16) }}>自定义弹窗</div>
                ))
              }
            >
              frame
            </button>
            <button type="button" onClick={() => showAppPermissionView({ permission: "microphone" })}>
              permission
            </button>
            <button type="button" onClick={() => showSocialListDialog((pin) => setResult(`pin ${pin}`))}>
              password
            </button>
            <p data-testid="kit-result" style={{ fontSize: w(12) }}>
              {result}
            </p>
          </Section>

          <Section title="AppAlertDialog (inline) / AppHtmlView">
            <div style={{ background: color("#FF808080"), padding: w(12), borderRadius: w(8) }}>
              <AppAlertDialog
                width={296}
                padding={25}
                contentMargin={{ top: 19, bottom: 23 }}
                title="提示"
                content="内嵌的对话框"
              />
            </div>
            <AppHtmlView
              html={
                '<p>公告：<b>欢迎</b><img src="x" width="1" height="1" onerror="window.__kitXss=1"><script>window.__kitXss=2</script></p>'
              }
              style={{ fontSize: w(12) }}
            />
          </Section>

          <Section title="AppSendCoinView / AppCoinExplainView" testId="kit-send-coin">
            <button
              type="button"
              data-testid="kit-send-coin-open"
              onClick={() =>
                showAppSendCoinView({
                  userCode: "100002",
                  nickname: "阿星",
                  // The first dialog only collects the amount. Its confirmation opens a second
                  // dialog with that amount, and the user code and nickname are passed again
                  // because the confirm view takes its own set of properties. Nothing is written
                  // to the result line at this step, so a test that stops between the two dialogs
                  // still reads the earlier result. The handler also returns whatever opening the
                  // second dialog returns, since the arrow has no braces.
                  onConfirm: (amount) =>
                    showAppSendCoinConfirmView({
                      userCode: "100002",
                      nickname: "阿星",
                      amount,
                      // Only this second confirmation reports a result. It shows the amount that
                      // the confirm view hands back, not the one captured from the first dialog,
                      // so an amount of 50 carried through both dialogs ends as "coin 50". A
                      // different number here would mean that the amount was changed or lost
                      // between the two. The handler does no more than set this text; it makes no
                      // request of its own.
                      onConfirm: (sent) => setResult(`coin ${sent}`),
                    }),
                })
              }
            >
              send coin
            </button>
            <AppCoinExplainView diamond="1280.5" star="36.5">
              <img
                alt=""
                src={assetUrl("assets/images/common/explain.png")}
                style={{ width: w(18), height: w(18) }}
              />
            </AppCoinExplainView>
          </Section>
          <KitSharingSection />
          <div style={{ height: w(40) }} />
        </div>
      </AppBackgroundView>
    </div>
  );
}
