/**
 * The birthday picker: year, month and day columns between a first and a last date, "取消" and "确定".
 * The columns' entries are written as the app's language writes them: "2000年", "01月", "05日" in
 * Chinese, "2000", "Jan", "05" in English.
 */
import { useState } from "react";
import { type AppLocale, canonicalLanguage } from "../../../common/transitions/app_locale";
import { tr } from "../../../common/transitions/tr";
import { useAppLocale } from "../../../common/transitions/use_app_locale";
import { LocaleUtil } from "../../../common/utils/locale_util";
import { PickerSheet } from "../../../common/widgets/picker_sheet";
import { clampDateTime, daysInMonth, numberRange } from "../../../common/widgets/wheel/date_time_wheels";
import { Get, useRoute } from "../../../kit";
import { color, w } from "../../../kit/screen/units";

export interface BirthdayPickerArgs {
  initial: Date;
  min: Date;
  max: Date;
}

const daysIn = daysInMonth;

/** The date of the columns' choice, kept between `min` and `max` (whole days). */
export function clampDate(y: number, m: number, d: number, min: Date, max: Date): Date {
  const lo = new Date(min.getFullYear(), min.getMonth(), min.getDate());
  const hi = new Date(max.getFullYear(), max.getMonth(), max.getDate());
  return clampDateTime({ year: y, month: m, day: d, hour: 0, minute: 0, second: 0 }, lo, hi);
}

export interface BirthdayColumnLabels {
  year(year: number): string;
  /** `month` from 0 (January). */
  month(month: number): string;
  day(day: number): string;
}

/**
 * The language tag for the platform's date formats: the locale's when the app has texts in its language,
 * else simplified Chinese, the language the texts then fall back to.
 */
function dateTag(locale: AppLocale | undefined): string {
  if (!locale) return "zh-CN";
  const offered = LocaleUtil.appSupportedLocales.some(
    (l) => canonicalLanguage(l.languageCode) === canonicalLanguage(locale.languageCode),
  );
  if (!offered) return "zh-CN";
  try {
    const tag = [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join("-");
    return Intl.getCanonicalLocales(tag)[0] ?? "zh-CN";
  } catch {
    return "zh-CN";
  }
}

/** The entries' labels in a locale: Chinese writes the unit after each number, other languages month names. */
export function birthdayColumnLabels(locale: AppLocale | undefined): BirthdayColumnLabels {
  const tag = dateTag(locale);
  const chinese = new Intl.Locale(tag).language === "zh";
  const years = new Intl.DateTimeFormat(tag, { year: "numeric" });
  const months = new Intl.DateTimeFormat(tag, { month: chinese ? "2-digit" : "short" });
  const days = new Intl.DateTimeFormat(tag, { day: "2-digit" });
  return {
    year: (year) => years.format(new Date(year, 0, 1)),
    month: (month) => months.format(new Date(2000, month, 1)),
    day: (day) => days.format(new Date(2000, 0, day)),
  };
}

const range = numberRange;

const selectStyle = {
  flex: 1,
  height: w(44),
  fontSize: w(16),
  color: color("#FF000046"),
  border: 0,
  background: "transparent",
  textAlign: "center" as const,
};

/** One column of the picker: a native select over its numbers, each shown through its label. */
function DateColumn(props: {
  label: string;
  testId: string;
  value: number;
  options: readonly number[];
  labelOf: (n: number) => string;
  onPick: (n: number) => void;
}) {
  return (
    <select
      aria-label={props.label}
      data-testid={props.testId}
      value={props.value}
      onChange={(e) => props.onPick(Number(e.currentTarget.value))}
      style={selectStyle}
    >
      {props.options.map((n) => (
        <option key={n} value={n}>
          {props.labelOf(n)}
        </option>
      ))}
    </select>
  );
}

export function BirthdayPickerSheet(args: BirthdayPickerArgs) {
  const locale = useAppLocale();
  const labels = birthdayColumnLabels(locale);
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
    <PickerSheet
      testId="birthday-picker"
      cancelTestId="birthday-cancel"
      confirmTestId="birthday-confirm"
      onCancel={() => close()}
      onConfirm={() => close(value)}
    >
      <div
        style={{
          display: "flex",
          alignItems: "center",
          padding: `0 ${w(16)}`,
          fontSize: w(16),
          color: color("#FF000046"),
        }}
      >
        <DateColumn
          label={tr("年")}
          testId="birthday-year"
          value={y}
          options={range(args.min.getFullYear(), args.max.getFullYear())}
          labelOf={labels.year}
          onPick={(n) => set(n, m, value.getDate())}
        />
        <span>|</span>
        <DateColumn
          label={tr("月")}
          testId="birthday-month"
          value={m}
          options={months}
          labelOf={labels.month}
          onPick={(n) => set(y, n, value.getDate())}
        />
        <span>|</span>
        <DateColumn
          label={tr("日")}
          testId="birthday-day"
          value={value.getDate()}
          options={range(firstDay, lastDay)}
          labelOf={labels.day}
          onPick={(n) => set(y, m, n)}
        />
      </div>
    </PickerSheet>
  );
}

/** Opens the picker; resolves with the chosen date, or undefined when cancelled. */
export function showBirthdayPicker(initial: Date, min: Date, max: Date): Promise<Date | undefined> {
  return Get.bottomSheet<Date>(() => <BirthdayPickerSheet initial={initial} min={min} max={max} />);
}
