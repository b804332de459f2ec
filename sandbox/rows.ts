/**
 * What the sandbox's routes read of the store's rows and of the signed-in session, one way each:
 * a column as text or as a number, a user's picture, an age, a LIKE pattern of a keyword, the session's
 * user.
 *
 * A route writes a user like this (`sandbox/api/routes/follow_lists.ts`):
 *
 *     const me = sessionUserId(req);
 *     … WHERE u.nickname LIKE ? ESCAPE '\\'`, [likePattern(keyword)]
 *     { nickname: text(row.nickname), head_picture: avatarOf(row), age: String(ageOf(text(row.birthday), Date.now()) ?? 0) }
 */
import type { FastifyRequest } from "fastify";
import { sessionOf } from "./api/auth";
import { demoAvatar } from "./db/seed_rooms";

type Row = Record<string, unknown>;

/** How far the product's servers' clock (China Standard Time, UTC+8) runs ahead of UTC. */
export const SERVER_ZONE_OFFSET_MS = 8 * 3600_000;

/** A column as text: "" for NULL (or a column the row does not have). */
export const text = (value: unknown): string => (value === null || value === undefined ? "" : String(value));

/** A number column: the number stored, 0 for NULL (or a column the row does not have). */
export const num = (value: unknown): number => (typeof value === "number" ? value : Number(value ?? 0));

/** A user's head picture (`picture`, the row's own unless given), or the sandbox's stand-in when it has none. */
export function avatarOf(row: Row, picture: unknown = row.head_picture): string {
  const given = text(picture);
  return given === "" ? demoAvatar(Number(row.user_id)) : given;
}

/** The calendar day of `now` on the servers' clock, "yyyy-MM-dd". */
export function serverDay(now: number): string {
  return new Date(now + SERVER_ZONE_OFFSET_MS).toISOString().slice(0, 10);
}

/**
 * The age in whole years of someone born on `birthday` ("yyyy-MM-dd") on the servers' day of `now`: one
 * more on the birthday itself. Undefined for no readable birthday; 0 for one after that day.
 */
export function ageOf(birthday: string, now: number): number | undefined {
  const born = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthday);
  const today = /^(\d{4})-(\d{2})-(\d{2})$/.exec(serverDay(now));
  if (!born || !today) return undefined;
  const [year, month, day] = [Number(born[1]), Number(born[2]), Number(born[3])];
  if (month < 1 || month > 12 || day < 1 || day > 31) return undefined;
  const beforeBirthday = Number(today[2]) * 100 + Number(today[3]) < month * 100 + day;
  return Math.max(0, Number(today[1]) - year - (beforeBirthday ? 1 : 0));
}

/** A LIKE pattern (with `ESCAPE '\'`) matching texts that contain `keyword` as written. */
export const likePattern = (keyword: string): string => `%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/** The signed-in user of a request (-1, no user, when it has no session). */
export const sessionUserId = (req: FastifyRequest): number => sessionOf(req)?.userId ?? -1;
