/**
 * The open-duration statistics: the main dialog's explanation, one week's table of days (type 1 this
 * week, 2 last week; a radio room, room_type 46, with its line-mic column) and one day's users (type 1
 * opening time, 2 line-mic time). Every figure is the server's text, shown as it stands; a failed load
 * keeps what was shown; only the latest load of a table is shown.
 */
import { action, makeObservable, observable } from "mobx";
import { HttpUtil } from "../../../../common/network/http_util";
import { tr } from "../../../../common/transitions/tr";
import type { Feedback } from "../../../../common/utils/feedback";
import { LogUtil } from "../../../../common/utils/log_util";
import { EasyRefreshController } from "../../../../common/utils/refresh/easy_refresh_controller";
import { Controller, SingleFlight } from "../../../../kit";
import {
  RoomOpenDurationDetailModel,
  type RoomOpenDurationList,
  RoomOpenDurationModel,
} from "../../../../models/room/room_background_model";

export const ROOM_TIME_DESC_PATH = "/api/room/time_desc";
export const ROOM_OPENING_HOURS_PATH = "/api/Room/opening_hours_time";
export const ROOM_OPENING_HOURS_LOG_PATH = "/api/Room/opening_hours_time_log";
export const RADIO_ROOM_TYPE = 46;

const TAG = "[RoomDurationMainView] - ";

/** The tabs, in order: "上周" (type 2) first and selected at opening, then "本周" (type 1). */
export const ROOM_DURATION_TABS: readonly { title: () => string; type: 1 | 2 }[] = [
  { title: () => tr("上周"), type: 2 },
  { title: () => tr("本周"), type: 1 },
];

export type RoomDurationColumn = "date" | "open" | "lianmai";

/** The week table's columns: a radio room shows the line-mic time beside the opening time. */
export function roomDurationColumns(roomType: number | undefined): RoomDurationColumn[] {
  return roomType === RADIO_ROOM_TYPE ? ["date", "open", "lianmai"] : ["date", "open"];
}

/** A day's first cell: its date, two spaces, its week day. */
export function roomDurationDayText(row: RoomOpenDurationList): string {
  return `${row.date ?? ""}  ${row.week ?? ""}`;
}

/** The total line's figure: the server's total, "0" until one has loaded. */
export function roomDurationTotalText(total: string | undefined): string {
  return total === undefined || total === null ? "0" : total;
}

/** Whether the reply holds a list at all (one without it shows no rows and no empty view). */
function hasList(data: unknown): boolean {
  return typeof data === "object" && data !== null && Array.isArray((data as { list?: unknown }).list);
}

export interface RoomDurationDeps {
  feedback: Feedback;
  /** Shows the explanation in the room's tips dialog. */
  openExplain(desc: string): void;
  /** Opens a day's users above the main dialog. */
  openDetail(type: 1 | 2, dateYmd: string): void;
}

/** The main dialog: its explanation, one load at a time. */
export class RoomDurationMainController extends Controller {
  readonly explainFlight = new SingleFlight();

  constructor(
    readonly roomId: string,
    private readonly deps: RoomDurationDeps,
  ) {
    super();
  }

  async onTapExplain(): Promise<void> {
    await this.explainFlight.run(async () => {
      let desc: string;
      try {
        const data = (await new HttpUtil({ isShowHud: true }).postForm(ROOM_TIME_DESC_PATH, {
          data: { room_id: this.roomId },
          signal: this.closeSignal,
        })) as { desc?: unknown } | null;
        desc = typeof data?.desc === "string" ? data.desc : "";
      } catch (error) {
        LogUtil.d(`${TAG}${String(error)}`);
        return;
      }
      if (!this.isClosed) this.deps.openExplain(desc);
    });
  }
}

/** One week's table. */
export class RoomDurationListController extends Controller {
  model: RoomOpenDurationModel | undefined = undefined;
  refreshing = false;
  /** The pull-to-refresh's state (refresh on, no load-more). */
  readonly refresh = new EasyRefreshController();
  private loads = 0;

