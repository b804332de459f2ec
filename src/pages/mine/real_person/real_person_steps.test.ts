// @vitest-environment node
import { describe, expect, it } from "vitest";
import { readRouteArguments } from "../../../common/routers/app_navigation";
import { AppTransitions } from "../../../common/transitions/app_transitions";
import { Translations } from "../../../common/transitions/translations";
import {
  RealPersonStatusListItemModel,
  RealPersonStatusListModel,
} from "../../../models/settings/real_person_status_list_model";
import { hubStepLabel, hubStepOpening, nextStepOpening, pendingStepType } from "./real_person_steps";

/**
 * Registers the app's tables with English as the current locale. The registration is global and
 * nothing here undoes it, so it also holds for the tests that run after the caller.
 */
const speakEnglish = () => {
  const en = { languageCode: "en", countryCode: "US" };
  Translations.register({ locale: en, fallbackLocale: en, translations: new AppTransitions() });
};

/**
 * Builds a row through fromJson, so the tests also cover how app_status, type and type_name are
 * read from the server's keys.
 */
const step = (json: Record<string, unknown>) => RealPersonStatusListItemModel.fromJson(json);

describe("verification steps", () => {
  // Columns: app_status, type, label, tappable. Type 9 has its own wording for 0 and 1; other
  // types, even the unlisted 42, share the binding words. Status 3 and an absent status fall to
  // the default: empty and not tappable. The labels are expected in Chinese, so this table stands
  // before the tests that switch to English.
  it.each([
    [0, 9, "去认证", true],
    [0, 5, "去绑定", true],
    [0, 100, "去绑定", true],
    [0, 42, "去绑定", true],
    [1, 9, "已认证", false],
    [1, 6, "已绑定", false],
    [2, 9, "审核中", false],
    [2, 7, "审核中", false],
    [3, 5, "", false],
    [undefined, 5, "", false],
  ])("app_status %s of type %s reads %j (tappable: %s)", (appStatus, type, text, tappable) => {
    expect(hubStepLabel(step({ app_status: appStatus, type }))).toEqual({ text, tappable });
  });

  // English is switched on so that a Chinese title proves the hub's default skips tr. Type 4 has
  // no route and gives undefined instead of an opening.
  it("opens each step from the hub with its name, else the untranslated default title", () => {
    speakEnglish();
    const rows = [0, 5, 6, 7, 8, 9, 100, 4].map((type) => hubStepOpening(step({ type })));
    expect(rows).toEqual([
      { name: "/mine/realAuth" },
      { name: "/mine/realPersonPhone", title: "手机认证" },
      { name: "/mine/realPersonHead", title: "头像认证" },
      { name: "/mine/realPersonLive", title: "真人认证" },
      { name: "/mine/realPersonVideo", title: "视频认证" },
      { name: "/mine/realPersonHost" },
      { name: "/mine/bank/add/country" },
      undefined,
    ]);
    // A type_name from the server wins over the default title, here "换头像" over "头像认证".
    expect(hubStepOpening(step({ type: 6, type_name: "换头像" }))).toEqual({
      name: "/mine/realPersonHead",
      title: "换头像",
    });
  });

  it("leads on with translated titles, and to the real name, gold host and bank card as the hub does", () => {
    speakEnglish();
    // map also passes the index and the array, which nextStepOpening ignores because it takes one
    // parameter.
    expect([5, 6, 7, 8, 0, 9, 100, 4].map(nextStepOpening)).toEqual([
      { name: "/mine/realPersonPhone", title: "Phone verification" },
      { name: "/mine/realPersonHead", title: "Photo verification" },
      { name: "/mine/realPersonLive", title: "Real-person verification" },
      { name: "/mine/realPersonVideo", title: "Video verification" },
      { name: "/mine/realAuth" },
      { name: "/mine/realPersonHost" },
      { name: "/mine/bank/add/country" },
      undefined,
    ]);
  });

  // In the first row type 6 is done, and 8 is chosen over 7 because it is listed earlier; the type
  // numbers play no part in the order.
  it.each([
    [
      "the first with app_status 0, in the server's order",
      [
        { type: 6, app_status: 1 },
        { type: 8, app_status: 0 },
        { type: 7, app_status: 0 },
      ],
      8,
    ],
    ["an absent app_status does not count", [{ type: 5 }, { type: 9, app_status: 0 }], 9],
    [
      "none to do",
      [
        { type: 5, app_status: 1 },
        { type: 6, app_status: 2 },
      ],
      undefined,
    ],
    ["an empty list", [], undefined],
  ])("the pending step: %s", (_name, list, type) => {
    expect(pendingStepType(RealPersonStatusListModel.fromJson({ auth_list: list }))).toBe(type);
  });

  // Undefined is what requestPendingStep turns into "none", so such a reply leads to "完成" rather
  // than an error.
  it("gives no pending step for a reply without a list", () => {
    expect(pendingStepType(RealPersonStatusListModel.fromJson({}))).toBeUndefined();
  });

  // A title that is not a string voids the arguments as a whole, and the step pages then fall back
  // to an empty title.
  it("reads a step page's title argument, and nothing else", () => {
    expect(readRouteArguments("/mine/realPersonHead", { title: "头像认证" })).toEqual({ title: "头像认证" });
    expect(readRouteArguments("/mine/realPersonVideo", { title: 3 })).toBeUndefined();
    expect(readRouteArguments("/mine/realPersonPhone", undefined)).toBeUndefined();
  });
});
