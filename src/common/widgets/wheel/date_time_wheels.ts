/**
 * The calendar rules of the date pickers' columns: the days a month has, a date-time kept inside its
 * month (the 31st of a month of 30 days is its 30th) and between two bounds. The birthday picker uses
 * them for whole days, the date-time wheel for dates with their time.
 */

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

export interface DateTimeParts {
  year: number;
  /** From 0 (January). */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

export function dateTimeParts(date: Date): DateTimeParts {
  return {
    year: date.getFullYear(),
    month: date.getMonth(),
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
  };
}

/** The local date-time of the parts, the day cut to the month's last, kept between `min` and `max`. */
export function clampDateTime(parts: DateTimeParts, min: Date, max: Date): Date {
  const day = Math.min(parts.day, daysInMonth(parts.year, parts.month));
  const date = new Date(parts.year, parts.month, day, parts.hour, parts.minute, parts.second);
  // Years below 100 would be read as 19xx.
  date.setFullYear(parts.year, parts.month, day);
  if (date < min) return new Date(min);
  if (date > max) return new Date(max);
  return date;
}

/** The whole numbers from `from` to `to`. */
export function numberRange(from: number, to: number): number[] {
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
}
