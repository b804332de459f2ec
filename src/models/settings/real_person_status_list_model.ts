import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";

/** One verification step: `appStatus` 0 not done, 1 done, 2 under review; `type` which step. */
export const RealPersonStatusListItemModel = unregisteredRecord("RealPersonStatusListItemModel", "strict", {
  appStatus: t.int("app_status"),
  type: t.int("type"),
  typeName: t.text("type_name"),
  icon: t.text("icon"),
});
export type RealPersonStatusListItemModel = RecordOf<typeof RealPersonStatusListItemModel>;

/** The verification steps ("/api/auth/auth_list"). */
export const RealPersonStatusListModel = unregisteredRecord("RealPersonStatusListModel", "strict", {
  authList: t.list(RealPersonStatusListItemModel, "auth_list"),
});
export type RealPersonStatusListModel = RecordOf<typeof RealPersonStatusListModel>;

const STEP_ROUTES: Readonly<Record<number, string>> = {
  0: "/mine/realAuth",
  5: "/mine/realPersonPhone",
  6: "/mine/realPersonHead",
  7: "/mine/realPersonLive",
  8: "/mine/realPersonVideo",
  9: "/mine/realPersonHost",
  100: "/mine/bank/add/country",
};

const DEFAULT_TITLES: Readonly<Record<number, string>> = {
  5: "手机认证",
  6: "头像认证",
  7: "真人认证",
  8: "视频认证",
};

/** The route a step opens; undefined for an unknown type. */
export function realPersonStepRoute(step: RealPersonStatusListItemModel): string | undefined {
  return step.type === undefined ? undefined : STEP_ROUTES[step.type];
}

/** The page title of a step: its name, or the fixed name of types 5 to 8 when it has none. */
export function realPersonStepTitle(step: RealPersonStatusListItemModel): string {
  if (step.typeName !== undefined && step.typeName !== "") return step.typeName;
  return (step.type === undefined ? undefined : DEFAULT_TITLES[step.type]) ?? "";
}

/** The hub's button of a step: its text and whether it is active. */
export function realPersonStepButton(step: RealPersonStatusListItemModel): { text: string; active: boolean } {
  switch (step.appStatus) {
    case 0:
      return { text: step.type === 9 ? "去认证" : "去绑定", active: true };
    case 2:
      return { text: "审核中", active: false };
    default:
      return { text: "", active: false };
  }
}

/** The step to offer next after a submission: the first listed one not done. */
export function nextRealPersonStep(
  list: RealPersonStatusListModel,
): RealPersonStatusListItemModel | undefined {
  return list.authList?.find((s) => s.appStatus === 0);
}

/** The quick real-name check's reply ("/api/auth/autoCheck"): the page that completes the check. */
export const RealAuthCheckModel = unregisteredRecord("RealAuthCheckModel", "lenient", {
  url: t.text("url"),
});
export type RealAuthCheckModel = RecordOf<typeof RealAuthCheckModel>;
