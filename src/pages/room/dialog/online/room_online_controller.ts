/**
 * The online list's requests and signals: pages of the room's users, 20 a page, a row each user (a user
 * the server lists twice, or again on a later page, shows once). The room's entrances (5037) and leaves
 * (5055) reload page 1 about as long as the list was (the rows held + 1, or − 1 but at least 1; 20 with no
 * rows), so the list keeps its length; an administrator change (5015, 5016) patches the first row of that
 * user. A reply to a request older than the latest reload is dropped; a failed or unreadable reply keeps
 * the rows, the total and the page.
 */
import { action, makeObservable, observable } from "mobx";
import { HttpUtil } from "../../../../common/network/http_util";
import { tr } from "../../../../common/transitions/tr";
import { IndicatorResult } from "../../../../common/utils/refresh/easy_refresh_controller";
import { PagedList } from "../../../../common/utils/refresh/paged_list";
import { RoomToolUtil } from "../../../../common/utils/room/room_tool_util";
import { Controller } from "../../../../kit";
import type { MqttModel } from "../../../../models/mqtt/mqtt_model";
import { RoomOnlineModel, type RoomOnlineUserModel } from "../../../../models/room/room_online_model";

export const ROOM_ONLINE_LIST_PATH = "/api/room/roomOnlineList";
export const ROOM_ONLINE_PAGE_SIZE = 20;
/** Server role codes: adminer and user. */
const ROLE_ADMINER = 2;
const ROLE_USER = 3;

export interface RoomOnlineDeps {
  mqttUpdates(): { listen(listener: (message: MqttModel) => void): { cancel(): void } };
  selfUserId(): string | undefined;
  /** The user card of a row (the room's door to it). */
  openUserCard(userId: string): void;
}

/** The page size of the reload after an entrance (5037) or a leave (5055), for `held` rows. */
export function onlineReloadSize(type: 5037 | 5055, held: number): number {
  if (held === 0) return ROOM_ONLINE_PAGE_SIZE;
  return type === 5037 ? held + 1 : Math.max(1, held - 1);
}

/** The title: "在线列表（total）". */
export function onlineTitle(total: number): string {
  return `${tr("在线列表")}（${total}）`;
}

interface OnlinePage {
  page: RoomOnlineModel;
  /** The page asked for. */
  asked: number;
}

/** `rows` without a user listed before (in `held` or earlier in `rows`); rows without an id stay. */
function uniqueRows(rows: readonly RoomOnlineUserModel[], held: readonly RoomOnlineUserModel[]) {
  const seen = new Set(held.map((r) => r.user_id).filter((id) => id !== undefined));
  return rows.filter((r) => {
    if (r.user_id === undefined) return true;
    if (seen.has(r.user_id)) return false;
    seen.add(r.user_id);
    return true;
  });
}

export class RoomOnlineController extends Controller {
  total = 0;
  readonly list: PagedList<OnlinePage, RoomOnlineUserModel>;
  /** The page size of the next reload. */
  private reloadSize = ROOM_ONLINE_PAGE_SIZE;

  constructor(
    readonly roomId = "",
    private readonly deps?: RoomOnlineDeps,
  ) {
    super();
    makeObservable<RoomOnlineController, "setTotal">(this, {
      total: observable,
      setTotal: action,
      updateRoomRole: action,
    });
    this.list = new PagedList<OnlinePage, RoomOnlineUserModel>(
      (page, showHud) => this.fetch(page, showHud),
      {
        rowsOf: (reply) => uniqueRows(reply.page.list ?? [], reply.asked === 1 ? [] : this.list.rows),
        // An empty page ends the list; its number still counts.
        hasMore: (reply) => (reply.page.list ?? []).length > 0,
        applied: (reply) => this.setTotal(reply.page.total ?? 0),
      },
      (row) => row.user_id,
      { pageSize: ROOM_ONLINE_PAGE_SIZE, failedAs: () => IndicatorResult.success },
    );
    this.addDisposer(() => this.list.close());
  }

  private async fetch(page: number, showHud: boolean): Promise<OnlinePage> {
    const size = page === 1 ? this.reloadSize : ROOM_ONLINE_PAGE_SIZE;
    this.reloadSize = ROOM_ONLINE_PAGE_SIZE;
    const reply = await new HttpUtil({ isShowHud: showHud }).postFormRecord(
      RoomOnlineModel,
      ROOM_ONLINE_LIST_PATH,
      {
        data: { room_id: this.roomId, p: page, page_size: size },
      },
    );
    return { page: reply, asked: page };
  }

  private setTotal(total: number): void {
    this.total = total;
  }

  override onInit(): void {
    const deps = this.deps;
    if (deps) this.autoDispose(deps.mqttUpdates().listen((m) => this.onMqtt(m, deps)));
  }

  override onReady(): void {
    if (this.deps) void this.requestRoomOnlineList(true, true);
  }

  /** A page: page 1 on a refresh (of `pageSize` rows), else the next page of 20. */
  requestRoomOnlineList(
    isRefresh: boolean,
    showHud: boolean,
    pageSize = ROOM_ONLINE_PAGE_SIZE,
  ): Promise<void> {
    if (!isRefresh) return this.list.loadMore(showHud);
    this.reloadSize = pageSize;
    return this.list.reload(showHud);
  }

  private onMqtt(message: MqttModel, deps: RoomOnlineDeps): void {
    if (this.isClosed || !RoomToolUtil.checkMqtt(message, this.roomId, deps.selfUserId())) return;
    const type = message.type;
    const userId = message.msg?.user_id;
    switch (type) {
      case 5015:
      case 5016:
        if (typeof userId === "string" || typeof userId === "number")
          this.updateRoomRole(type === 5015 ? ROLE_ADMINER : ROLE_USER, String(userId));
        return;
      case 5037:
      case 5055:
        void this.requestRoomOnlineList(true, false, onlineReloadSize(type, this.list.rows.length));
        return;
      default:
    }
  }

  /** Sets the role code of the first row of `userId`; no such row, nothing. */
  updateRoomRole(role: number, userId: string): void {
    const rows = this.list.rows;
    const i = rows.findIndex((r) => r.user_id === userId);
    const row = rows[i];
    if (!row) return;
    this.list.rows = rows.map((r, j) => (j === i ? { ...row, role } : r));
  }

  get totalStr(): string {
    return onlineTitle(this.total);
  }

  onTapUser(row: RoomOnlineUserModel): void {
    if (row.user_id) this.deps?.openUserCard(row.user_id);
  }
}
