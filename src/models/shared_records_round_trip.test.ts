// @vitest-environment node
/**
 * The shared records of the common, user-page, ranking, friend, wallet, shop and guild areas through
 * their writers and readers: a JSON text with every key filled reads into a record whose writer gives
 * the same text back (key order included); a record made in code writes every key (its default or
 * null) and never throws; the registered ones are in the registry with their own readers.
 */
import { describe, expect, it } from "vitest";
import { jsonConvertClassCollection } from "../generated/json/base/json_convert_content";
import { encodeJson } from "../generated/json/base/json_decoder";
import type { AnyRecordDef } from "../generated/json/base/json_record";
import * as assetCover from "./common/app_asset_cover_network_model";
import * as iosUpgrade from "./common/app_ios_upgrade_info_model";
import * as materialConfig from "./common/app_material_config_model";
import * as banner from "./common/banner_model";
import * as payData from "./common/pay_data_model";
import * as plazaAuth from "./common/plaza_auth_status_model";
import * as staticList from "./common/qeb_global_static_list_model";
import * as guildInfo from "./guild/guild_info_model";
import * as guildMoney from "./guild/guild_money_model";
import * as guildUser from "./guild/guild_user_model";
import * as bankAddConfig from "./mine/bank_add_config_model";
import * as bankSelection from "./mine/bank_add_selection_model";
import * as bankInfo from "./mine/bank_info_model";
import * as goodsCategory from "./mine/goods_category_model";
import * as goodsInfo from "./mine/goods_info_model";
import * as nobilityCategory from "./mine/nobility_category_model";
import * as nobilityInfo from "./mine/nobility_info_model";
import * as payTopUp from "./mine/pay_top_up_model";
import * as coinFilter from "./mine/qeb_coin_details_filter_flag_model";
import * as signHistory from "./mine/sign_history_model";
import * as signTask from "./mine/sign_task_model";
import * as userRecharge from "./mine/user_recharge_model";
import * as coinLog from "./mine/wallet_gold_coin_log_model";
import * as withdrawType from "./mine/withdraw_type_model";
import * as blackList from "./settings/black_list_model";
import * as cancelInfo from "./settings/cancel_info_model";
import * as cancelReason from "./settings/cancel_reason_list_model";
import * as goldHost from "./settings/gold_host_info_model";
import * as authTips from "./settings/head_auth_tips_model";
import * as helpArticle from "./settings/help_article_model";
import * as helpType from "./settings/help_type_model";
import * as realPerson from "./settings/real_person_status_list_model";
import { recordDefsOf, recordSample, writtenDefault, writtenKeys } from "./testing/record_samples";
import * as charmStatement from "./user/charm_statement_model";
import * as chooseCp from "./user/choose_cp_friend_model";
import * as level from "./user/level_model";
import * as charmLevel from "./user/my_charm_level_model";
import * as newUserGift from "./user/new_user_gift_all_model";
import * as recentGifts from "./user/recently_received_gifts_model";
import * as relationRank from "./user/relation_rank_model";
import * as topic from "./user/topic_details_model";
import * as cpType from "./user/user_cp_type_model";
import * as editConfig from "./user/user_edit_config_model";
import * as editSign from "./user/user_edit_sign_model";
import * as friend from "./user/user_friend_model";
import * as userGift from "./user/user_gift_model";
import * as heartbeat from "./user/user_heartbeat_rank_model";
import * as card from "./user/user_relationship_card_info_model";
import * as visitor from "./user/user_visitor_model";

/**
 * One row of the table that drives the suites below: a group of records, and which of them the
 * registry must know.
 */
interface Area {
  /**
   * Fills `$name` in the suite's title, so a failing record is reported under its area.
   */
  name: string;
  defs: AnyRecordDef[];
  /**
   * Type names written out by hand, as the independent side of the registry check. Their order is
   * free, because both sides are sorted before they are compared.
   */
  registered: string[];
}

/**
 * Whole module namespaces are handed to `recordDefsOf`, so the definitions come from what the
 * modules export, while the registered names are kept by hand. When a record in one of these
 * modules changes between `defineRecord` and `unregisteredRecord`, its name has to be added to or
 * taken from the list here. In the last area, for instance, only the three cancellation records
 * are made with `defineRecord`; the verification and help records are not, so they are left out of
 * `registered`.
 */
