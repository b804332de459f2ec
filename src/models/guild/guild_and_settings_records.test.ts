// @vitest-environment node
import { describe, expect, it } from "vitest";
import { obj } from "../../generated/json/base/json_object_fixture";
import { JsonReadError } from "../../generated/json/base/json_record";
import {
  MINE_ITEM_TYPES,
  MineItemType,
  mineItemAction,
  mineItemTypeIndex,
  mineItemTypeText,
} from "../mine/mine_item_type";
import { CancelInfoModel, cancellationNextRoute } from "../settings/cancel_info_model";
import { CancelReasonListModel } from "../settings/cancel_reason_list_model";
import { GoldHostInfoModel, goldHostButton } from "../settings/gold_host_info_model";
import {
  HeadAuthTipsModel,
  headAuthSheetTips,
  LiveAuthTipsModel,
  VideoAuthTipsModel,
} from "../settings/head_auth_tips_model";
import { HelpArticleModel } from "../settings/help_article_model";
import {
  nextRealPersonStep,
  RealPersonStatusListItemModel,
  RealPersonStatusListModel,
  realPersonStepButton,
  realPersonStepRoute,
  realPersonStepTitle,
} from "../settings/real_person_status_list_model";
import { GuildInfoModel, guildMembership, guildPendingCount } from "./guild_info_model";
import { GuildMoneyModel } from "./guild_money_model";
import { GuildUserModel } from "./guild_user_model";

describe("guild records", () => {
  it("reads is_guild -3.0 as -3 and fails on a number count", () => {
    const g = GuildInfoModel.fromJson(obj('{"is_guild":-3.0,"join_count":"2","quit_count":"1"}'));
    expect(g.isGuild).toBe(-3);
    expect(guildMembership(g)).toBe("none");
    // The counts arrive as texts and are parsed before adding: "2" and "1" give 3, not "21".
    expect(guildPendingCount(g)).toBe(3);
    expect(() => GuildInfoModel.fromJson(obj('{"join_count":2}'))).toThrow(JsonReadError);
  });

  it.each([
    [-3, "none"],
    [-2, "pending"],
    [1, "owner"],
    [0, "member"],
    [undefined, "member"],
  ] as const)("is_guild %s: %s", (isGuild, membership) => {
    // Only -3, -2 and 1 have cases of their own; 0 and an absent value both fall to the default,
    // member.
    expect(guildMembership(GuildInfoModel.create({ isGuild }))).toBe(membership);
  });

  it("counts an unreadable application count as 0", () => {
    // Each count falls back to 0 separately, so "x" and an absent count add up to 0 instead of
    // NaN.
    expect(guildPendingCount(GuildInfoModel.create({ joinCount: "x", quitCount: undefined }))).toBe(0);
  });

  it("members and rooms are all texts", () => {
    // `toMatchObject` checks just the listed fields, so `userId` may be present without being
    // named here.
    expect(GuildUserModel.fromJson(obj('{"id":"5","user_id":"10002","quit_time_out":"3"}'))).toMatchObject({
      id: "5",
      quitTimeOut: "3",
    });
    expect(() => GuildUserModel.fromJson(obj('{"user_id":10002}'))).toThrow(JsonReadError);
    expect(() => GuildMoneyModel.fromJson(obj('{"total_amount":12.5}'))).toThrow(JsonReadError);
  });
});

