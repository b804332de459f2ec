/**
 * The room sheets' paths (old host, session needed).
 *
 * The seat queue (`room_apply_queue`, its rowid the entry's "id", in the order users asked):
 * - "/api/room/applyPitWait" {room_id, pit_number}: a caller in the room and on no seat joins the queue
 *   (5005 with the queue's length as "count"); the managers (owner, adminer, compere, official) are seated
 *   at once instead (305110), on the seat they asked for (the host seat as "/api/room/applyPit" allows).
 * - "/api/room/applyWheatUserList" {room_id} → {list, total}: the queue, for anyone in the room.
 * - "/api/room/agreeUserApply" {room_id, id} and "/api/room/agreeUserApplyAll" {room_id}: the managers
 *   seat the entry (or everyone, while free seats last) on the seat
 *   it asked for, else on the first free guest seat (305110); then 5005 names the seated users with
 *   "is_active_cancel" 1, as they were not turned away.
 * - "/api/room/deleteUserApply" {room_id, ids, is_active_cancel}: 1 takes the caller's own entry out, 2 is
 *   the managers' refusal of the listed entries; 5005 carries "count", "user_ids" and "is_active_cancel".
 *
 * Gifts and emoji:
 * - "/api/room/userGiveGiftCharmList" {charmValKey} → {list}: the give behind a gift line (empty for an
 *   unknown or empty key).
 * - "/api/user/specialEmoticonList" → the caller's exclusive emojis, a bare list.
 */
import { bodyFields, fieldInt, fieldText } from "../../body";
import { isInRoom } from "../../db/room_presence";
import { seatOf } from "../../db/seats";
import type { Row } from "../../db/store";
import { avatarOf, num, type sessionUserId, text } from "../../rows";
import { reply } from "../envelope";
import { said } from "../language";
import type { AreaRoutes } from "../routes";
import { emojiJson } from "./chat";
import { callerInRoomOf, roomRoleOf } from "./room";
import { giftGiveRows } from "./room_gift_line";
import { hostSeatRefusal, seatTakeRefusal, seatUser } from "./room_live";

const HOST_PIT = 9;
/**
 * The managers: owner, adminer, compere, official (every role but the ordinary user, as the room's seat
 * controls have it). They seat and refuse the queue, and take a seat without queueing.
 */
const STAFF = new Set([1, 2, 4, 5]);
/** The category whose emojis are the exclusive ones. */
export const SPECIAL_EMOJI_CATEGORY = "hot/2";

interface QueueEntry {
  id: number;
  userId: number;
  pit: number | undefined;
}

