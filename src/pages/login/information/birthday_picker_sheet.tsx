/** The birthday picker: year, month and day columns between a first and a last date, "取消" and "确定". */
import { useState } from "react";
import { tr } from "../../../common/transitions/tr";
import { useAppLocale } from "../../../common/transitions/use_app_locale";
import { Get, useRoute } from "../../../kit";
import { color, w } from "../../../kit/screen/units";

export interface BirthdayPickerArgs {
  initial: Date;
  min: Date;
  max: Date;
}

const daysIn = (y: number, m: number) => new Date(y, m + 1, 0).getDate();

/** The date of the columns' choice, kept between `min` and `max` (whole days). */
export function clampDate(y: number, m: number, d: number, min: Date, max: Date): Date {
  const day = Math.min(d, daysIn(y, m));
  const date = new Date(y, m, day);
  const lo = new Date(min.getFullYear(), min.getMonth(), min.getDate());
  const hi = new Date(max.getFullYear(), max.getMonth(), max.getDate());
  if (date < lo) return lo;
  if (date > hi) return hi;
  return date;
}

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

const selectStyle = {
  flex: 1,
  height: w(44),
  fontSize: w(16),
  color: color("#FF000046"),
  border: 0,
  background: "transparent",
  textAlign: "center" as const,
};

export function BirthdayPickerSheet(args: BirthdayPickerArgs) {
  useAppLocale();
  const { close } = useRoute();
  const [value, setValue] = useState(() =>
    clampDate(
      args.initial.getFullYear(),
      args.initial.getMonth(),
      args.initial.getDate(),
      args.min,
      args.max,
    ),
  );
  const y = value.getFullYear();
  const m = value.getMonth();
  const set = (ny: number, nm: number, nd: number) => setValue(clampDate(ny, nm, nd, args.min, args.max));
  const months = range(
    y === args.min.getFullYear() ? args.min.getMonth() : 0,
    y === args.max.getFullYear() ? args.max.getMonth() : 11,
  );
  const lastDay =
    y === args.max.getFullYear() && m === args.max.getMonth() ? args.max.getDate() : daysIn(y, m);
  const firstDay = y === args.min.getFullYear() && m === args.min.getMonth() ? args.min.getDate() : 1;
  return (
    <div
      data-testid="birthday-picker"
      style={{ background: "#fff", borderRadius: `${w(12)} ${w(12)} 0 0`, padding: `0 0 ${w(20)}` }}
    >
      <div
        style={{
          display: "flex",
          justifyContent: "space-between",
          alignItems: "center",
          height: w(48),
          padding: `0 ${w(16)}`,
        }}
      >
        <button
          type="button"
          data-testid="birthday-cancel"
          onClick={() => close()}
          style={{ border: 0, background: "transparent", fontSize: w(15), color: color("#FF888888") }}
        >
          {tr("取消")}
        </button>
        <button
          type="button"
          data-testid="birthday-confirm"
          onClick={() => close(value)}
          style={{ border: 0, background: "transparent", fontSize: w(15), color: color("#FFFF73C1") }}
        >
          {tr("确定")}
        </button>
      </div>
      <div
        style={{
          display: "flex",
          alignItems: "center",
          padding: `0 ${w(16)}`,
          fontSize: w(16),
          color: color("#FF000046"),
        }}
      >
        <select
          aria-label="year"
          data-testid="birthday-year"
          value={y}
          onChange={(e) => set(Number(e.currentTarget.value), m, value.getDate())}
          style={selectStyle}
        >
          {range(args.min.getFullYear(), args.max.getFullYear()).map((n) => (
            <option key={n} value={n}>{`${n}年`}</option>
          ))}
        </select>
        <span>|</span>
        <select
          aria-label="month"
          data-testid="birthday-month"
          value={m}
          onChange={(e) => set(y, Number(e.currentTarget.value), value.getDate())}
          style={selectStyle}
        >
          {months.map((n) => (
            <option key={n} value={n}>{`${String(n + 1).padStart(2, "0")}月`}</option>
          ))}
        </select>
        <span>|</span>
        <select
          aria-label="day"
          data-testid="birthday-day"
          value={value.getDate()}
          onChange={(e) => set(y, m, Number(e.currentTarget.value))}
          style={selectStyle}
        >
          {range(firstDay, lastDay).map((n) => (
            <option key={n} value={n}>{`${String(n).padStart(2, "0")}日`}</option>
          ))}
        </select>
      </div>
    </div>
  );
}

/** Opens the picker; resolves with the chosen date, or undefined when cancelled. */
export function showBirthdayPicker(initial: Date, min: Date, max: Date): Promise<Date | undefined> {
  return Get.bottomSheet<Date>(() => <BirthdayPickerSheet initial={initial} min={min} max={max} />);
}
