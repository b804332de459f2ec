import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";

/** One condition of the gold-host certification. */
export const GoldHostInfoItemModel = unregisteredRecord("GoldHostInfoItemModel", "strict", {
  typeName: t.text("type_name"),
  icon: t.text("icon"),
});
export type GoldHostInfoItemModel = RecordOf<typeof GoldHostInfoItemModel>;

/** The gold-host certification ("/api/user/get_gold_certification_info"). */
export const GoldHostInfoModel = unregisteredRecord("GoldHostInfoModel", "strict", {
  authList: t.list(GoldHostInfoItemModel, "auth_list"),
  msg: t.text("msg"),
  /** "0" may certify, "1" certified, "2" failed. */
  goldMedalStatus: t.text("gold_medal_status"),
  goldMedalMsg: t.text("gold_medal_msg"),
});
export type GoldHostInfoModel = RecordOf<typeof GoldHostInfoModel>;

/** The certification button for a status; undefined for an unknown one (the button stays as it was). */
export function goldHostButton(info: GoldHostInfoModel): { text: string; active: boolean } | undefined {
  switch (info.goldMedalStatus) {
    case "0":
      return { text: "认证", active: true };
    case "1":
      return { text: "已认证", active: false };
    case "2":
      return { text: "认证失败", active: false };
    default:
      return undefined;
  }
}
