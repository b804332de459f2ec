/**
 * The details behind one gift line: who gave which gifts, loaded when the sheet opens (with the loading
 * indicator) and on each pull (without it). The line's key goes back unchanged, an empty one too. A
 * failed or unreadable reply keeps the list (empty on the first load); the pull's indicator always ends.
 */
import { action, makeObservable, observableRef } from "mobx";
import { HttpUtil } from "../../../../common/network/http_util";
import { LogUtil } from "../../../../common/utils/log_util";
import { EasyRefreshController } from "../../../../common/utils/refresh/easy_refresh_controller";
import { Controller } from "../../../../kit";
import {
  type RoomGiftDetailListItemModel,
  RoomGiftDetailListModel,
} from "../../../../models/room/room_receiver_gift_list_model";

const TAG = "[RoomDialogGiftDetailsView] - ";
export const GIFT_DETAILS_PATH = "/api/room/userGiveGiftCharmList";

/** The count shown: "x" and the number ("x" alone without one). */
export function giftCountText(row: RoomGiftDetailListItemModel): string {
  return `x${row.gift_num ?? ""}`;
}

export class RoomDialogGiftDetailsController extends Controller {
  list: readonly RoomGiftDetailListItemModel[] = [];
  readonly refreshController = new EasyRefreshController();

  constructor(readonly charmValKey: string) {
    super();
    makeObservable<RoomDialogGiftDetailsController, "show">(this, { list: observableRef, show: action });
    this.addDisposer(() => this.refreshController.dispose());
  }

  override onReady(): void {
    void this.requestGiftDetail(true);
  }

  async requestGiftDetail(isShowHud: boolean): Promise<void> {
    try {
      const reply = await new HttpUtil({ isShowHud }).postFormRecord(
        RoomGiftDetailListModel,
        GIFT_DETAILS_PATH,
        {
          data: { charmValKey: this.charmValKey },
        },
      );
      if (!this.isClosed) this.show(reply.list ?? []);
    } catch (error) {
      LogUtil.d(`${TAG}${String(error)}`);
    } finally {
      if (!this.isClosed) this.refreshController.finishRefresh();
    }
  }

  private show(list: RoomGiftDetailListItemModel[]): void {
    this.list = list;
  }
}
