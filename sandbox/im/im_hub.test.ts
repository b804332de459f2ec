// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { HubFrame } from "../../src/platform/im/hub/hub_protocol";
import { setRoomPresence } from "../db/room_presence";
import { WORLD_CHANNEL_ROOM } from "../db/seed_message_world";
import { useSandbox } from "../sandbox_harness";
import type { Sandbox } from "../server";

/** A client of the sandbox's hub in this process: its requests and the answers, in order. */
function hubClient(sb: Sandbox) {
  const answers = new Map<number, HubFrame>();
  // Keeps only "res" frames, keyed by request id; whatever else the hub sends to this connection
  // is dropped.
  const conn = sb.imHub.connect({
    send: (f) => void (f.t === "res" && answers.set(f.id, f)),
    close: () => {},
  });
  let seq = 0;
  // Gives "ok", the error code, or undefined when no answer is there. The answer is looked up as
  // soon as receive returns, so this works only for requests the hub answers synchronously.
  return (op: string, args: Record<string, unknown> = {}) => {
    const id = ++seq;
    conn.receive({ t: "req", id, op, args });
    const answer = answers.get(id) as { ok: boolean; error?: { code: number } } | undefined;
    return answer?.ok ? "ok" : answer?.error?.code;
  };
}

describe("the sandbox's IM chat rooms", () => {
  let sb: Sandbox;
  useSandbox((started) => {
    sb = started;
  });

  const signedIn = (userId: number) => {
    const call = hubClient(sb);
    // The password is read from the store because addUser makes a random one when none is given.
    const row = sb.ctx.store.get("SELECT emchat_password FROM users WHERE user_id = ?", [userId]);
    expect(call("login", { username: `im${userId}`, password: String(row?.emchat_password) })).toBe("ok");
    return call;
  };
  const history = (conversationId: string) => ({ conversationId, type: "chatRoom", pageSize: 20 });

  it("lets into a voice room's chat room only a user in that room, and shows its history only to members", async () => {
    const owner = signedIn(10001);
    // Presence has to come before the join: the hub admits a user only if their present room is
    // the one whose chat room is asked for.
    setRoomPresence(sb.ctx.store, 10001, 20001);
    expect(owner("joinRoom", { roomId: "chatroom_20001" })).toBe("ok");
    const guest = signedIn(10002);
    // User 10002 has no presence in 20001 yet, so the join is refused with 703 and, without
    // membership, the history with 702.
    expect(guest("joinRoom", { roomId: "chatroom_20001" })).toBe(703);
    expect(guest("history", history("chatroom_20001"))).toBe(702);
    expect(sb.imHub.chatRoomMembers("chatroom_20001")).toEqual(["im10001"]);

    setRoomPresence(sb.ctx.store, 10002, 20001);
    expect(guest("joinRoom", { roomId: "chatroom_20001" })).toBe("ok");
    expect(guest("history", history("chatroom_20001"))).toBe("ok");
    // Left, the chat room's history is closed again.
    expect(guest("leaveRoom", { roomId: "chatroom_20001" })).toBe("ok");
    // The guest is still present in room 20001 here, so the 702 shows that history depends on chat
    // room membership, not on presence.
    expect(guest("history", history("chatroom_20001"))).toBe(702);
    setRoomPresence(sb.ctx.store, 10001, null);
    setRoomPresence(sb.ctx.store, 10002, null);
  });

  it("keeps the public channel open to every signed-in user", () => {
    const user = signedIn(10002);
    // Asked before the join, so the ok shows that reading this channel needs no membership.
    expect(user("history", history(WORLD_CHANNEL_ROOM))).toBe("ok");
    expect(user("joinRoom", { roomId: WORLD_CHANNEL_ROOM })).toBe("ok");
  });
});
