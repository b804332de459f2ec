/**
 * "/mine/guild/money" (流水明细) and "/mine/guild/newInWeek" (新增明细): a guild's rooms this week and
 * last week, each week a tab whose list loads the first time it shows and is kept alive. All texts of the
 * pages and rows are shown as written.
 */
import { useState } from "react";
import { useAppRoute } from "../../../common/routers/app_navigation";
import { AppNetworkImage } from "../../../common/widgets/app_network_image";
import { AppPageScaffold } from "../../../common/widgets/app_page_scaffold";
import { AppPreferredHeaderDelegate } from "../../../common/widgets/app_preferred_header_delegate";
import { KeepAliveWrapper } from "../../../common/widgets/keep_alive_wrapper";
import { LazyPager } from "../../../common/widgets/lazy_pager";
import { NotDataWidget } from "../../../common/widgets/not_data_widget";
import { UserCode } from "../../../common/widgets/user/user_code";
import { observer, useController } from "../../../kit";
import { color, w } from "../../../kit/screen/units";
import type { GuildMoneyModel } from "../../../models/guild/guild_money_model";
import { GuildApi } from "./guild_api";
import { GuildTabBar } from "./guild_info_views";
import { GuildPagedListBody } from "./guild_paged_list_body";
import {
  type GuildStatsKind,
  GuildStatsListController,
  GuildStatsListType,
} from "./guild_stats_list_controller";

const ellipsis = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" } as const;

const themeStrip = `linear-gradient(to right, ${color("#FFC586FD")}, ${color("#FFADC8FF")})`;

const weekWord = (type: GuildStatsListType) => (type === GuildStatsListType.week ? "本周" : "上周");

const present = (v: string | undefined): v is string => v !== undefined && v !== "";

/** The room card: cover with its type badge, name with the gold icon, number, code and turnover. */
function RoomCard(props: { room: GuildMoneyModel; type: GuildStatsListType }) {
  const r = props.room;
  return (
    <div
      style={{
        height: w(120),
        boxSizing: "border-box",
        position: "relative",
        zIndex: 1,
        border: "1px solid transparent",
        borderRadius: w(12),
        background: `linear-gradient(#FFFFFF, #FFFFFF) padding-box, ${themeStrip} border-box`,
      }}
    >
      <div style={{ display: "flex", padding: w(10), height: "100%", boxSizing: "border-box" }}>
        <div style={{ position: "relative", flexShrink: 0 }}>
          <AppNetworkImage url={r.coverPicture} width={100} height={100} fit="cover" borderRadius={10} />
          {present(r.roomTypeIcon) ? (
            <img
              data-testid="guild-room-type-icon"
              src={r.roomTypeIcon}
              alt=""
              style={{ position: "absolute", left: w(5), top: w(5), height: w(18) }}
            />
          ) : null}
        </div>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            marginLeft: w(10),
            display: "flex",
            flexDirection: "column",
            justifyContent: "space-between",
            fontSize: w(12),
            color: color("#FF6E6E73"),
          }}
        >
          <div style={{ display: "flex", alignItems: "center", minWidth: 0 }}>
            <span style={{ ...ellipsis, fontSize: w(15), fontWeight: 600, color: color("#FF28292D") }}>
              {r.roomName ?? ""}
            </span>
            {present(r.goldCertificationIcon) ? (
              <img
                src={r.goldCertificationIcon}
                alt=""
                style={{ height: w(16), marginLeft: w(10), flexShrink: 0 }}
              />
            ) : null}
          </div>
          <div style={ellipsis}>{`房间编号：${r.roomCode ?? ""}`}</div>
          <UserCode userCode={r.userCode} style={{ fontSize: 12, color: "#FF9A9AA0" }} />
          <div data-testid="guild-room-amount" style={{ ...ellipsis, color: color("#FF28292D") }}>
            {`${weekWord(props.type)}流水：`}
            <span style={{ fontSize: w(17), fontWeight: 700, color: color("#FFC586FD") }}>
              {r.totalAmount ?? "0"}
            </span>
          </div>
        </div>
      </div>
    </div>
  );
}

