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
import { readdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { FastifyRequest } from "fastify";
import { sessionOf } from "./api/auth";
import { demoAvatar } from "./db/seed_rooms";
import { serverDay } from "./server_clock";

type Row = Record<string, unknown>;

/** A column as text: "" for NULL (or a column the row does not have). */
export const text = (value: unknown): string => (value === null || value === undefined ? "" : String(value));

/** A number column: the number stored, 0 for NULL (or a column the row does not have). */
export const num = (value: unknown): number => (typeof value === "number" ? value : Number(value ?? 0));

/** The picture a new account gets, as the product's servers give one: it exists, whoever the user is. */
export const DEFAULT_AVATAR = "/assets/demo/avatar_default.svg";

let drawnAvatars: Set<string> | undefined;

/** The demo avatars drawn for seeded users (`public/assets/demo/avatar_<id>.svg`). */
function hasDemoAvatar(userId: number): boolean {
  if (!drawnAvatars) {
    let names: string[] = [];
    try {
      names = readdirSync(fileURLToPath(new URL("../public/assets/demo/", import.meta.url)));
    } catch {
      // No pictures folder: every user without a picture shows the default one.
    }
    drawnAvatars = new Set(names.filter((n) => /^avatar_\d+\.svg$/.test(n)));
  }
  return drawnAvatars.has(`avatar_${userId}.svg`);
}

/**
 * A user's head picture (`picture`, the row's own unless given); without one the user's demo avatar when
 * one was drawn for them, else the default a new account gets (never an address that does not exist).
 */
export function avatarOf(row: Row, picture: unknown = row.head_picture): string {
  const given = text(picture);
  if (given !== "") return given;
  const id = Number(row.user_id);
  return hasDemoAvatar(id) ? demoAvatar(id) : DEFAULT_AVATAR;
}

export { SERVER_ZONE_OFFSET_MS, serverDateTime, serverDay } from "./server_clock";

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
