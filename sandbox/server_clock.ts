/**
 * The product's servers' clock: China Standard Time (Asia/Shanghai, UTC+8, no daylight saving). Every
 * date or time text the sandbox writes (a comment's time, a day of a ledger, a sign-in's day) is on it,
 * as a server of this product writes its own, whatever zone the machine running the sandbox is in.
 */

/** How far the servers' clock runs ahead of UTC. */
export const SERVER_ZONE_OFFSET_MS = 8 * 3600_000;

/** The calendar day of `now` on the servers' clock, "yyyy-MM-dd". */
export function serverDay(now: number): string {
  return new Date(now + SERVER_ZONE_OFFSET_MS).toISOString().slice(0, 10);
}

/** The date and time of `ms` on the servers' clock: "yyyy-MM-dd HH:mm:ss", or "yyyy-MM-dd HH:mm". */
export function serverDateTime(ms: number, to: "second" | "minute" = "second"): string {
  return new Date(ms + SERVER_ZONE_OFFSET_MS)
    .toISOString()
    .slice(0, to === "second" ? 19 : 16)
    .replace("T", " ");
}

/** The parts of `ms` on the servers' clock (month 1 to 12). */
export function serverClock(ms: number): {
  year: number;
  month: number;
  day: number;
  hours: number;
  minutes: number;
} {
  const d = new Date(ms + SERVER_ZONE_OFFSET_MS);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hours: d.getUTCHours(),
    minutes: d.getUTCMinutes(),
  };
}