/** The income row. */
export function GuildMoneyListItemView(props: { room: GuildMoneyModel; type: GuildStatsListType }) {
  return <RoomCard room={props.room} type={props.type} />;
}

/** The new-room row: the room card with the inviter and the week's finished days under its edge. */
export function GuildNewInWeekListItemView(props: { room: GuildMoneyModel; type: GuildStatsListType }) {
  const r = props.room;
  return (
    <div style={{ position: "relative", height: w(150) }}>
      <RoomCard room={r} type={props.type} />
      <div
        data-testid="guild-room-invite"
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          height: w(50),
          paddingTop: w(20),
          boxSizing: "border-box",
          borderRadius: `0 0 ${w(12)} ${w(12)}`,
          background: themeStrip,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: w(10),
          fontSize: w(11),
          color: color("#FFFFFFFF"),
        }}
      >
        <span style={ellipsis}>{`邀请人：${r.inviteUser ?? ""}`}</span>
        <span style={{ width: 1, height: w(10), background: color("#FFFFFFFF") }} />
        <span style={ellipsis}>{`当周完播天数：${r.nowWeekFinishNum ?? ""}`}</span>
      </div>
    </div>
  );
}

const GuildStatsListBody = observer(function GuildStatsListBody(props: { c: GuildStatsListController }) {
  const { c } = props;
  const testId = `guild-stats-${c.timeType}`;
  const Item = c.kind === "money" ? GuildMoneyListItemView : GuildNewInWeekListItemView;
  return (
    <GuildPagedListBody
      c={c}
      testId={testId}
      empty={
        <div data-testid={`${testId}-empty`} style={{ height: w(240), paddingTop: w(40) }}>
          <NotDataWidget backgroundColor="#00000000" />
        </div>
      }
      keyOf={(room, i) => `${i}-${room?.roomId ?? ""}`}
      row={(room, i) => (
        <div data-testid={`${testId}-row`} style={{ padding: `${w(i === 0 ? 10 : 0)} ${w(15)} ${w(10)}` }}>
          <Item room={room} type={c.timeType} />
        </div>
      )}
    />
  );
});

function GuildStatsListView(props: { kind: GuildStatsKind; guildId: string; type: GuildStatsListType }) {
  const c = useController(
    GuildStatsListController,
    () => new GuildStatsListController(props.kind, props.guildId, props.type, new GuildApi()),
    `guild-stats-${props.type}`,
  );
  return (
    <KeepAliveWrapper>
      <GuildStatsListBody c={c} />
    </KeepAliveWrapper>
  );
}

const TWINS = {
  money: { route: "/mine/guild/money", title: "流水明细", tabs: ["本周流水", "上周流水"] },
  newInWeek: { route: "/mine/guild/newInWeek", title: "新增明细", tabs: ["本周新增", "上周新增"] },
} as const;

const GuildStatsPage = observer(function GuildStatsPage(props: { kind: GuildStatsKind }) {
  const twin = TWINS[props.kind];
  const route = useAppRoute(twin.route);
  const guildId = route.arguments?.guildId ?? "";
  const [index, setIndex] = useState(0);
  const types = [GuildStatsListType.week, GuildStatsListType.lastWeek] as const;
  return (
    <AppPageScaffold
      testId={`guild-${props.kind}-page`}
      title={twin.title}
      onBack={() => route.close()}
      background="#FFF7F7FA"
    >
      <AppPreferredHeaderDelegate height={46} decoration={{ flexShrink: 0, background: "#FFFFFF" }}>
        <GuildTabBar
          testId={`guild-${props.kind}-tab`}
          items={twin.tabs.map((title) => ({ title }))}
          index={index}
          onTap={setIndex}
        />
      </AppPreferredHeaderDelegate>
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
        <LazyPager
          index={index}
          pages={types.map((type) => (
            <GuildStatsListView key={type} kind={props.kind} guildId={guildId} type={type} />
          ))}
        />
      </div>
    </AppPageScaffold>
  );
});

export const GuildMoneyPage = () => <GuildStatsPage kind="money" />;
export const GuildNewInWeekPage = () => <GuildStatsPage kind="newInWeek" />;
