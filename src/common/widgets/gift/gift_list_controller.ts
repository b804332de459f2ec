/** The gift tab: the gift wall of the room and the blind-box rules; a tap writes the panel's gift. */
import { action, makeObservable, observable, observableRef } from "mobx";
import { Controller } from "../../../kit/controller";
import { Get } from "../../../kit/get";
import { GiftBlindBoxModel } from "../../../models/gift/gift_blind_box_model";
import { GiftModel, isBlindBoxGift } from "../../../models/gift/gift_model";
import { HttpUtil } from "../../network/http_util";
import { LogUtil } from "../../utils/log_util";
import { GiftController } from "./gift_controller";

const TAG = "[GiftListController] - ";

export const GIFT_LIST_PATHS = {
  boxDesc: "/api/index/boxDesc",
  giftWall: "/api/UserCenter/UserGiftWall",
} as const;

export class GiftListController extends Controller {
  gifts: GiftModel[] = [];
  selectedIndex: number | undefined = undefined;
  blindBox: GiftBlindBoxModel | undefined = undefined;
  /** True once the gift wall was read (an empty or failed wall shows the empty view). */
  loaded = false;
  private giftController!: GiftController;

  constructor() {
    super();
    makeObservable(this, {
      gifts: observableRef,
      selectedIndex: observable,
      blindBox: observableRef,
      loaded: observable,
      onGiftTap: action,
    });
  }

  override onInit(): void {
    this.giftController = Get.find(GiftController);
  }

  override onReady(): void {
    void this.load();
  }

  /** Whether the rules icon shows on the cell at `index`: a selected blind box while the rules are on. */
  showRuleIcon(index: number): boolean {
    const gift = this.gifts[index];
    return (
      index === this.selectedIndex &&
      gift !== undefined &&
      isBlindBoxGift(gift) &&
      this.blindBox?.status === 1
    );
  }

  onGiftTap(index: number): void {
    const gift = this.gifts[index];
    if (!gift) return;
    this.selectedIndex = index;
    this.giftController.setSelectedGift(gift);
  }

  /** The rules' HTML, or the empty text without rules. */
  get blindBoxContent(): string {
    return this.blindBox?.content ?? "";
  }

  private async load(): Promise<void> {
    const roomId = this.giftController.roomId;
    // The rules are asked beside the wall; rules that fail leave the gifts shown, without the rules icon.
    const [box, wall] = await Promise.allSettled([
      new HttpUtil({ isShowToastWhenError: false }).postFormRecord(
        GiftBlindBoxModel,
        GIFT_LIST_PATHS.boxDesc,
      ),
      new HttpUtil({ isShowHud: true }).postFormRecord(GiftModel.listIn(), GIFT_LIST_PATHS.giftWall, {
        data: { room_id: roomId },
      }),
    ]);
    if (this.isClosed) return;
    if (box.status === "rejected") LogUtil.d(`${TAG}blind-box rules failed: ${String(box.reason)}`);
    if (wall.status === "rejected") LogUtil.d(`${TAG}gift wall failed: ${String(wall.reason)}`);
    action(() => {
      this.blindBox = box.status === "fulfilled" ? box.value : undefined;
      if (wall.status === "fulfilled") this.gifts = wall.value;
      this.loaded = true;
    })();
  }
}