export const registerRoomSheetRoutes: AreaRoutes = (host, app, ctx) => {
  if (host !== "old") return;
  const session = { config: { session: true } };
  const fail = (message: string) => reply(host, null, 0, message);

  function roomOf(req: Parameters<typeof sessionUserId>[0]) {
    const r = callerInRoomOf(ctx, req);
    return typeof r === "string" ? r : { ...r, role: roomRoleOf(ctx, r.room, r.userId) };
  }

  const entries = (roomId: number): QueueEntry[] =>
    ctx.store
      .all("SELECT rowid AS id, user_id, pit_number FROM room_apply_queue WHERE room_id = ? ORDER BY rowid", [
        roomId,
      ])
      .map((r) => ({
        id: num(r.id),
        userId: num(r.user_id),
        pit: r.pit_number === null ? undefined : num(r.pit_number),
      }));

  const removeEntry = (roomId: number, id: number) =>
    ctx.store.run("DELETE FROM room_apply_queue WHERE room_id = ? AND rowid = ?", [roomId, id]);

  /** The queue's length into the room's record and to the room (5005). */
  async function queueChanged(roomId: number, userIds: readonly number[], activeCancel: number) {
    const count = entries(roomId).length;
    ctx.store.run("UPDATE rooms SET apply_count = ? WHERE room_id = ?", [count, roomId]);
    await ctx.broker.publish(
      `room_${roomId}`,
      JSON.stringify({
        type: 5005,
        msg: {
          room_id: String(roomId),
          count: String(count),
          user_ids: userIds.join(","),
          is_active_cancel: activeCancel,
        },
      }),
    );
  }

  /** The seat an entry goes to: the one it asked for while free, else the first free guest seat. */
  function seatFor(roomId: number, asked: number | undefined): number | undefined {
    if (asked !== undefined && asked !== HOST_PIT && !seatTakeRefusal(ctx, roomId, asked)) return asked;
    for (let pit = 1; pit < HOST_PIT; pit++) if (!seatTakeRefusal(ctx, roomId, pit)) return pit;
    return undefined;
  }

  /** Seats an entry's user: "seated", "gone" (left the room or already seated: the entry only goes) or "full". */
  async function seatEntry(roomId: number, e: QueueEntry): Promise<"seated" | "gone" | "full"> {
    if (!isInRoom(ctx.store, roomId, e.userId) || seatOf(ctx.store, roomId, e.userId)) {
      removeEntry(roomId, e.id);
      return "gone";
    }
    const pit = seatFor(roomId, e.pit);
    if (pit === undefined) return "full";
    removeEntry(roomId, e.id);
    await seatUser(ctx, roomId, pit, e.userId);
    return "seated";
  }

  app.post("/api/room/applyPitWait", session, async (req) => {
    const r = roomOf(req);
    if (typeof r === "string") return fail(r);
    if (seatOf(ctx.store, r.roomId, r.userId)) return fail("您已在麦位上");
    const pit = fieldInt(r.body.pit_number);
    if (STAFF.has(r.role)) {
      if (pit === undefined) return fail("麦位不存在");
      const refusal = seatTakeRefusal(ctx, r.roomId, pit) ?? hostSeatRefusal(ctx, r.room, pit, r.userId);
      if (refusal) return fail(refusal);
      await seatUser(ctx, r.roomId, pit, r.userId);
      return reply(host, null, 1, said(req, "上麦成功", "You are on the seat"));
    }
    ctx.store.run(
      "INSERT OR IGNORE INTO room_apply_queue (room_id, user_id, apply_wait_type, pit_number) VALUES (?, ?, 1, ?)",
      [r.roomId, r.userId, pit ?? null],
    );
    await queueChanged(r.roomId, [], 0);
    return reply(host, null, 1, said(req, "申请成功，请等待", "Applied, please wait"));
  });

  app.post("/api/room/applyWheatUserList", session, async (req) => {
    const r = roomOf(req);
    if (typeof r === "string") return fail(r);
    const list = entries(r.roomId).map((e) => {
      const u: Row = ctx.store.get("SELECT * FROM users WHERE user_id = ?", [e.userId]) ?? {};
      return {
        id: String(e.id),
        pit_number: e.pit === undefined ? "" : String(e.pit),
        user_id: String(e.userId),
        head_picture: avatarOf({ ...u, user_id: e.userId }),
        dress_picture: "",
        nickname: text(u.nickname),
        sex: String(num(u.sex)),
      };
    });
    return reply(host, { list, total: list.length });
  });

  app.post("/api/room/agreeUserApply", session, async (req) => {
    const r = roomOf(req);
    if (typeof r === "string") return fail(r);
    if (!STAFF.has(r.role)) return fail("您没有权限");
    const id = fieldInt(r.body.id);
    const entry = entries(r.roomId).find((e) => e.id === id);
    if (!entry) return fail("该申请不存在");
    const outcome = await seatEntry(r.roomId, entry);
    if (outcome === "full") return fail("暂无空麦位");
    await queueChanged(r.roomId, [entry.userId], outcome === "seated" ? 1 : 2);
    if (outcome === "gone") return fail("该用户不在房间");
    return reply(host, null, 1, said(req, "上麦成功", "Seated"));
  });

  app.post("/api/room/agreeUserApplyAll", session, async (req) => {
    const r = roomOf(req);
    if (typeof r === "string") return fail(r);
    if (!STAFF.has(r.role)) return fail("您没有权限");
    const seated: number[] = [];
    for (const e of entries(r.roomId)) {
      const outcome = await seatEntry(r.roomId, e);
      if (outcome === "full") break;
      if (outcome === "seated") seated.push(e.userId);
    }
    await queueChanged(r.roomId, seated, 1);
    return reply(host, null, 1, said(req, "操作成功", "Done"));
  });

  app.post("/api/room/deleteUserApply", session, async (req) => {
    const r = roomOf(req);
    if (typeof r === "string") return fail(r);
    const kind = fieldInt(r.body.is_active_cancel);
    const ids = fieldText(r.body.ids).split(",").map(fieldInt);
    if ((kind !== 1 && kind !== 2) || ids.length === 0 || ids.some((id) => id === undefined))
      return fail("参数错误");
    if (kind === 2 && !STAFF.has(r.role)) return fail("您没有权限");
    const wanted = new Set(ids);
    // Leaving takes out only the caller's own entry.
    const gone = entries(r.roomId).filter((e) => wanted.has(e.id) && (kind === 2 || e.userId === r.userId));
    if (gone.length === 0) return fail("该申请不存在");
    for (const e of gone) removeEntry(r.roomId, e.id);
    await queueChanged(
      r.roomId,
      gone.map((e) => e.userId),
      kind,
    );
    return reply(host, null, 1, said(req, "操作成功", "Done"));
  });

  app.post("/api/room/userGiveGiftCharmList", session, async (req) => {
    const key = fieldText(bodyFields(req.body).charmValKey);
    return reply(host, { list: key === "" ? [] : giftGiveRows(ctx, key) });
  });

  app.post("/api/user/specialEmoticonList", session, async () =>
    reply(
      host,
      ctx.store
        .all("SELECT * FROM emojis WHERE cat_id = ? ORDER BY sort", [SPECIAL_EMOJI_CATEGORY])
        .map(emojiJson),
    ),
  );
};
