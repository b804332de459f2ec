/**
 * "/mine/guild/mine": the user's own guild. The owner view (`is_guild` 1) shows the owner's card, the
 * pinned tab bar over the three lists and the two statistics buttons; any other code shows the member
 * view with the card and the quit button.
 */
import { AppNavigation } from "../../../common/routers/app_navigation";
import { tr } from "../../../common/transitions/tr";
import { showAppAlertDialog } from "../../../common/widgets/app_alert_dialog";
import { AppPageScaffold } from "../../../common/widgets/app_page_scaffold";
import { AppPreferredHeaderDelegate } from "../../../common/widgets/app_preferred_header_delegate";
import { BUTTON_RESET, themeGradientCss } from "../../../common/widgets/kit_look";
import { LazyPager } from "../../../common/widgets/lazy_pager";
import { observer, useController, useRoute } from "../../../kit";
import { color, w } from "../../../kit/screen/units";
import type { GuildInfoModel } from "../../../models/guild/guild_info_model";
import { GuildApi } from "./guild_api";
import {
  GuildInfoView,
  GuildOwnerGuildInfoView,
  GuildTabBar,
  type GuildTabBarItem,
} from "./guild_info_views";
import {
  GuildMineOwnerController,
  GuildMinePageController,
  GuildMineUserController,
} from "./guild_mine_controllers";
import { GuildMineInfoProvider } from "./guild_mine_info_provider";
import {
  GuildApplyExitListView,
  GuildApplyJoinListView,
  GuildMemberListView,
} from "./guild_owner_list_views";

/** The quit dialog; true when "坚持退出" was tapped. */
function confirmQuit(): Promise<boolean> {
  let confirmed = false;
  return showAppAlertDialog({
    width: 382 - 86,
    padding: { left: 20, right: 20, top: 20, bottom: 20 },
    contentMargin: { top: 14, bottom: 20 },
    title: tr("提示"),
    content: "申请发起后将进入14天冷静期\n冷静期结束后将自动退出所在公会",
    contentAlign: "center",
    confirmText: "坚持退出",
    onConfirm: () => {
      confirmed = true;
    },
  }).then(() => confirmed);
}

const BottomButton = (props: {
  testId: string;
  onTap: () => void;
  children: React.ReactNode;
  flex?: boolean;
}) => (
  <button
    type="button"
    data-testid={props.testId}
    onClick={props.onTap}
    style={{
      ...BUTTON_RESET,
      flex: props.flex ? 1 : undefined,
      width: props.flex ? undefined : "100%",
      minHeight: w(46),
      borderRadius: w(23),
      background: themeGradientCss("horizontal"),
      color: color("#FFFFFFFF"),
      fontSize: w(15),
      fontWeight: 600,
      display: "flex",
      flexDirection: "column",
      alignItems: "center",
      justifyContent: "center",
      cursor: "pointer",
    }}
  >
    {props.children}
  </button>
);

const GuildMineOwnerView = observer(function GuildMineOwnerView(props: { guild: GuildInfoModel }) {
  const c = useController(
    GuildMineOwnerController,
    () =>
      new GuildMineOwnerController(props.guild, {
        provider: GuildMineInfoProvider.instance,
        openStats: (route, guildId) => void AppNavigation.toNamed(route, { arguments: { guildId } }),
      }),
  );
  const items: GuildTabBarItem[] = [
    { title: "成员管理", unread: () => c.memberUnread },
    { title: "加入申请", unread: () => c.joinUnread },
    { title: "退会申请", unread: () => c.quitUnread },
  ];
  return (
    <div
      data-testid="guild-owner-view"
      style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
    >
      <div style={{ flexShrink: 0, padding: `${w(10)} ${w(18)} 0` }}>
        <GuildOwnerGuildInfoView guild={c.model} width={382 - 36} />
      </div>
      <AppPreferredHeaderDelegate height={46} decoration={{ flexShrink: 0, background: "#FFFFFF" }}>
        <GuildTabBar
          testId="guild-owner-tab"
          items={items}
          index={c.tabIndex}
          onTap={(i) => c.selectTab(i)}
        />
      </AppPreferredHeaderDelegate>
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
        <LazyPager
          index={c.tabIndex}
          pageTestId={(i) => `guild-owner-page-${i}`}
          pages={[
            <GuildMemberListView key="m" />,
            <GuildApplyJoinListView key="j" />,
            <GuildApplyExitListView key="e" />,
          ]}
        />
      </div>
      <div
        style={{
          flexShrink: 0,
          display: "flex",
          gap: w(15),
          padding: `${w(10)} ${w(18)}`,
          paddingBottom: `calc(${w(10)} + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        <BottomButton flex testId="guild-owner-money" onTap={() => c.openStats("/mine/guild/money")}>
          流水明细
        </BottomButton>
        <BottomButton flex testId="guild-owner-new" onTap={() => c.openStats("/mine/guild/newInWeek")}>
          本周新增
        </BottomButton>
      </div>
    </div>
  );
});

const GuildMineUserView = observer(function GuildMineUserView(props: { guild: GuildInfoModel }) {
  const c = useController(
    GuildMineUserController,
    () => new GuildMineUserController(props.guild, { api: new GuildApi(), confirmQuit }),
  );
  return <GuildMineUserContent c={c} />;
});

/** The member view's body: the card and the button of the quit status. */
export const GuildMineUserContent = observer(function GuildMineUserContent(props: {
  c: GuildMineUserController;
}) {
  const { c } = props;
  return (
    <div
      data-testid="guild-user-view"
      style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
    >
      <div style={{ padding: `${w(10)} ${w(18)}`, flex: 1 }}>
        <GuildInfoView guild={c.model} width={382 - 36} />
      </div>
      <div
        style={{
          padding: `${w(10)} ${w(30)}`,
          paddingBottom: `calc(${w(20)} + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        {c.quitStatus === "1" ? (
          <BottomButton testId="guild-user-quit" onTap={() => void c.applyQuit()}>
            申请退会
          </BottomButton>
        ) : null}
        {c.quitStatus === "0" ? (
          <BottomButton testId="guild-user-cancel-quit" onTap={() => void c.cancelQuit()}>
            <span>取消退会</span>
            <span data-testid="guild-user-days" style={{ fontSize: w(12), fontWeight: 400 }}>
              {`剩余冷静期：${c.quitTimeOut ?? ""}天`}
            </span>
          </BottomButton>
        ) : null}
      </div>
    </div>
  );
});

export const GuildMinePage = observer(function GuildMinePage() {
  const route = useRoute();
  const c = useController(
    GuildMinePageController,
    () => new GuildMinePageController(GuildMineInfoProvider.instance),
  );
  const guild = c.guildInfo;
  return (
    <AppPageScaffold
      testId="guild-mine-page"
      title={tr("我的公会")}
      onBack={() => route.close()}
      background="#FFF7F7FA"
    >
      {guild === undefined ? null : guild.isGuild === 1 ? (
        <GuildMineOwnerView guild={guild} />
      ) : (
        <GuildMineUserView guild={guild} />
      )}
    </AppPageScaffold>
  );
});
