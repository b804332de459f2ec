/**
 * The gift line a give leaves on a room's public screen: the server relays it into the room's IM chat
 * room (to everyone, the giver too: nobody has a local copy of it) and keeps the give behind it, one row a
 * receiver, under the key its link carries (`<a class='gift' href='KEY'>`), which
 * "/api/room/userGiveGiftCharmList" reads back. Names are escaped: the line is HTML.
 */
import { randomBytes } from "node:crypto";
import type { SandboxContext } from "../../context";
import { addRoomChatLine } from "../../db/seed_room_chat";
import { addGiftGive } from "../../db/seed_room_sheets";
import { avatarOf, num, text } from "../../rows";

/** The public screen's type of a gift line. */
export const ROOM_CHAT_GIFT = 6100;

export function escapeHtmlText(value: string): string {
  return value
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;")
    .replace(/'/g, "&#39;");
}

const NAME = (name: string) => `<font color='#FFE36E'>${escapeHtmlText(name)}</font>`;

export interface GiftLineGift {
  name: string;
  picture: string;
  priceCents: number;
  count: number;
}

/** Relays the line of one give in `roomId` and keeps its rows; nothing without the room's chat room. */
export function relayGiftLine(
  ctx: SandboxContext,
  roomId: number,
  giverId: number,
  receivers: readonly { nickname: string }[],
  gifts: readonly GiftLineGift[],
): string | undefined {
  const room = ctx.store.get("SELECT chatrooms FROM rooms WHERE room_id = ?", [roomId]);
  const giver = ctx.store.get("SELECT nickname, emchat_username FROM users WHERE user_id = ?", [giverId]);
  const chatroom = text(room?.chatrooms);
  const from = text(giver?.emchat_username);
  if (!ctx.im || !chatroom || !from || receivers.length === 0 || gifts.length === 0) return undefined;
  const key = `give-${roomId}-${randomBytes(6).toString("hex")}`;
  const at = Date.now();
  for (const r of receivers)
    for (const g of gifts)
      addGiftGive(ctx.store, {
        giveKey: key,
        roomId,
        giverId,
        receiverNickname: r.nickname,
        giftName: g.name,
        giftPicture: g.picture,
        giftNum: g.count,
        charmCents: g.priceCents * g.count,
        at,
      });
  const what = gifts.map((g) => `${escapeHtmlText(g.name)} x${g.count}`).join("、");
  const content = `${NAME(text(giver?.nickname))} 送给 ${receivers.map((r) => NAME(r.nickname)).join("、")} <a class='gift' href='${key}'>${what}</a>`;
  const attributes = { type: ROOM_CHAT_GIFT, room_id: String(roomId) };
  const message = ctx.im.sendAs(from, chatroom, content, "chatRoom", attributes, {
    toSender: true,
    asServer: true,
  });
  addRoomChatLine(ctx.store, { roomId, msgId: message.msgId, content, attributes, at });
  return key;
}

/** The rows behind a gift line's key, in the order they were kept, as "userGiveGiftCharmList" lists them. */
export function giftGiveRows(ctx: SandboxContext, key: string): Record<string, unknown>[] {
  return ctx.store
    .all(
      `SELECT g.*, u.nickname, u.head_picture FROM room_gift_gives g
         LEFT JOIN users u ON u.user_id = g.giver_id WHERE g.give_key = ? ORDER BY g.id`,
      [key],
    )
    .map((g) => ({
      id: String(num(g.id)),
      user_id: String(num(g.giver_id)),
      head_picture: avatarOf({ user_id: g.giver_id, head_picture: g.head_picture }),
      dress_picture: "",
      nickname: text(g.nickname),
      type: "1",
      charm_okey: key,
      charm_val: String(num(g.charm_cents) / 100),
      star_diamond: "0",
      gift_picture: text(g.gift_picture),
      showinfo: `送给 ${NAME(text(g.receiver_nickname))} ${escapeHtmlText(text(g.gift_name))}`,
      gift_num: String(num(g.gift_num)),
    }));
}
