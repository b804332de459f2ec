// @vitest-environment node
import { describe, expect, it } from "vitest";
import { AppTransitions } from "../../../common/transitions/app_transitions";
import { Translations } from "../../../common/transitions/translations";
import { NobilityCategoryModel } from "../../../models/mine/nobility_category_model";
import { NobilityInfoModel } from "../../../models/mine/nobility_info_model";
import {
  joinTexts,
  nobilityBarTexts,
  nobilityCardStatus,
  rightsCountLabel,
  rightsTipsIconPath,
  rightUnlockText,
} from "./nobility_texts";

/**
 * Registers the app's translations under one language, with Chinese as the fallback. The
 * registration is global and stays until the next call, so a test that expects translated words
 * calls this before it asks for a text. The groups for the banner and for joined texts do without
 * it, because their functions get everything they need as arguments. The expected words are
 * written out in full, so a changed translation fails here as well as changed logic.
 */
function useLocale(languageCode: string, countryCode: string): void {
  Translations.register({
    locale: { languageCode, countryCode },
    fallbackLocale: { languageCode: "zh", countryCode: "CN" },
    translations: new AppTransitions(),
  });
}

describe("the rights banner by language code", () => {
  // Only zh_CN gets the simplified picture: a bare "zh" counts as traditional, and an empty code
  // falls to the English one.
  it.each([
    ["zh_CN", "rights_tips_hans"],
    ["zh_TW", "rights_tips_hant"],
    ["zh_HK", "rights_tips_hant"],
    ["zh", "rights_tips_hant"],
    ["en_US", "rights_tips_en"],
    ["", "rights_tips_en"],
  ])("%j shows %s", (code, picture) => {
    expect(rightsTipsIconPath(code)).toBe(`assets/images/mine/nobility/${picture}.png`);
  });
});

describe("the bottom bar by buy_type", () => {
  // Price and gift are the same in each row, so differences in the result come from buy_type
  // alone.
  const info = (buyType: number | undefined) =>
    NobilityInfoModel.create({ buyType, openingPrice: "800", giveDiamond: "80" });

  // Without a buy type nothing shows, although a price is there. An unknown one such as 7 keeps
  // price and gift but drops the leading verb, and its button text is empty, not undefined.
  it.each([
    ["none", undefined, {}],
    ["1", 1, { price: "开通800钻/月", gift: "赠送80钻", button: "开通权益" }],
    ["2", 2, { price: "开通800钻/月", gift: "赠送80钻", button: "开通权益" }],
    ["3", 3, { price: "续费800钻/月", gift: "赠送80钻", button: "续费权益" }],
    ["another", 7, { price: "800钻/月", gift: "赠送80钻", button: "" }],
  ])("buy_type %s", (_name, buyType, texts) => {
    useLocale("zh", "CN");
    expect(nobilityBarTexts(info(buyType))).toEqual(texts);
  });

  it("no detail shows nothing; a price without a gift shows one line; English puts blanks between", () => {
    useLocale("en", "US");
    expect(nobilityBarTexts(undefined)).toEqual({});
    // toEqual ignores keys whose value is undefined, so the gift may be absent or undefined here.
    expect(nobilityBarTexts(NobilityInfoModel.create({ buyType: 3, openingPrice: "800" }))).toEqual({
      price: "Renew 800 diamonds/Month",
      button: "Renewal benefits",
    });
  });
});

describe("a card's status", () => {
  // An expiration time outweighs a remaining time, so the first row reads as lapsed and locked.
  // Only the held level is unlocked, though it shares its colour with one never opened.
  it.each([
    [
      "lapsed (also with a remaining time)",
      { expirationTime: "2026-01-01", timeRemaining: "3天" },
      "爵位已过期时间：2026-01-01",
      "#FFB8B8B8",
      false,
    ],
    ["held", { timeRemaining: "3天" }, "爵位剩余时间：3天", "#FFF7E5C8", true],
    ["never opened", {}, "未开通该爵位", "#FFF7E5C8", false],
  ])("%s", (_name, fields, text, colour, unlocked) => {
    useLocale("zh", "CN");
    expect(nobilityCardStatus(NobilityCategoryModel.create(fields))).toEqual({ text, colour, unlocked });
  });
});

describe("texts run together", () => {
  // A blank goes between Latin words but not between Chinese ones, and an empty side adds none.
  it.each([
    ["男爵", "解锁", "男爵解锁"],
    ["Baron", "Unlock", "Baron Unlock"],
    ["Baron", "", "Baron"],
    ["", "Unlock", "Unlock"],
  ])("%j and %j", (first, second, joined) => {
    expect(joinTexts(first, second)).toBe(joined);
  });

  it("the right's line and the count label follow the language", () => {
    useLocale("zh", "CN");
    expect([rightUnlockText("男爵"), rightsCountLabel()]).toEqual(["男爵解锁", "拥有特权"]);
    // The same calls give English after the switch, so the texts are looked up on each call. The
    // English label ends in a blank.
    useLocale("en", "US");
    expect([rightUnlockText("Baron"), rightsCountLabel()]).toEqual(["Baron Unlock", "Privileges "]);
  });
});
