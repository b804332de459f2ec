/**
 * Test controls of the IM hub (under the loopback-only "/__sandbox/"):
 * - POST "/__sandbox/im/send" {from, to, text, chatType?} or {from, to, body, chatType?}: a message sent
 *   as `from` (chatType "chat" unless given); answers {msgId}. `attributes`: the message's attributes (the
 *   cards a server writes); `repeat` N with a text: N numbered texts ("<text> 1" … "<text> N"), the last id;
 *   `asServer` true: a chat-room line the server relays on `from`'s behalf (no membership needed).
 * - POST "/__sandbox/im/kick" {user, kind?, deviceName?}: ends the user's live logins as a login on another
 *   device ("loginFromOtherDevice", the default), "tooManyDevices" or "kickedByOtherDevice"; answers {kicked}.
 * - POST "/__sandbox/im/block" {owner, target, blocked}: the owner's block list.
 * - POST "/__sandbox/im/group" {groupId, name, members, extension?}; POST "/__sandbox/im/chatroom" {roomId, name?}.
 * - GET "/__sandbox/im/sessions?user=": {live} logins of the user.
 * - GET "/__sandbox/im/chatroom?roomId=": {members} of the chat room (IM user names).
 * - POST "/__sandbox/im/reset": the hub forgets every login, message, room and group.
 * - GET "/__sandbox/im/ops?user=&op=": the requests the hub took, oldest first ({user, op, ids}: ids is
 *   how many user ids a request named), of one IM user and one operation when given.
 */
import type { FastifyInstance } from "fastify";
import type { HubKickKind } from "../../src/platform/im/hub/hub_protocol";
import { readBody } from "../../src/platform/im/im_message_codec";
import type { ImChatType } from "../../src/platform/im/im_types";
import { bodyFields } from "../body";
import type { SandboxImHub } from "./im_hub";

export type { SandboxImHub } from "./im_hub";

const KICKS: readonly HubKickKind[] = ["loginFromOtherDevice", "tooManyDevices", "kickedByOtherDevice"];

export function registerImControls(app: FastifyInstance, hub: SandboxImHub): void {
  app.post("/__sandbox/im/send", async (req, res) => {
    const b = bodyFields(req.body);
    const from = b.from;
    const to = b.to;
    if (typeof from !== "string" || typeof to !== "string" || !from || !to)
      return res.status(400).send({ error: "from and to required" });
    const body = typeof b.text === "string" ? { type: "txt" as const, content: b.text } : readBody(b.body);
    if (!body) return res.status(400).send({ error: "text or a body required" });
    const chatType: ImChatType =
      b.chatType === "groupChat" || b.chatType === "chatRoom" ? b.chatType : "chat";
    // `attributes`: what a server writes on its cards; `repeat`: that many numbered texts ("<text> 1" …).
    const attributes =
      b.attributes && typeof b.attributes === "object"
        ? (b.attributes as Record<string, unknown>)
        : undefined;
    const relay = { asServer: b.asServer === true };
    const repeat =
      typeof b.repeat === "number" && Number.isInteger(b.repeat)
        ? Math.min(Math.max(b.repeat, 1), 10_000)
        : 0;
    try {
      if (repeat > 0 && body.type === "txt") {
        let last = "";
        for (let i = 1; i <= repeat; i++) {
          // Each a millisecond after the last, so that the server's order of the texts is their numbers'.
          const at = Date.now();
          while (Date.now() === at) await new Promise((r) => setTimeout(r, 1));
          last = hub.sendAs(
            from,
            to,
            { type: "txt", content: `${body.content} ${i}` },
            chatType,
            attributes,
            relay,
          ).msgId;
        }
        return { msgId: last };
      }
      return { msgId: hub.sendAs(from, to, body, chatType, attributes, relay).msgId };
    } catch (error) {
      const e = bodyFields(error);
      return res.status(409).send({ code: e.code ?? 1, description: e.description ?? String(error) });
    }
  });

  app.post("/__sandbox/im/kick", async (req, res) => {
    const b = bodyFields(req.body);
    if (typeof b.user !== "string" || !b.user) return res.status(400).send({ error: "user required" });
    const kind = KICKS.find((k) => k === b.kind) ?? "loginFromOtherDevice";
    const deviceName = typeof b.deviceName === "string" ? b.deviceName : undefined;
    return { kicked: hub.kick(b.user, kind, deviceName) };
  });

  app.post("/__sandbox/im/block", async (req, res) => {
    const b = bodyFields(req.body);
    if (typeof b.owner !== "string" || typeof b.target !== "string")
      return res.status(400).send({ error: "owner and target required" });
    hub.setBlocked(b.owner, b.target, b.blocked !== false);
    return { ok: true };
  });

  app.post("/__sandbox/im/group", async (req, res) => {
    const b = bodyFields(req.body);
    if (typeof b.groupId !== "string" || !b.groupId)
      return res.status(400).send({ error: "groupId required" });
    const members = Array.isArray(b.members)
      ? b.members.filter((m): m is string => typeof m === "string")
      : [];
    hub.addGroup(
      b.groupId,
      typeof b.name === "string" ? b.name : "",
      members,
      typeof b.extension === "string" ? b.extension : "",
    );
    return { ok: true };
  });

  app.post("/__sandbox/im/chatroom", async (req, res) => {
    const b = bodyFields(req.body);
    if (typeof b.roomId !== "string" || !b.roomId) return res.status(400).send({ error: "roomId required" });
    hub.addChatRoom(b.roomId, typeof b.name === "string" ? b.name : "");
    return { ok: true };
  });

  app.post("/__sandbox/im/reset", async () => {
    hub.reset();
    return { ok: true };
  });

  app.get("/__sandbox/im/chatroom", async (req) => {
    const roomId = bodyFields(req.query).roomId;
    return { members: typeof roomId === "string" ? hub.chatRoomMembers(roomId) : [] };
  });

  app.get("/__sandbox/im/sessions", async (req) => {
    const user = bodyFields(req.query).user;
    return { live: typeof user === "string" ? hub.liveSessions(user) : 0 };
  });

  app.get("/__sandbox/im/ops", async (req) => {
    const q = bodyFields(req.query);
    const user = typeof q.user === "string" && q.user !== "" ? q.user : undefined;
    const op = typeof q.op === "string" && q.op !== "" ? q.op : undefined;
    return hub.ops.filter(
      (r) => (user === undefined || r.user === user) && (op === undefined || r.op === op),
    );
  });
}
