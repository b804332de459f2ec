// @vitest-environment node
import { describe, expect, it } from "vitest";
import { setRoomPresence } from "../../db/room_presence";
import { callApi, sessionToken, useSandbox } from "../../sandbox_harness";
import type { Sandbox } from "../../server";

describe("the message centre's routes", () => {
  let sb: Sandbox;
  const tokens = new Map<number, string>();

  // Signs the request with the token stored for the user, or an empty one if none was stored. The
  // POST routes are called with a form, even an empty {}, while the GET index route is called
  // without one.
  async function call(user: number, host: "old" | "new", path: string, form?: Record<string, string>) {
    const { body } = await callApi(sb, host, path, { form, token: tokens.get(user) ?? "" });
    return body as Record<string, unknown> & { data: Record<string, unknown> };
  }

  useSandbox(async (started) => {
    sb = started;
    for (const userId of [10701, 10703, 10704]) tokens.set(userId, await sessionToken(sb, userId));
  });

  it("answers the counters seeded for the user, 0 for a user without any", async () => {
    expect(
      ((await call(10701, "new", "/api/message/index")).data.system_news as { count: number }).count,
    ).toBe(3);
    expect(
      (await call(10701, "old", "/api/MessageSystem/like_comment_follow_message_unread", {})).data,
    ).toEqual({
      like_count: 2,
      comment_count: 1,
      follow_count: 4,
    });
    // Without a row in message_centre_counts the route reads its fields from an empty object, and
    // each missing counter becomes 0.
    expect(
      (await call(10703, "old", "/api/MessageSystem/like_comment_follow_message_unread", {})).data,
    ).toEqual({
      like_count: 0,
      comment_count: 0,
      follow_count: 0,
    });
  });

  it("reports the rooms of the peer and of the asker, and the followed users in rooms", async () => {
    // Only 10703 is put in a room, so the asker 10704 should get "0" as my_room_id.
    setRoomPresence(sb.ctx.store, 10703, 20001);
    try {
      const judge = await call(10704, "old", "/api/Room/judge_user_join_room", {
        emchat_username: "im10703",
      });
      expect(judge.data).toEqual({ emchat_room_id: "20001", my_room_id: "0" });
      const unknown = await call(10704, "old", "/api/Room/judge_user_join_room", {
        emchat_username: "nobody",
      });
      expect(unknown.status).toBe(0);
      const friends = (await call(10704, "old", "/api/MessageSystem/friend_play", {})).data.list as Record<
        string,
        string
      >[];
      expect(friends.map((f) => [f.user_id, f.room_id])).toEqual([["10703", "20001"]]);
      // 10703 is still in room 20001 here; the list is empty because the query starts from the
      // asker's own follows.
      expect((await call(10701, "old", "/api/MessageSystem/friend_play", {})).data.list).toEqual([]);
    } finally {
      // Clears the presence even when an assertion throws, so it can't leak into another test on
      // the same store.
      setRoomPresence(sb.ctx.store, 10703, null);
    }
  });

  it("a block through the API also blocks on the IM hub, and an unblock lifts it", async () => {
    // The cast reaches the hub's own map, keyed by the blocker's IM name with the set of names
    // blocked. The helper looks it up afresh on each call, and a missing entry counts as not
    // blocked.
    const hub = sb.ctx.im as unknown as { blocks: Map<string, Set<string>> };
    const blocked = () => hub.blocks.get("im10703")?.has("im10704") ?? false;
    expect(
      (await call(10703, "old", "/api/UserCenter/userBlack", { black_id: "10704", type: "1" })).status,
    ).toBe(1);
    expect(blocked()).toBe(true);
    await call(10703, "old", "/api/UserCenter/userBlack", { black_id: "10704", type: "2" });
    expect(blocked()).toBe(false);
  });
});
