/**
 * A voice room's row and its seats (`rooms`, `room_seats` of seed_rooms.ts), read and written the one way
 * every route uses: the room of an id, the seat list as replies and signals carry it, the seat of a user
 * or at a number, taking a seat and leaving it, and the seats signal (305110) a change publishes.
 *
 * A route moves a user like this (`sandbox/api/routes/room_live.ts`):
 *
 *     const room = roomRow(ctx.store, fieldInt(body.room_id));
 *     if (!room) return fail("房间不存在");
 *     takeSeat(ctx.store, roomId, pit, userId);
 *     await publishSeats(ctx, roomId, { pit_type: "1", user_id: String(userId), pit_number: pit });
 */
import type { SandboxBroker } from "../context";
import { num, text } from "../rows";
import type { Row, SandboxStore } from "./store";

type Json = Record<string, unknown>;

/** The signal of a room's seats, on "room_<id>". */
export const MQTT_ROOM_SEATS = 305110;

/** The columns of a seat nobody sits on. */
const EMPTY_SEAT = `user_id = NULL, user_code = '', id_as_text = 0, head_picture = '', dress_picture = '',
  nickname = '', emchat_username = ''`;

/** The room of `roomId`, or undefined (also for no id). */
export function roomRow(store: SandboxStore, roomId: number | undefined): Row | undefined {
  return roomId === undefined ? undefined : store.get("SELECT * FROM rooms WHERE room_id = ?", [roomId]);
}

/**
 * A seat row as replies and signals carry it; an empty seat sends 0 for its ids. Wire kinds are the
 * server's: a seat's "user_id"/"user_code" is a number or a text as the row says ("id_as_text").
 */
export function seatJson(row: Json): Json {
  const seated = row.user_id !== null && row.user_id !== undefined;
  const asText = num(row.id_as_text) === 1;
  const userId = seated ? num(row.user_id) : 0;
  const userCode = seated ? text(row.user_code) : "";
  return {
    id: num(row.seat_id),
    room_id: num(row.room_id),
    user_id: asText ? String(userId) : userId,
    user_code: asText ? userCode : userCode === "" ? 0 : Number(userCode),
    pit_number: num(row.pit_number),
    head_picture: text(row.head_picture),
    dress_picture: text(row.dress_picture),
    nickname: text(row.nickname),
    emchat_username: text(row.emchat_username),
    sex: num(row.sex),
    xin_dong: num(row.xin_dong),
    banned: num(row.banned),
    shutup: num(row.shutup),
    state: num(row.state),
    cardiac: num(row.cardiac),
    voice: num(row.voice),
    count_down: num(row.count_down),
    hat_init: num(row.hat_init),
    rank_id: num(row.rank_id),
    nobility: num(row.nobility),
  };
}

/** The room's seats in their order, as replies carry them. */
export function seatList(store: SandboxStore, roomId: number): Json[] {
  return store.all("SELECT * FROM room_seats WHERE room_id = ? ORDER BY pit_number", [roomId]).map(seatJson);
}

/** The seat `userId` sits on in the room, or undefined. */
export function seatOf(store: SandboxStore, roomId: number, userId: number): Row | undefined {
  return store.get("SELECT * FROM room_seats WHERE room_id = ? AND user_id = ?", [roomId, userId]);
}

/** The room's seat number `pit`, or undefined (also for no number). */
export function seatAt(store: SandboxStore, roomId: number, pit: number | undefined): Row | undefined {
  return pit === undefined
    ? undefined
    : store.get("SELECT * FROM room_seats WHERE room_id = ? AND pit_number = ?", [roomId, pit]);
}

/** The number of the room's host seat: its last (9 in a nine-seat room), or undefined without seats. */
export function hostPitOf(store: SandboxStore, roomId: number): number | undefined {
  const row = store.get("SELECT MAX(pit_number) AS pit FROM room_seats WHERE room_id = ?", [roomId]);
  return row?.pit === null || row?.pit === undefined ? undefined : Number(row.pit);
}

/** The user of seat `pit`, or undefined when it is empty. */
export function seatUserAt(store: SandboxStore, roomId: number, pit: number): number | undefined {
  const seat = seatAt(store, roomId, pit);
  return seat?.user_id === null || seat?.user_id === undefined ? undefined : Number(seat.user_id);
}

/** Empties the seat `userId` sits on in the room; how many seats were left (0 or 1). */
export function leaveSeat(store: SandboxStore, roomId: number, userId: number): number {
  store.db.run(`UPDATE room_seats SET ${EMPTY_SEAT} WHERE room_id = ? AND user_id = ?`, [roomId, userId]);
  return store.db.getRowsModified();
}

/** Empties every seat of the room but seat `keep` (the host's). */
export function clearSeats(store: SandboxStore, roomId: number, keep: number): void {
  store.run(`UPDATE room_seats SET ${EMPTY_SEAT} WHERE room_id = ? AND pit_number <> ?`, [roomId, keep]);
}

/**
 * Puts `userId` on seat `pit` with the user's facts (the head picture `picture` when given, else the
 * user's own), leaving any other seat of the room first.
 */
export function takeSeat(
  store: SandboxStore,
  roomId: number,
  pit: number,
  userId: number,
  picture?: string,
): void {
  leaveSeat(store, roomId, userId);
  const user = store.get("SELECT * FROM users WHERE user_id = ?", [userId]);
  store.run(
    `UPDATE room_seats SET user_id = ?, user_code = ?, head_picture = ?, nickname = ?, emchat_username = ?
       WHERE room_id = ? AND pit_number = ?`,
    [
      userId,
      text(user?.user_code),
      picture ?? text(user?.head_picture),
      text(user?.nickname),
      text(user?.emchat_username),
      roomId,
      pit,
    ],
  );
}

/** The room's relationship pictures (seat pair → picture), as the join and every seats signal carry them. */
export function relationshipLinksOf(store: SandboxStore, roomId: number): Json {
  const row = store.get("SELECT relationship_links FROM rooms WHERE room_id = ?", [roomId]);
  try {
    const links: unknown = JSON.parse(text(row?.relationship_links) || "{}");
    return links !== null && typeof links === "object" && !Array.isArray(links) ? (links as Json) : {};
  } catch {
    return {};
  }
}

/**
 * Publishes the room's seats (305110) on "room_<id>", with the facts of the change in `change` and the
 * room's relationship pictures (a signal without them clears them on the phones).
 */
export async function publishSeats(
  ctx: { store: SandboxStore; broker: SandboxBroker },
  roomId: number,
  change: Json = {},
): Promise<void> {
  const msg = {
    room_id: String(roomId),
    ...change,
    pit_list: seatList(ctx.store, roomId),
    relationship_links: relationshipLinksOf(ctx.store, roomId),
  };
  await ctx.broker.publish(`room_${roomId}`, JSON.stringify({ type: MQTT_ROOM_SEATS, msg }));
}
