// @vitest-environment node
import { describe, expect, it } from "vitest";
import { captureLogEachTest } from "../../common/utils/log_capture_fixture";
import { jsonConvert } from "../../generated/json/base/json_convert_content";
import { decodeJson } from "../../generated/json/base/json_decoder";
import { obj } from "../../generated/json/base/json_object_fixture";
import { JsonReadError } from "../../generated/json/base/json_record";
import { UserEditConfigItemModel } from "../user/user_edit_config_model";
import { AppAssetCoverNetworkModel, appAssetCoverHeightAt } from "./app_asset_cover_network_model";
import { AppIosUpgradeInfoModel } from "./app_ios_upgrade_info_model";
import { APP_LOCALE_ROWS, appLocaleRowText } from "./app_locale_model";
import { AppMaterialConfigList, AppMaterialConfigModel } from "./app_material_config_model";
import { BannerModel, bannerDetailPicture } from "./banner_model";
import { CommonListModelOf } from "./common_list_model";
import { PayDataModel } from "./pay_data_model";
import { QebGlobalStaticListModel, videoChatMatchingSeconds } from "./qeb_global_static_list_model";

captureLogEachTest();

describe("BannerModel", () => {
  it("widens an integer width to a real and keeps the picture value as it came", () => {
    // The width 750 comes without a decimal point, yet the field is declared as a double; the
    // missing height stays undefined.
    const b = BannerModel.fromJson(
      obj('{"adId":7,"type":"4","detail_pictures":["a.png","b.png"],"detail_pictures_width":750}'),
    );
    expect(b).toMatchObject({
      adId: 7,
      type: "4",
      detailPicturesWidth: 750,
      detailPicturesHeight: undefined,
    });
    // `detailPictures` accepts either form, so the helper settles it: the first entry of a list,
    // here "a.png", or the text itself.
    expect(bannerDetailPicture(b)).toBe("a.png");
    expect(bannerDetailPicture(BannerModel.fromJson(obj('{"detail_pictures":"c.png"}')))).toBe("c.png");
    // no picture: the picture page opens with an empty address
    expect(bannerDetailPicture(BannerModel.fromJson(obj('{"type":"4"}')))).toBe("");
  });

  // One wrong kind per case: a text where a number belongs, a number where a text belongs, and an
  // object where a text belongs. The strict record converts none of them.
  it.each(['{"detail_pictures_width":"750"}', '{"type":4}', '{"link_url":{"u":1}}'])(
    "fails on %s",
    (json) => {
      expect(() => BannerModel.fromJson(obj(json))).toThrow(JsonReadError);
    },
  );

  it("reads a reply's banner list and fails it as a whole on one bad banner", () => {
    expect(BannerModel.listFromJson(decodeJson('[{"type":"3"},{"type":"10"}]'))).toHaveLength(2);
    // The first banner is valid, but the number 10 as the second one's `type` makes the whole call
    // throw, so no partial list comes back.
    expect(() => BannerModel.listFromJson(decodeJson('[{"type":"3"},{"type":10}]'))).toThrow(JsonReadError);
  });
});

describe("AppIosUpgradeInfoModel", () => {
  it("keeps the build number as it came, integer or real", () => {
    // `isPop` is an int field and still takes 1.0, because the value is whole; `build` is a plain
    // number field, so 12.5 below keeps its fraction.
    expect(AppIosUpgradeInfoModel.fromJson(obj('{"build":12,"isPop":1.0}'))).toMatchObject({
      build: 12,
      isPop: 1,
    });
    expect(AppIosUpgradeInfoModel.fromJson(obj('{"build":12.5}')).build).toBe(12.5);
    expect(() => AppIosUpgradeInfoModel.fromJson(obj('{"build":"12"}'))).toThrow(JsonReadError);
  });
});

describe("AppAssetCoverNetworkModel", () => {
  it("requires all three keys", () => {
    expect(AppAssetCoverNetworkModel.fromJson(obj('{"url":"r.png","width":750,"height":1334.5}'))).toEqual({
      url: "r.png",
      width: 750,
      height: 1334.5,
    });
    // Each case spoils one key. In the last one "height" is there but null, which a required field
    // treats like a missing key.
    for (const json of [
      '{"width":1,"height":1}',
      '{"url":"r","height":1}',
      '{"url":"r","width":1,"height":null}',
    ]) {
      expect(() => AppAssetCoverNetworkModel.fromJson(obj(json)), json).toThrow(JsonReadError);
    }
  });

  it("gives the shown height only while the width is not 0", () => {
    // The height scales with the width: 375 / 750 * 1500 = 750.
    expect(appAssetCoverHeightAt({ width: 750, height: 1500 }, 375)).toBe(750);
    // Without the check for 0, the division would give Infinity as the height.
    expect(appAssetCoverHeightAt({ width: 0, height: 1500 }, 375)).toBeUndefined();
  });
});

