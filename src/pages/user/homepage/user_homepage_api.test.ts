// @vitest-environment node
import { describe, expect, it } from "vitest";
import { PROFILE_DEMO_USERS } from "../../../../sandbox/db/seed_profile";
import { useHttpSandbox } from "../../../common/network/http_test_sandbox";
import { UserHomepageApi } from "./user_homepage_api";

describe("the home page's sandbox paths, read with the client's records", () => {
  const env = useHttpSandbox();
  // The returned api holds no user, since the identity is env's latest sign-in. Make the request
  // right after as(), because a later as() changes the viewer for older instances too.
  const as = (userId: number) => {
    env.signIn(userId);
    return new UserHomepageApi();
  };
  // Turns a rejection into its message and a success into "accepted", so a call that should be
  // refused but passes fails the comparison instead of going unnoticed.
  const refusal = async (call: Promise<unknown>) => {
    try {
      await call;
    } catch (e) {
      return (e as { message?: string }).message ?? String(e);
    }
    return "accepted";
  };

  it("writes the profile per viewer: follow, photos, facts, tags and the current room", async () => {
    const a = await as(10001).homepage("10002", false);
    expect([a.follow, a.is_black, a.user_photo?.list?.length, a.room_id_current, a.constellation]).toEqual([
      0,
      0,
      2,
      0,
      "双子座",
    ]);
    const b = await as(10002).homepage("10001", false);
    expect([b.follow, b.tags?.map((t) => t.name), b.height]).toEqual([1, ["开朗", "游戏"], ""]);
    const locked = await as(10001).homepage(String(PROFILE_DEMO_USERS.lockedRoom), false);
    expect([locked.room_id_current, locked.room_info?.password, locked.room_info?.room_name]).toEqual([
      20003,
      "1",
      "小鹿的密室",
    ]);
    // Puts 10002 into room 20005 directly in the store, so the request that answered room 0 above
    // now answers 20005.
    env.sb.ctx.store.run(
      "INSERT INTO room_presence (user_id, room_id, joined_at) VALUES (?, ?, ?)",
      [10002, 20005, 1],
    );
    expect((await as(10001).homepage("10002", false)).room_id_current).toBe(20005);
    // Takes the row out again, so user 10002 is back in no room for whatever reads this store
    // next.
    env.sb.ctx.store.run("DELETE FROM room_presence WHERE user_id = 10002");
  });

  it("ranks heartbeat givers by value and refuses what a server refuses", async () => {
    const rank = await as(10001).heartbeatRank("10002");
    expect(rank.lists.map((r) => [r.userId, r.rank, r.number])).toEqual([
      ["10001", 1, "1314"],
      [String(PROFILE_DEMO_USERS.openRoom), 2, "99"],
    ]);
    expect(rank.my?.rank).toBe(1);
    expect(await refusal(as(10001).homepage("99999999", false))).toContain("用户不存在");
    expect(await refusal(as(10001).toggleFollow(1, "10001"))).toContain("不能关注自己");
    expect(await refusal(as(10002).recentGifts("10001", 1, false))).toContain("无权查看");
    // reviewCount resolves to nothing, so "accepted" shows only that it did not fail; the row
    // count below shows that one visit was written.
    expect(await refusal(as(10001).reviewCount("10002"))).toBe("accepted");
    expect(
      Number(env.sb.ctx.store.get("SELECT COUNT(*) AS n FROM profile_visits WHERE user_id = 10002")?.n),
    ).toBe(1);
  });
});
