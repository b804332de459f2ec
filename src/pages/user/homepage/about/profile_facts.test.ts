/*
 * Checks the pure rules for the profile card's section, chips and widths, then the controller
 * behind the three heartbeat slots. Models are built from plain JSON through fromReply, so the
 * cases cover decoding together with the rules. The controller gets a stub in place of the API and
 * must be started before firstLoad is awaited, because that field begins as an already resolved
 * promise.
 */
import { describe, expect, it } from "vitest";
import {
  UserHeartbeatRankLists,
  UserHeartbeatRankModel,
} from "../../../../models/user/user_heartbeat_rank_model";
import { UserHomeInfoModel } from "../../../../models/user/user_home_info_model";
import { UserInfoTagsModel } from "../../../../models/user/user_info_tags_model";
import { isProfileSectionVisible, profileFacts, tagChipWidth } from "./profile_facts";
import { heartbeatFrameOf, UserHomepageHeartbeatController } from "./user_homepage_heartbeat_controller";

const profile = (json: Record<string, unknown>) => UserHomeInfoModel.fromReply(json);

describe("the profile card's facts", () => {
  // Both fields are required, and a missing key hides the section just like an empty string.
  it.each([
    [{ birthday: "2000-01-01", constellation: "白羊座" }, true],
    [{ birthday: "", constellation: "白羊座" }, false],
    [{ birthday: "2000-01-01", constellation: "" }, false],
    [{ constellation: "白羊座" }, false],
    [{ birthday: "2000-01-01" }, false],
  ])("%j shows the 关于ta section: %s", (json, shown) => {
    expect(isProfileSectionVisible(profile(json))).toBe(shown);
  });

  // Education and profession grow with their text: 本科 is 44 + 2 × 12 = 68 and 插画师 is 44 + 3 × 12 =
  // 80. An empty constellation still yields its chip, while the other facts drop out when empty.
  it.each([
    [
      { constellation: "白羊座", height: "170", education: "本科", profession: "插画师", income: "10万" },
      [
        ["constellation", 85],
        ["height", 85],
        ["education", 68],
        ["profession", 80],
        ["income", 100],
      ],
    ],
    [
      { constellation: "", height: "", education: "硕士" },
      [
        ["constellation", 85],
        ["education", 68],
      ],
    ],
    [{ income: "5万", profession: "" }, [["income", 100]]],
    [{}, []],
  ])("%j gives the chips %j in order with their widths", (json, chips) => {
    expect(profileFacts(profile(json)).map((f) => [f.type, f.width])).toEqual(chips);
  });

  // 20 units a character: two give 40, four give 80, and a missing name gives 0.
  it.each([
    [{ id: "1", name: "旅行" }, 40],
    [{ id: "2", name: "唱歌跳舞" }, 80],
    [{ id: "3" }, 0],
  ])("the tag %j is %i wide", (json, width) => {
    expect(tagChipWidth(UserInfoTagsModel.fromReply(json))).toBe(width);
  });
});

describe("the heartbeat strip", () => {
  const row = (userId: string, rank: number) => ({ user_id: userId, rank, head_picture: `/a/${userId}.svg` });
  // Also asserts that no slots exist before the ranking has been requested.
  const strip = async (lists: unknown[]) => {
    const rank = UserHeartbeatRankModel.fromReply({ lists });
    const c = new UserHomepageHeartbeatController("1", { heartbeatRank: async () => rank });
    expect(c.slots).toEqual([]);
    c.start(() => undefined);
    await c.firstLoad;
    return c.slots;
  };

  // Short rankings are filled up to three and long ones cut to three. A row with an empty id keeps
  // its position, so user 9 stays in the second slot.
  it.each([
    [[row("7", 1)], ["7", "", ""]],
    [
      [row("1", 1), row("2", 2), row("3", 3), row("4", 4), row("5", 5)],
      ["1", "2", "3"],
    ],
    [
      [row("", 1), row("9", 2)],
      ["", "9", ""],
    ],
    [[], ["", "", ""]],
  ])("the ranking %j fills the slots %j", async (lists, ids) => {
    expect((await strip(lists)).map((r) => r.userId)).toEqual(ids);
  });

  // Ranks other than 1 and 2 share the third frame, the off-list -1 included.
  it.each([
    [1, "heartbeat1.png"],
    [2, "heartbeat2.png"],
    [3, "heartbeat3.png"],
    [7, "heartbeat3.png"],
    [-1, "heartbeat3.png"],
  ])("rank %i has the frame %s", (rank, frame) => {
    expect(heartbeatFrameOf(rank).endsWith(frame)).toBe(true);
  });

  // The controller catches the rejection, so firstLoad still resolves and awaiting it does not
  // throw.
  it("stays empty when the ranking fails", async () => {
    const c = new UserHomepageHeartbeatController("1", {
      heartbeatRank: async () => {
        throw new Error("offline");
      },
    });
    c.start(() => undefined);
    await c.firstLoad;
    expect(c.slots).toEqual([]);
    expect(UserHeartbeatRankLists.create().userId).toBe("");
  });
});
