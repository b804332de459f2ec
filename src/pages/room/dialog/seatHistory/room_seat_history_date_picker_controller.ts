/**
 * The seat flow's date-time picker: six wheels (year 1900 to 2100, month, day of that month, hour,
 * minute, second) starting at the bound handed in. Each turn stores the chosen date-time and its
 * unpadded text; "确定" hands both back, the given ones when nothing was turned.
 */
import { action, computed, makeObservable, observable } from "mobx";
import { ToolUtil } from "../../../../common/utils/tool_util";
import {
  clampDateTime,
  type DateTimeParts,
  dateTimeParts,
  daysInMonth,
  numberRange,
} from "../../../../common/widgets/wheel/date_time_wheels";
import { Controller } from "../../../../kit";
import type { RoomSeatHistoryBound } from "./room_seat_history_controller";

export const PICKER_MIN = new Date(1900, 0, 1, 0, 0, 0);
export const PICKER_MAX = new Date(2100, 11, 31, 23, 59, 59);

export type DateTimeColumn = keyof DateTimeParts;
export const DATE_TIME_COLUMNS: readonly DateTimeColumn[] = [
  "year",
  "month",
  "day",
  "hour",
  "minute",
  "second",
];

const two = (n: number) => String(n).padStart(2, "0");

/** A column's values and how each is written: year, month and day plain, the time with two digits. */
export function columnValues(
  column: DateTimeColumn,
  parts: DateTimeParts,
): { values: number[]; texts: string[] } {
  const values =
    column === "year"
      ? numberRange(PICKER_MIN.getFullYear(), PICKER_MAX.getFullYear())
      : column === "month"
        ? numberRange(0, 11)
        : column === "day"
          ? numberRange(1, daysInMonth(parts.year, parts.month))
          : column === "hour"
            ? numberRange(0, 23)
            : numberRange(0, 59);
  const texts = values.map((v) =>
    column === "month" ? String(v + 1) : column === "day" || column === "year" ? String(v) : two(v),
  );
  return { values, texts };
}

export class RoomSeatHistoryDatePickerController extends Controller {
  dateTime: Date;
  dateTimeStr: string;

  constructor(
    readonly word: "开始" | "结束",
    readonly given: RoomSeatHistoryBound,
  ) {
    super();
    this.dateTime = given.dateTime;
    this.dateTimeStr = given.dateTimeStr;
    makeObservable(this, {
      dateTime: observable,
      dateTimeStr: observable,
      parts: computed,
      turn: action,
    });
  }

  get parts(): DateTimeParts {
    return dateTimeParts(this.dateTime);
  }

  /** The row of `column` that shows the chosen value. */
  indexOf(column: DateTimeColumn): number {
    return Math.max(0, columnValues(column, this.parts).values.indexOf(this.parts[column]));
  }

  /** A wheel settled on its row `index`. */
  turn(column: DateTimeColumn, index: number): void {
    const { values } = columnValues(column, this.parts);
    const value = values[Math.min(Math.max(0, index), values.length - 1)];
    if (value === undefined) return;
    this.dateTime = clampDateTime({ ...this.parts, [column]: value }, PICKER_MIN, PICKER_MAX);
    this.dateTimeStr = ToolUtil.parseDate(this.dateTime);
  }

  /** What "确定" hands back. */
  result(): RoomSeatHistoryBound {
    return { dateTime: this.dateTime, dateTimeStr: this.dateTimeStr };
  }
}