describe("verification steps", () => {
  // Builds a step through `fromJson`, so the rows below use the wire keys `app_status` and `type`.
  const step = (json: string) => RealPersonStatusListItemModel.fromJson(obj(json));

  it.each([
    ['{"app_status":2,"type":9}', { text: "审核中", active: false }],
    ['{"app_status":0,"type":9}', { text: "去认证", active: true }],
    ['{"app_status":0,"type":5}', { text: "去绑定", active: true }],
    ['{"app_status":1,"type":5}', { text: "", active: false }],
    ['{"app_status":7,"type":5}', { text: "", active: false }],
  ])("%s shows %j", (json, button) => {
    // With status 0 the text depends on the type: 9 gives "去认证" and 5 gives "去绑定". Status 2 shows
    // a text but is inactive, while 1 and the unlisted 7 give an empty, inactive button.
    expect(realPersonStepButton(step(json))).toEqual(button);
  });

  it("routes each step and titles the unnamed ones", () => {
    // The types are listed in the same order as the expected routes, so a new type needs its route
    // at the same position. Type 4 has no route and gives undefined.
    expect([0, 5, 6, 7, 8, 9, 100, 4].map((type) => realPersonStepRoute(step(`{"type":${type}}`)))).toEqual([
      "/mine/realAuth",
      "/mine/realPersonPhone",
      "/mine/realPersonHead",
      "/mine/realPersonLive",
      "/mine/realPersonVideo",
      "/mine/realPersonHost",
      "/mine/bank/add/country",
      undefined,
    ]);
    // An empty `type_name` counts as no name, so type 6 falls back to its own title; a name that
    // is sent wins over it. Type 9 has no fallback title and gives an empty text.
    expect(realPersonStepTitle(step('{"type":6,"type_name":""}'))).toBe("头像认证");
    expect(realPersonStepTitle(step('{"type":6,"type_name":"换头像"}'))).toBe("换头像");
    expect(realPersonStepTitle(step('{"type":9}'))).toBe("");
  });

  it("offers the first listed step not done as the next one", () => {
    const list = RealPersonStatusListModel.fromJson(
      obj(
        '{"auth_list":[{"type":5,"app_status":1},{"type":6,"app_status":2},{"type":7,"app_status":0},{"type":8,"app_status":0}]}',
      ),
    );
    // Type 5 has status 1 and type 6 has status 2, so both are passed over. Types 7 and 8 both
    // have status 0, and 7 is chosen because it comes first in the list.
    expect(nextRealPersonStep(list)?.type).toBe(7);
    // A reply without `auth_list` still reads and simply has no next step, so callers must handle
    // undefined.
    expect(nextRealPersonStep(RealPersonStatusListModel.fromJson({}))).toBeUndefined();
  });

  it.each([
    ['{"status":"0"}', undefined],
    ['{"gold_medal_status":"0"}', { text: "认证", active: true }],
    ['{"gold_medal_status":"1"}', { text: "已认证", active: false }],
    ['{"gold_medal_status":"2"}', { text: "认证失败", active: false }],
    ['{"gold_medal_status":"3"}', undefined],
  ])("gold host %s: %j", (json, button) => {
    // The button depends on `gold_medal_status` alone: a reply with just `status` gives none, and
    // neither does the unlisted "3". Only "0" gives an active button.
    expect(goldHostButton(GoldHostInfoModel.fromJson(obj(json)))).toEqual(button);
  });
});

describe("verification instructions", () => {
  it("LiveAuthTipsModel without auth_request reads; with an array there it fails", () => {
    expect(LiveAuthTipsModel.fromJson(obj('{"image_list_big":[]}')).authRequest).toBeUndefined();
    // An absent `auth_request` is allowed, but an empty array in its place is a wrong shape and is
    // not taken as absent.
    expect(() => LiveAuthTipsModel.fromJson(obj('{"auth_request":[]}'))).toThrow(JsonReadError);
    expect(
      LiveAuthTipsModel.fromJson(obj('{"auth_request":{"title":"要求","list":["正脸","光线充足"]}}'))
        .authRequest,
    ).toEqual({
      title: "要求",
      list: ["正脸", "光线充足"],
    });
  });

  it("the avatar sheet needs the first big picture with its two texts", () => {
    const tips = (json: string) => headAuthSheetTips(HeadAuthTipsModel.fromJson(obj(json)));
    // `operateDesc` and `image` may be missing and become empty texts; the two texts of the first
    // big picture decide whether there is a sheet at all.
    expect(tips('{"image_list_big":[{"subject_desc":"正面照","text_desc":["清晰"]}]}')).toEqual({
      operateDesc: "",
      image: "",
      subjectDesc: "正面照",
      textDesc: ["清晰"],
    });
    // Without `text_desc` the result is undefined, not a half-filled sheet; an empty picture list
    // and a missing one end the same way.
    expect(tips('{"image_list_big":[{"subject_desc":"正面照"}]}')).toBeUndefined();
    expect(tips('{"image_list_big":[]}')).toBeUndefined();
    expect(tips("{}")).toBeUndefined();
  });

  it("instruction texts must be texts", () => {
    const tips = HeadAuthTipsModel.fromJson(
      obj('{"image_list_big":[{"image":"i.png","subject_desc":"示例","text_desc":["a","b"]}]}'),
    );
    expect(tips.imageListBig?.[0]?.textDesc).toEqual(["a", "b"]);
    // One number inside a nested text list fails the whole record, not just that entry.
    expect(() => HeadAuthTipsModel.fromJson(obj('{"image_list_big":[{"text_desc":[1]}]}'))).toThrow(
      JsonReadError,
    );
    expect(() => VideoAuthTipsModel.fromJson(obj('{"note":{"list":"x"}}'))).toThrow(JsonReadError);
  });
});