  constructor(
    readonly roomId: string,
    readonly type: 1 | 2,
    readonly roomType: number | undefined,
    private readonly deps: RoomDurationDeps,
  ) {
    super();
    makeObservable(this, { model: observable, refreshing: observable, show: action, setRefreshing: action });
  }

  override onInit(): void {
    this.addDisposer(() => this.refresh.dispose());
    void this.requestInfo();
  }

  /** A pull: the week again; the indicator ends whatever the outcome. */
  async onRefresh(): Promise<void> {
    await this.requestInfo();
    if (!this.isClosed) this.refresh.finishRefresh();
  }

  get columns(): RoomDurationColumn[] {
    return roomDurationColumns(this.roomType);
  }

  get totalText(): string {
    return roomDurationTotalText(this.model?.total_time);
  }

  /** Loaded with an empty list of days: the empty view instead of the list and its refresh. */
  get isEmpty(): boolean {
    return this.model !== undefined && this.hadList && (this.model.list ?? []).length === 0;
  }

  private hadList = false;

  show(model: RoomOpenDurationModel, hadList: boolean): void {
    this.hadList = hadList;
    this.model = model;
  }

  setRefreshing(on: boolean): void {
    this.refreshing = on;
  }

  async requestInfo(): Promise<void> {
    const load = ++this.loads;
    this.setRefreshing(true);
    try {
      const data = await new HttpUtil({ isShowHud: true }).postForm(ROOM_OPENING_HOURS_PATH, {
        data: { type: this.type, room_id: this.roomId },
        signal: this.closeSignal,
      });
      const model = RoomOpenDurationModel.fromReply(data);
      if (!this.isClosed && load === this.loads) this.show(model, hasList(data));
    } catch (error) {
      LogUtil.d(`${TAG}${String(error)}`);
    } finally {
      if (!this.isClosed && load === this.loads) this.setRefreshing(false);
    }
  }

  /** A tap on a day's figure: its users for that kind, or "参数缺失" without the day's key. */
  onTapItem(row: RoomOpenDurationList, type: 1 | 2): void {
    const day = row.date_ymd;
    if (day === undefined || day === null || day === "") {
      this.deps.feedback.toast(tr("参数缺失"));
      return;
    }
    this.deps.openDetail(type, day);
  }
}

/** One day's users. */
export class RoomDurationDetailController extends Controller {
  model: RoomOpenDurationDetailModel | undefined = undefined;

  constructor(
    readonly roomId: string,
    readonly type: 1 | 2,
    readonly dateYmd: string,
  ) {
    super();
    makeObservable(this, { model: observable, show: action });
  }

  override onInit(): void {
    void this.requestInfo();
  }

  get title(): string {
    return this.type === 1 ? tr("开厅详情") : tr("连麦详情");
  }

  get totalText(): string {
    return roomDurationTotalText(this.model?.total_time);
  }

  /** "暂无数据" before a load succeeded and for a loaded empty list; a reply without "list" shows nothing. */
  get showsEmpty(): boolean {
    if (this.model === undefined) return true;
    return this.hadList && (this.model.list ?? []).length === 0;
  }

  private hadList = false;

  show(model: RoomOpenDurationDetailModel, hadList: boolean): void {
    this.hadList = hadList;
    this.model = model;
  }

  async requestInfo(): Promise<void> {
    try {
      const data = await new HttpUtil({ isShowHud: true }).postForm(ROOM_OPENING_HOURS_LOG_PATH, {
        data: { type: this.type, date_ymd: this.dateYmd, room_id: this.roomId },
        signal: this.closeSignal,
      });
      const model = RoomOpenDurationDetailModel.fromReply(data);
      if (!this.isClosed) this.show(model, hasList(data));
    } catch (error) {
      LogUtil.d(`${TAG}${String(error)}`);
    }
  }
}
