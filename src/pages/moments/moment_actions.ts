/**
 * What every moment card and the detail page do to a moment: like or unlike it, reload its counts, and
 * delete it. A moment changes only after the server accepted the request; the object changed is the
 * one the caller holds (a feed's entry), so the list keeps what a card changed.
 */
import { runInAction } from "mobx";
import { type EventBus, EventBusUtil } from "../../common/utils/event_bus_util";
import { DeleteDynamic } from "../../common/utils/events";
import { applyMomentLike, type MomentsItemModel } from "../../models/moments/moments_item_model";
import type { MomentsApi } from "./moments_api";

/** Moments whose like request runs: a second tap meanwhile does nothing. */
const pendingLikes = new WeakSet<MomentsItemModel>();

/** Likes the moment when `is_zan` is "0", else unlikes it (any other value counts as liked). */
export async function likeMoment(api: MomentsApi, moment: MomentsItemModel): Promise<boolean> {
  if (pendingLikes.has(moment)) return false;
  const type = moment.isZan === "0" ? 1 : -1;
  pendingLikes.add(moment);
  try {
    await api.like({ dynamicId: moment.dynamicId ?? "" }, type, { hud: true });
  } catch {
    return false; // the HTTP layer has shown the message
  } finally {
    pendingLikes.delete(moment);
  }
  runInAction(() => applyMomentLike(moment, type === 1));
  return true;
}

/** Reloads the like state and both counts; a failure changes nothing. */
export async function refreshMomentCounts(api: MomentsApi, moment: MomentsItemModel): Promise<void> {
  try {
    const info = await api.baseInfo(moment.dynamicId ?? "");
    runInAction(() => {
      moment.likeNum = info.likeNum;
      moment.isZan = info.isZan;
      moment.commentNum = info.commentNum;
    });
  } catch {
    // shown by the HTTP layer
  }
}

/** Deletes the moment and, once the server accepted, fires `DeleteDynamic` with its id. */
export async function deleteMoment(
  api: MomentsApi,
  dynamicId: string,
  bus: EventBus = EventBusUtil.eventBus,
): Promise<boolean> {
  try {
    await api.deleteMoment(dynamicId);
  } catch {
    return false;
  }
  bus.fire(new DeleteDynamic(dynamicId));
  return true;
}