describe("help and cancellation", () => {
  it("writes an article without its expanded flag", () => {
    const a = HelpArticleModel.fromJson(
      obj('{"article_id":"1","title":"如何充值？","content":"<p>打开钱包</p>"}'),
    );
    // `expanded` is not in the JSON but starts as false, so a freshly read article is collapsed.
    expect(a.expanded).toBe(false);
    a.expanded = true;
    a.content = "打开钱包";
    // The changed `content` is written, while `expanded`, though now true, is left out. Had it
    // been written, `toEqual` would fail on the extra key.
    expect(HelpArticleModel.toJson(a)).toEqual({ article_id: "1", title: "如何充值？", content: "打开钱包" });
  });

  it("CancelInfoModel: status 1 leads to the result, anything else to the reading; a text status fails", () => {
    expect(cancellationNextRoute(CancelInfoModel.fromJson(obj('{"status":1}')))).toBe(
      "/settings/cancellationResult",
    );
    // A missing status takes the same way as any status other than 1.
    expect(cancellationNextRoute(CancelInfoModel.fromJson({}))).toBe("/settings/cancellationReading");
    // A text "1" has to fail the read; if it passed as text, it would not equal the number 1 and
    // could lead to the wrong page.
    expect(() => CancelInfoModel.fromJson(obj('{"status":"1"}'))).toThrow(JsonReadError);
  });

  it.each([
    ["{}", "no msgList"],
    ['{"msgList":null}', "a null msgList"],
    ['{"msgList":[{"title":"未结清"}]}', "an entry without msg"],
    ['{"msgList":[{"title":"未结清","msg":null}]}', "an entry with a null msg"],
  ])("CancelReasonListModel fails on %s (%s)", (json) => {
    // The list and each entry's `msg` are required, and null counts as missing for both.
    expect(() => CancelReasonListModel.fromJson(obj(json))).toThrow(JsonReadError);
  });

  it("CancelReasonListModel reads its reasons", () => {
    const m = CancelReasonListModel.fromJson(obj('{"msgList":[{"title":"余额未清空","msg":"请先提现"}]}'));
    expect(CancelReasonListModel.toJson(m)).toEqual({ msgList: [{ title: "余额未清空", msg: "请先提现" }] });
  });
});

describe("MineItemType", () => {
  it("holds nineteen members in fixed positions", () => {
    expect(MINE_ITEM_TYPES).toHaveLength(19);
    // These positions are fixed because the actions are checked by position below; a member
    // inserted in the middle would shift those after it. `realAuth` at 18 is the last of the
    // nineteen.
    expect(
      [
        MineItemType.visitor,
        MineItemType.wallet,
        MineItemType.guild,
        MineItemType.auth,
        MineItemType.realAuth,
      ].map(mineItemTypeIndex),
    ).toEqual([3, 5, 7, 13, 18]);
    expect(mineItemTypeText(MineItemType.wealth)).toBe("MineItemType.wealth");
  });

  it("opens by position: routes, the guild entry, the web page, or nothing", () => {
    // The cast hides the undefined that an index outside 0 to 18 would give, so pass only
    // positions in that range.
    const at = (i: number) => mineItemAction(MINE_ITEM_TYPES[i] as MineItemType);
    // Position 0 opens nothing, and so does 4, although it sits between `visitor` at 3 and
    // `wallet` at 5.
    expect(at(0)).toEqual({ kind: "none" });
    expect(at(4)).toEqual({ kind: "none" });
    expect(at(3)).toEqual({ kind: "route", route: "/mine/visitor" });
    expect(at(7)).toEqual({ kind: "guild" });
    expect(at(14)).toEqual({ kind: "web" });
    expect(at(17)).toEqual({ kind: "web" });
    expect(at(16)).toEqual({ kind: "route", route: "/user/homepage/wealth" });
  });
});
