/** The owner's three lists: a row per member or applicant with its actions, or the empty text. */

import type { ReactNode } from "react";
import { tr } from "../../../common/transitions/tr";
import { CheckRouterUserHomepage } from "../../../common/utils/check_router/check_router_user_homepage";
import { EventBusUtil } from "../../../common/utils/event_bus_util";
import { AppThemeButton } from "../../../common/widgets/app_theme_button";
import { KeepAliveWrapper } from "../../../common/widgets/keep_alive_wrapper";
import { BUTTON_RESET } from "../../../common/widgets/kit_look";
import { PersonRowStandIn } from "../../../common/widgets/list_stand_ins";
import { NotDataWidget } from "../../../common/widgets/not_data_widget";
import { UserAvatar } from "../../../common/widgets/user/user_avatar";
import { UserCode } from "../../../common/widgets/user/user_code";
import { UserNickname } from "../../../common/widgets/user/user_nickname";
import { observer, useController } from "../../../kit";
import { w } from "../../../kit/screen/units";
import type { GuildUserModel } from "../../../models/guild/guild_user_model";
import { GuildApi } from "./guild_api";
import { GuildMineInfoProvider } from "./guild_mine_info_provider";
import {
  GuildOwnerListController,
  type GuildOwnerListDeps,
  type GuildOwnerListKind,
} from "./guild_owner_list_controller";
import "./guild_owner_list_views.css";
import { GuildPagedListBody } from "./guild_paged_list_body";

export function appGuildOwnerListDeps(): GuildOwnerListDeps {
  return {
    api: new GuildApi(),
    provider: GuildMineInfoProvider.instance,
    eventBus: () => EventBusUtil.eventBus,
    openUserHome: (userId) => void CheckRouterUserHomepage.router(userId),
  };
}

const EMPTY_TEXT: Record<GuildOwnerListKind, () => string> = {
  member: () => tr("还没有成员~"),
  join: () => tr("还没有人申请入会~"),
  exit: () => tr("还没有人申请退会~"),
};

const Pill = (props: { title: string; testId: string; onTap: () => void }) => (
  <AppThemeButton
    title={props.title}
    testId={props.testId}
    width={60}
    height={26}
    borderRadius={13}
    textStyle={{ fontSize: 13, color: "#FFFFFFFF" }}
    onTap={props.onTap}
  />
);

const NICKNAME = { fontSize: 15, color: "#FF28292D", fontWeight: 600 } as const;
const CODE = { fontSize: 12, color: "#FF9A9AA0" } as const;

function rowStandIn(_index: number, height: number): ReactNode {
  return <PersonRowStandIn height={height} avatar={40} />;
}

const Row = observer(function Row(props: { row: GuildUserModel; c: GuildOwnerListController }) {
  const { row, c } = props;
  const id = row.id ?? "";
  const tag = `guild-${c.kind}`;
  return (
    <div data-testid={`${tag}-row-${id}`} className="guild-owner-row">
      <button
        type="button"
        aria-label={tr("主页")}
        onClick={() => c.openUser(row)}
        style={BUTTON_RESET}
        className="guild-owner-row-avatar"
      >
        <UserAvatar avatarUrl={row.headPicture} width={40} height={40} />
      </button>
      <div className="guild-owner-row-texts">
        <UserNickname text={row.nickname ?? ""} style={NICKNAME} />
        <div className="guild-owner-row-code">
          <UserCode userCode={row.userCode} style={CODE} />
        </div>
      </div>
      {c.kind === "member" ? (
        <Pill title={tr("移除")} testId={`${tag}-remove-${id}`} onTap={() => void c.remove(row)} />
      ) : null}
      {c.kind === "join" ? (
        <>
          <button
            type="button"
            data-testid={`${tag}-refuse-${id}`}
            onClick={() => void c.decide(row, false)}
            className="guild-owner-row-refuse"
          >
            {tr("拒绝")}
          </button>
          <Pill title={tr("同意")} testId={`${tag}-agree-${id}`} onTap={() => void c.decide(row, true)} />
        </>
      ) : null}
      {c.kind === "exit" ? (
        <>
          <span data-testid={`${tag}-days-${id}`} className="guild-owner-row-days">
            {`剩余冷静期：${row.quitTimeOut ?? ""}天`}
          </span>
          <Pill title={tr("同意")} testId={`${tag}-agree-${id}`} onTap={() => void c.approveQuit(row)} />
        </>
      ) : null}
    </div>
  );
});

const GuildOwnerListBody = observer(function GuildOwnerListBody(props: { c: GuildOwnerListController }) {
  const { c } = props;
  const testId = `guild-list-${c.kind}`;
  return (
    <GuildPagedListBody
      c={c}
      testId={testId}
      empty={
        <div
          data-testid={`${testId}-empty`}
          style={{ height: "100%", paddingTop: w(40), boxSizing: "border-box" }}
        >
          <div style={{ height: w(200) }}>
            <NotDataWidget tips={EMPTY_TEXT[c.kind]()} backgroundColor="#00000000" />
          </div>
        </div>
      }
      keyOf={(row, i) => row?.id ?? i}
      row={(row) => <Row row={row} c={c} />}
      seekPlaceholder={rowStandIn}
    />
  );
});

/** One of the owner's tabs; made the first time its tab shows, kept alive with the other tabs. */
export function GuildOwnerListView(props: { kind: GuildOwnerListKind }) {
  const c = useController(
    GuildOwnerListController,
    () => new GuildOwnerListController(props.kind, appGuildOwnerListDeps()),
    `guild-${props.kind}`,
  );
  return (
    <KeepAliveWrapper>
      <GuildOwnerListBody c={c} />
    </KeepAliveWrapper>
  );
}

export const GuildMemberListView = () => <GuildOwnerListView kind="member" />;
export const GuildApplyJoinListView = () => <GuildOwnerListView kind="join" />;
export const GuildApplyExitListView = () => <GuildOwnerListView kind="exit" />;
