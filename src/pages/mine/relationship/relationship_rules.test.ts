/*
 * Checks the follow lists' rules as pure functions and tables, with no server and no controller.
 * The first table runs each relationship code through the request it sends and the label it shows,
 * the second runs raw values through the id filter, and the third builds rows from server JSON and
 * asks a tab's rule for its path, label, request type and id.
 */
import { describe, expect, it } from "vitest";
import { UserFriendModel } from "../../../models/user/user_friend_model";
import { RELATIONSHIP_PATHS } from "./relationship_api";
import { decimalId, RELATIONSHIP_TABS, tieOffersFollow, tieToggleOf } from "./relationship_rules";

describe("the relationship code of a search row", () => {
  // Codes outside 0 to 3 part the two functions: the button still offers to follow, yet there is
  // no request to send.
  it.each([
    [0, { type: 1, after: 2 }, true],
    [1, { type: 1, after: 3 }, true],
    [2, { type: 2, after: 0 }, false],
    [3, { type: 2, after: 1 }, false],
    [4, undefined, true],
    [-1, undefined, true],
    [undefined, undefined, true],
  ])("tie_type %s sends %j and offers to follow: %s", (tie, toggle, follows) => {
    expect(tieToggleOf(tie)).toEqual(toggle);
    expect(tieOffersFollow(tie)).toBe(follows);
  });
});

describe("ids sent to the server", () => {
  // The bigint lies above 2^53, where a plain number could lose its last digits, and must come out
  // digit for digit. Signs, fractions and letters give undefined instead of a cleaned-up id.
  it.each([
    ["10864", "10864"],
    [" 42 ", "42"],
    [10864, "10864"],
    [12345678901234567n, "12345678901234567"],
    ["", undefined],
    ["12a", undefined],
    ["-3", undefined],
    ["1.5", undefined],
    [undefined, undefined],
    [null, undefined],
  ])("%s → %s", (value, id) => {
    expect(decimalId(value)).toBe(id);
  });
});

describe("the tab family", () => {
  const row = (json: Record<string, unknown>) => UserFriendModel.fromJson(json);
  // Rows carry a second id to prove which field a tab reads: followed_user 9 for follow, user_id 7
  // for the others. The follow tab unfollows even when is_followed is 0, and a fan without that
  // field counts as not followed.
  it.each([
    ["interact", { user_id: "7", uid: "8", is_followed: 1 }, RELATIONSHIP_PATHS.interactList, false, 2, "7"],
    ["interact", { user_id: "7", is_followed: 0 }, RELATIONSHIP_PATHS.interactList, true, 1, "7"],
    [
      "follow",
      { followed_user: "9", user_id: "7", is_followed: 0 },
      RELATIONSHIP_PATHS.followList,
      false,
      2,
      "9",
    ],
    [
      "fans",
      { user_id: "7", followed_user: "9", is_followed: 1 },
      RELATIONSHIP_PATHS.fansList,
      false,
      2,
      "7",
    ],
    ["fans", { user_id: "7" }, RELATIONSHIP_PATHS.fansList, true, 1, "7"],
  ] as const)("%s %j: %s, offers follow %s, type %s, id %s", (kind, json, path, follows, type, id) => {
    const rule = RELATIONSHIP_TABS[kind];
    const r = row(json);
    expect(rule.path).toBe(path);
    expect(rule.offersFollow(r)).toBe(follows);
    expect(rule.typeOf(r)).toBe(type);
    expect(rule.idOf(r)).toBe(id);
  });
});