describe("AppMaterialConfigModel and AppMaterialConfigList (lenient)", () => {
  it("converts numbers and texts into each other", () => {
    // The lenient reader converts where it can: the number 100 becomes "100" and the text "2"
    // becomes 2. "x" is no number, so `type` ends up undefined and the read still succeeds.
    expect(
      AppMaterialConfigList.fromJson(obj('{"width":100,"height":"20","material_type":"2","type":"x"}')),
    ).toEqual({
      url: undefined,
      width: "100",
      height: "20",
      materialType: 2,
      type: undefined,
    });
  });

  it("reads its entries through the registry and fails on an entry that does not convert", () => {
    // The entry goes through the lenient conversion too, so its width 1.5 arrives as the text
    // "1.5" and its absent keys as undefined.
    const m = AppMaterialConfigModel.fromJson(obj('{"list":[{"url":"a","width":1.5}]}'));
    expect(m.list).toEqual([
      { url: "a", width: "1.5", height: undefined, materialType: undefined, type: undefined },
    ]);
    // An absent list stays undefined rather than becoming an empty one, so callers must handle
    // both.
    expect(AppMaterialConfigModel.fromJson({}).list).toBeUndefined();
    // Leniency covers single values, not the list's shape: one null entry fails the whole model,
    // and so does an object in place of the list.
    expect(() => AppMaterialConfigModel.fromJson(obj('{"list":[{"url":"a"},null]}'))).toThrow(JsonReadError);
    expect(() => AppMaterialConfigModel.fromJson(obj('{"list":{"url":"a"}}'))).toThrow(JsonReadError);
    // through the converter a failing read gives nothing
    expect(jsonConvert.convert(obj('{"list":[3]}'), "AppMaterialConfigModel")).toBeUndefined();
  });
});

describe("PayDataModel", () => {
  it("leaves a missing key unset and writes it as null instead of failing", () => {
    const p = PayDataModel.fromJson(obj('{"userrechareid":123,"order_sn":"SN1"}'));
    // The lenient text field turns the order number 123 into "123"; the key that was not sent is
    // undefined in the record and null once written.
    expect(p).toEqual({ userrechareid: "123", ioskey: undefined, orderSn: "SN1" });
    expect(PayDataModel.toJson(p)).toEqual({ userrechareid: "123", ioskey: null, order_sn: "SN1" });
  });
});

describe("CommonListModel", () => {
  // Built once for the whole block; the identity check in the first test relies on asking for the
  // same item record again.
  const Page = CommonListModelOf(UserEditConfigItemModel);

  it("reads each item with the item's reader; one declaration per item record", () => {
    // `lastPage` comes as 3.0 and is accepted as the integer 3.
    const page = Page.fromJson(
      obj('{"currentPage":1,"lastPage":3.0,"total":12,"list":[{"key":"k","value":"v"}]}'),
    );
    expect(page).toMatchObject({ currentPage: 1, lastPage: 3, list: [{ key: "k", value: "v" }] });
    // `toBe` compares identity: the second call must find the declaration kept for this item
    // record instead of making a new one.
    expect(CommonListModelOf(UserEditConfigItemModel)).toBe(Page);
    expect(Page.fromJson(obj('{"currentPage":2}')).list).toBeUndefined();
  });

  // The total is checked even though it is never written, so "12" as a text fails. The two list
  // cases fail inside the item's reader or on a null element, and the last one on a text for an
  // integer.
  it.each(['{"total":"12"}', '{"list":[{"key":1}]}', '{"list":[null]}', '{"currentPage":"1"}'])(
    "fails on %s",
    (json) => {
      expect(() => Page.fromJson(obj(json))).toThrow(JsonReadError);
    },
  );

  it("does not write the total", () => {
    // "total" was read from the text but is declared with `write: false`, so it is missing here,
    // while the keys that had no value are still written.
    expect(Object.keys(Page.toJson(Page.fromJson(obj('{"total":12}'))))).toEqual([
      "currentPage",
      "lastPage",
      "list",
    ]);
  });
});

describe("QebGlobalStaticListModel", () => {
  it("reports the matching time every configured number of seconds, 10 without one", () => {
    // 5.0 is whole, so the integer field takes it and the configured 5 wins over the default.
    expect(
      videoChatMatchingSeconds(QebGlobalStaticListModel.fromJson(obj('{"video_chat_matchingl_time":5.0}'))),
    ).toBe(5);
    expect(videoChatMatchingSeconds(QebGlobalStaticListModel.fromJson({}))).toBe(10);
    // Covers the time before any configuration has been loaded: no list at all gives the same 10
    // as a list without the key.
    expect(videoChatMatchingSeconds(undefined)).toBe(10);
    expect(() => QebGlobalStaticListModel.fromJson(obj('{"online_poll_time":"90"}'))).toThrow(JsonReadError);
  });
});

describe("AppLocaleModel", () => {
  it("lists the four languages with their suffixes", () => {
    // The identity function stands in for the translation, so the texts show the raw table keys.
    // The two traditional Chinese rows share one key, and only the suffix tells them apart.
    const texts = APP_LOCALE_ROWS.map((r) => appLocaleRowText(r, (k) => k));
    expect(texts).toEqual(["英文", "简体中文", "繁体中文（HK）", "繁体中文（TW）"]);
    expect(APP_LOCALE_ROWS.map((r) => `${r.locale.languageCode}_${r.locale.countryCode}`)).toEqual([
      "en_US",
      "zh_CN",
      "zh_HK",
      "zh_TW",
    ]);
  });
});
