/**
 * The duration picker's rows, fixed by its type, and the selection: the first row is chosen when it
 * opens; a tap chooses another; confirming hands over the chosen row.
 */
import { action, makeObservable, observable } from "mobx";
import { RoomCountDownType } from "../../../../common/enums/room_enums";
import { tr } from "../../../../common/transitions/tr";
import type { RoomCountDownModel } from "../../../../models/room/room_count_down_model";

const MINUTES = [1, 3, 5, 10, 15];
const HOURS = [0.5, 1, 2, 3, 12];

/** The rows of `type`: minutes for a seat count-down and a kick-out, hours for a chat ban. */
export function roomCountDownRows(type: RoomCountDownType): RoomCountDownModel[] {
  if (type === RoomCountDownType.banned)
    return HOURS.map((h) => ({ label: `${h}${tr("小时")}`, seconds: h * 3600 }));
  return MINUTES.map((m) => ({ label: `${m}${tr("分钟")}`, seconds: m * 60 }));
}

/** A duration in whole minutes, as the kick-out and the chat ban send it. */
export function wholeMinutesOf(model: RoomCountDownModel): number {
  return Math.trunc(model.seconds / 60);
}

export class RoomCountDownSelection {
  readonly rows: readonly RoomCountDownModel[];
  selectedIndex = 0;

  constructor(readonly type: RoomCountDownType) {
    this.rows = roomCountDownRows(type);
    makeObservable(this, { selectedIndex: observable, select: action });
  }

  select(index: number): void {
    if (index === this.selectedIndex || index < 0 || index >= this.rows.length) return;
    this.selectedIndex = index;
  }

  get selected(): RoomCountDownModel | undefined {
    return this.rows[this.selectedIndex];
  }
}
