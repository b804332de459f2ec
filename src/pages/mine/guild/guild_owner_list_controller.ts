/**
 * One of the guild owner's three lists: the members ("成员管理"), the waiting join applications
 * ("加入申请") and the waiting quit applications ("退会申请"). Pages load through the shared paged list;
 * a pull-up is sent only once a reply said there are pages at all (`total_page` not 0), and goes on page
 * by page until a page comes back empty. The application lists refresh the guild detail after every page
 * applied, so the owner view's dots and the badges follow the waiting counts.
 *
 * Actions (remove, agree, refuse, approve a quit) run one at a time per row: a second tap on a row whose
 * request runs does nothing. After the server accepted one: the detail is refreshed without the HUD (not
 * waited for), the decisions fire `MyGuildMemberRefresh`, then the row leaves by its `id`. A refused
 * action changes nothing (the HTTP layer showed the server's message). The member list reloads on that
 * event and cancels its listener when it closes.
 */
import { observable } from "mobx";
import type { EventBus } from "../../../common/utils/event_bus_util";
import { MyGuildMemberRefresh } from "../../../common/utils/events";
import { PagedList } from "../../../common/utils/refresh/paged_list";
import type { GuildUserPageModel } from "../../../models/guild/guild_page_models";
import type { GuildUserModel } from "../../../models/guild/guild_user_model";
import type { GuildApi } from "./guild_api";
import type { GuildMineInfoProvider } from "./guild_mine_info_provider";
import { GuildPagedController } from "./guild_paged_controller";
import { guildTotalPage } from "./guild_total_page";

/** Which list: the members, the join applications or the quit applications. */
export type GuildOwnerListKind = "member" | "join" | "exit";

export interface GuildOwnerListDeps {
  api: Pick<GuildApi, "userList" | "applyList" | "userRemove" | "applyCheck" | "confirmUserQuit">;
  provider: Pick<GuildMineInfoProvider, "requestGuildDetail">;
  eventBus(): Pick<EventBus, "on" | "fire">;
  /** Opens a user's home page. */
  openUserHome(userId: string): void;
}

export class GuildOwnerListController extends GuildPagedController<GuildUserPageModel, GuildUserModel> {
  readonly list: PagedList<GuildUserPageModel, GuildUserModel>;
  /** Ids of the rows whose action is under way. */
  readonly busy = observable.set<string>();

  constructor(
    readonly kind: GuildOwnerListKind,
    private readonly deps: GuildOwnerListDeps,
  ) {
    super();
    this.list = new PagedList<GuildUserPageModel, GuildUserModel>(
      (page, hud) =>
        kind === "member"
          ? deps.api.userList(page, hud)
          : deps.api.applyList(kind === "join" ? 1 : 2, page, hud),
      {
        rowsOf: (reply) => reply.list,
        hasMore: (_reply, rows) => rows.length > 0,
        applied: (reply) => {
          this.setTotalPage(guildTotalPage(reply.totalPage));
          if (kind !== "member") this.refreshDetail();
        },
      },
      (row) => row.id,
    );
  }

  override onInit(): void {
    if (this.kind === "member") {
      this.autoDispose(
        this.deps.eventBus().on(MyGuildMemberRefresh, () => void this.requestList(true, false)),
      );
    }
    super.onInit();
  }

  /** "移除": the member row's `id`. */
  remove(row: GuildUserModel): Promise<void> {
    return this.act(row, () => this.deps.api.userRemove(row.id ?? ""), false);
  }

  /** "同意" (2) or "拒绝" (3) of a join application: the row's `id`. */
  decide(row: GuildUserModel, agree: boolean): Promise<void> {
    return this.act(row, () => this.deps.api.applyCheck(row.id ?? "", agree ? 2 : 3), true);
  }

  /** "同意" of a quit application: the applicant's `user_id`. */
  approveQuit(row: GuildUserModel): Promise<void> {
    return this.act(row, () => this.deps.api.confirmUserQuit(row.userId ?? ""), true);
  }

  openUser(row: GuildUserModel): void {
    this.deps.openUserHome(row.userId ?? "");
  }

  isBusy(row: GuildUserModel): boolean {
    return this.busy.has(row.id ?? "");
  }

  private async act(row: GuildUserModel, send: () => Promise<void>, emit: boolean): Promise<void> {
    const id = row.id ?? "";
    if (this.busy.has(id)) return;
    this.busy.add(id);
    try {
      await send();
    } catch {
      return;
    } finally {
      this.busy.delete(id);
    }
    if (this.isClosed) return;
    this.refreshDetail();
    if (emit) this.deps.eventBus().fire(new MyGuildMemberRefresh());
    this.list.removeById(id);
  }

  private refreshDetail(): void {
    this.deps.provider.requestGuildDetail({ isShowHud: false }).catch(() => undefined);
  }
}