const AREAS: Area[] = [
  {
    name: "common and login",
    defs: recordDefsOf(banner, iosUpgrade, assetCover, materialConfig, payData, staticList, plazaAuth),
    registered: ["AppIosUpgradeInfoModel", "AppMaterialConfigModel", "AppMaterialConfigList", "PayDataModel"],
  },
  {
    name: "user pages",
    defs: recordDefsOf(card, editConfig, editSign, newUserGift),
    registered: [],
  },
  {
    name: "heartbeat ranking, charm and level",
    defs: recordDefsOf(heartbeat, charmLevel, charmStatement, level),
    registered: [
      "UserHeartbeatRankModel",
      "UserHeartbeatRankLists",
      "UserHeartbeatRankListsRankInfo",
      "UserHeartbeatRankListsNobilityInfo",
      "UserHeartbeatRankMyRankInfo",
      "UserHeartbeatRankMyNobilityInfo",
      "MyCharmLevelModel",
      "MyCharmLevelMy",
      "MyCharmLevelPre",
      "MyCharmLevelCurrent",
      "MyCharmLevelNext",
      "MyCharmLevelSpeed",
      "MyCharmLevelExplain",
      "CharmStatementModel",
    ],
  },
  {
    name: "friends, visitors, blacklist and relationships",
    defs: recordDefsOf(
      friend,
      visitor,
      blackList,
      chooseCp,
      relationRank,
      cpType,
      topic,
      recentGifts,
      userGift,
    ),
    registered: [
      "UserFriendModel",
      "UserFriendRankInfo",
      "UserVisitorModel",
      "UserVisitorList",
      "BlackListModel",
      "BlackListMapModel",
      "BlackListItemModel",
      "ChooseCpFriendModel",
      "ChooseCpFriendList",
      "RelationRankModel",
      "RelationRankList",
      "UserCpTypeModel",
      "TopicDetailsModel",
      "RecentlyReceivedGiftsModel",
      "RecentlyReceivedGiftsList",
      "UserGiftModel",
    ],
  },
  {
    name: "wallet, recharge, bank and withdrawal",
    defs: recordDefsOf(
      coinLog,
      userRecharge,
      payTopUp,
      coinFilter,
      withdrawType,
      bankInfo,
      bankSelection,
      bankAddConfig,
    ),
    registered: ["UserRechargeModel", "UserRechargeList", "PayTopUpModel", "BankInfoModel"],
  },
  {
    name: "shop, nobility and sign-in",
    defs: recordDefsOf(goodsInfo, goodsCategory, nobilityCategory, nobilityInfo, signHistory, signTask),
    registered: [
      "GoodsInfoModel",
      "GoodsInfoPrices",
      "GoodsCategoryModel",
      "SignHistoryModel",
      "SignHistoryItemModel",
      "SignTaskModel",
      "SignTaskItemModel",
    ],
  },
  {
    name: "guild, verification, help and cancellation",
    defs: recordDefsOf(
      guildInfo,
      guildUser,
      guildMoney,
      realPerson,
      goldHost,
      authTips,
      helpType,
      helpArticle,
      cancelInfo,
      cancelReason,
    ),
    registered: ["CancelInfoModel", "CancelReasonListModel", "CancelReasonListItemModel"],
  },
];

// Makes one suite for each area, with the same three checks in each; the two fields taken from the
// row are all that the checks depend on.
describe.each(AREAS)("$name records", ({ defs, registered }) => {
  // Each row is a name and definition pair, because `it.each` spreads an array row over the test's
  // parameters and puts the first one in place of `%s`. `as const` keeps the pair a tuple; without
  // it both parameters would have the type string or definition.
  const table = defs.map((d) => [d.typeName, d] as const);

  // Checks the registry from two sides: first the definitions' own `registered` flags against the
  // written list, then the registry's content against those flags.
  it("registers exactly the registry's names, each with its own reader", () => {
    // The names are compared as sorted arrays and not as sets, so a missing name, an extra one and
    // a name that occurs twice all fail. `registered` is copied before sorting because `sort`
    // works in place and would reorder the shared table; the left side is already a fresh array
    // from `map`.
    expect(
      defs
        .filter((d) => d.registered)
        .map((d) => d.typeName)
        .sort(),
    ).toEqual([...registered].sort());
    // Runs over all definitions, not just the registered ones, so that a record which must stay
    // out of the registry is checked too. `CancelInfoModel` has to yield its own `fromJson`, while
    // `GoldHostInfoModel` has to yield undefined.
    for (const d of defs) {
      // `toBe` asks for the very same function, so an entry that points to another record's reader
      // fails even if it would read alike. The type name is passed as the message because the loop
      // covers the whole area within one test.
      expect(jsonConvertClassCollection.get(d.typeName), d.typeName).toBe(
        d.registered ? d.fromJson : undefined,
      );
    }
  });

  it.each(table)("%s: writer and reader give the same text back", (_n, def) => {
    // The sample is encoded first, so the reader starts from JSON text and the same string can
    // serve as the expected output.
    const text = encodeJson(recordSample(def));
    const record = def.fromJsonText(text);
    // Comparing strings is stricter than comparing objects: a key that is dropped, renamed or
    // written in another position changes the text, and so does a value written in another form.
    expect(def.toJsonText(record)).toBe(text);
    // Takes the second path, through objects instead of text, so that `toJson` and `fromJson` are
    // held to the same result as the text pair. The comparison is by content, as reading makes a
    // new record.
    expect(def.fromJson(def.toJson(record))).toEqual(record);
  });

  it.each(table)("%s: a record made in code writes every key, its default or null", (_n, def) => {
    // `create()` gets no values at all, not even for fields that the reader requires.
    // `CancelReasonListModel` requires `msgList` when reading, yet a record made without it must
    // still be writable.
    const written = def.toJson(def.create());
    // Both the set of keys and their order must match. This has to be checked apart from the
    // values, because the loop below visits only keys that were written and would pass over a
    // missing one. Client-only fields do not count: for `HelpArticleModel` the keys are
    // `article_id`, `title` and `content`, without `expanded`.
    expect(Object.keys(written)).toEqual(writtenKeys(def));
    // Compared by content because a default may be a list, which is not the same object on both
    // sides. The key is the message, so a failure names the field.
    for (const [key, value] of Object.entries(written)) expect(value, key).toEqual(writtenDefault(def, key));
  });
});
