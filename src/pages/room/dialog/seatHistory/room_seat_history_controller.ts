/**
 * The seat flow ("麦位流水"): the gift value each seat of the room received between two local date-times,
 * the last 24 hours at first. Each bound can be changed through the date-time picker; an accepted bound
 * loads again, the two never compared (a start after the end is sent as it is). A reply that fails or
 * does not read empties the table and shows "0"; only the latest load is shown.
 */
import { action, makeObservable, observable } from "mobx";
import { HttpUtil, HttpUtilEndpointType } from "../../../../common/network/http_util";
import { LogUtil } from "../../../../common/utils/log_util";
import { ToolUtil } from "../../../../common/utils/tool_util";
import { Controller } from "../../../../kit";
import { RoomSeatHistoryModel } from "../../../../models/room/room_background_model";

export const ROOM_PIT_WATER_PATH = "/api/userRoom/pitWater";
const DAY_MS = 86_400_000;

/** A bound as the picker hands it back. */
export interface RoomSeatHistoryBound {
  dateTime: Date;
  dateTimeStr: string;
}

export interface RoomSeatHistoryDeps {
  roomId(): string | undefined;
  now(): Date;
  /** Opens the picker for a bound ("开始" or "结束"); resolves with the choice, or none when cancelled. */
  pickDateTime(word: "开始" | "结束", bound: RoomSeatHistoryBound): Promise<RoomSeatHistoryBound | undefined>;
}

/** A real number as the room writes it: its shortest decimal form, always with a fractional part. */
export function roomDecimalText(value: number): string {
  if (!Number.isFinite(value)) return "0.0";
  if (Number.isInteger(value)) {
    const digits = Math.abs(value) >= 1e21 ? BigInt(value).toString() : String(value);
    return `${digits === "-0" ? "0" : digits}.0`;
  }
  return String(value);
}

export interface RoomSeatHistoryRow {
  pitName: string;
  totalText: string;
}

export class RoomSeatHistoryController extends Controller {
  startBound: RoomSeatHistoryBound;
  endBound: RoomSeatHistoryBound;
  rows: RoomSeatHistoryRow[] = [];
  totalText = "0";
  private loads = 0;

  constructor(private readonly deps: RoomSeatHistoryDeps) {
    super();
    const now = deps.now();
    const start = new Date(now.getTime() - DAY_MS);
    this.endBound = { dateTime: now, dateTimeStr: ToolUtil.parseDate(now) };
    this.startBound = { dateTime: start, dateTimeStr: ToolUtil.parseDate(start) };
    makeObservable(this, {
      startBound: observable,
      endBound: observable,
      rows: observable,
      totalText: observable,
      setBound: action,
      show: action,
    });
  }

  override onReady(): void {
    void this.requestSeatHistoryList();
  }

  setBound(isStart: boolean, bound: RoomSeatHistoryBound): void {
    if (isStart) this.startBound = bound;
    else this.endBound = bound;
  }

  show(rows: RoomSeatHistoryModel[]): void {
    this.rows = rows.map((r) => ({ pitName: r.pit_name ?? "", totalText: roomDecimalText(r.total ?? 0) }));
    this.totalText =
      rows.length === 0 ? "0" : roomDecimalText(rows.reduce((sum, r) => sum + (r.total ?? 0), 0));
  }

  async requestSeatHistoryList(): Promise<void> {
    const roomId = this.deps.roomId();
    if (roomId === undefined) return;
    const load = ++this.loads;
    let rows: RoomSeatHistoryModel[] = [];
    try {
      rows = await new HttpUtil({
        endpointType: HttpUtilEndpointType.newEndpoint,
        isShowHud: true,
      }).getRecord(RoomSeatHistoryModel.listIn(), ROOM_PIT_WATER_PATH, {
        param: {
          room_id: roomId,
          time_start: this.startBound.dateTimeStr,
          time_end: this.endBound.dateTimeStr,
        },
        signal: this.closeSignal,
      });
    } catch (error) {
      LogUtil.d(`[RoomSeatHistoryView] - ${String(error)}`);
    }
    if (this.isClosed || load !== this.loads) return;
    this.show(rows);
  }

  async onTapStartOrEndDate(isStart: boolean): Promise<void> {
    const bound = isStart ? this.startBound : this.endBound;
    const chosen = await this.deps.pickDateTime(isStart ? "开始" : "结束", bound);
    if (this.isClosed || !chosen) return;
    this.setBound(isStart, chosen);
    await this.requestSeatHistoryList();
  }
}
