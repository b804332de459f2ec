/**
 * The verification steps the server lists, and what the step pages share: each step's route and title,
 * the hub's label of a row, the pending step after a submission (the first listed step still to do),
 * and how a step page leads on to it.
 *
 * Step types: 0 real name, 5 phone, 6 avatar, 7 live photo, 8 video, 9 gold host, 100 bank card;
 * `app_status` 0 to do, 1 done, 2 under review.
 */
import { HttpUtil, HttpUtilEndpointType } from "../../../common/network/http_util";
import type { AppRouteName } from "../../../common/routers/routes/app_route_arguments";
import { tr } from "../../../common/transitions/tr";
import {
  type RealPersonStatusListItemModel,
  RealPersonStatusListModel,
  realPersonStepRoute,
  realPersonStepTitle,
} from "../../../models/settings/real_person_status_list_model";

export const AUTH_LIST_PATH = "/api/auth/auth_list";

/** The step types whose pages take a title. */
const TITLED_STEPS: Readonly<Record<number, string>> = {
  5: "手机认证",
  6: "头像认证",
  7: "真人认证",
  8: "视频认证",
};

/** A step's page to open: its route and, for the titled steps, its title. */
export interface StepOpening {
  name: AppRouteName;
  title?: string;
}

/** What the hub opens for a row: the titled steps with their name (else the untranslated default). */
export function hubStepOpening(step: RealPersonStatusListItemModel): StepOpening | undefined {
  const name = realPersonStepRoute(step) as AppRouteName | undefined;
  if (name === undefined) return undefined;
  if (step.type !== undefined && TITLED_STEPS[step.type] !== undefined)
    return { name, title: realPersonStepTitle(step) };
  return { name };
}

/** What a step page leads on to for a pending step: titled steps with the translated default title. */
export function nextStepOpening(type: number): StepOpening | undefined {
  const name = realPersonStepRoute({ type } as RealPersonStatusListItemModel) as AppRouteName | undefined;
  if (name === undefined) return undefined;
  const title = TITLED_STEPS[type];
  return title === undefined ? { name } : { name, title: tr(title) };
}

/** The hub's label of a row (translated) and whether a tap opens the step. */
export function hubStepLabel(step: RealPersonStatusListItemModel): { text: string; tappable: boolean } {
  const host = step.type === 9;
  switch (step.appStatus) {
    case 0:
      return { text: tr(host ? "去认证" : "去绑定"), tappable: true };
    case 1:
      return { text: tr(host ? "已认证" : "已绑定"), tappable: false };
    case 2:
      return { text: tr("审核中"), tappable: false };
    default:
      return { text: "", tappable: false };
  }
}

/** The pending step's type: the first listed one with `app_status` 0; undefined when none. */
export function pendingStepType(list: RealPersonStatusListModel): number | undefined {
  return list.authList?.find((s) => s.appStatus === 0)?.type;
}

/** The step list (new host), with the busy indicator when asked; fails as the HTTP layer reports. */
export function requestAuthList(showHud = false): Promise<RealPersonStatusListModel> {
  return new HttpUtil({ endpointType: HttpUtilEndpointType.newEndpoint, isShowHud: showHud }).postFormRecord(
    RealPersonStatusListModel,
    AUTH_LIST_PATH,
  );
}

/** The pending step after a submission: found (with its type), or none ("完成"). */
export type PendingStep = { type: number } | "none";

export async function requestPendingStep(): Promise<PendingStep> {
  const type = pendingStepType(await requestAuthList(false));
  return type === undefined ? "none" : { type };
}
