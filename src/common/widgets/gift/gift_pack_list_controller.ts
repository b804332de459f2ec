/** The backpack tab: the user's items and their total value; a tap writes the panel's item. */
import { action, makeObservable, observable, observableRef } from "mobx";
import { isJsonObject } from "../../../generated/json/base/json_decoder";
import { JsonReadError, type ReplyReader } from "../../../generated/json/base/json_record";
import { Controller } from "../../../kit/controller";
import { Get } from "../../../kit/get";
import type { RouteClose } from "../../../kit/route_context";
import { SingleFlight } from "../../../kit/single_flight";
import { GIFT_SOURCE_LIMIT_TIME_CARD, GiftPackModel } from "../../../models/gift/gift_pack_model";
import { HttpUtil } from "../../network/http_util";
import { EventBusUtil } from "../../utils/event_bus_util";
import { UseLimitTimeCard } from "../../utils/events";
import { LogUtil } from "../../utils/log_util";
import { GiftController } from "./gift_controller";

const TAG = "[GiftPackListController] - ";

export const GIFT_PACK_PATHS = {
  backpack: "/api/user/userBackpack",
  useLimitTimeCard: "/api/user/limited_time_gift_use",
} as const;

/** The backpack reply: its items ("list", required) and its total value ("total_price"; absent "0"). */
export interface GiftBackpackReply {
  items: GiftPackModel[];
  totalPrice: string;
}

export const GiftBackpackReplyReader: ReplyReader<GiftBackpackReply> = {
  fromReply(data: unknown, source?: string): GiftBackpackReply {
    if (!isJsonObject(data) || !Array.isArray(data.list))
      throw new JsonReadError('the backpack reply: expected a "list" array');
    const items = GiftPackModel.listFromReply(data, "list", source);
    const total = data.total_price;
    return { items, totalPrice: total === undefined || total === null ? "0" : String(total) };
  },
};

/** What using a card does beside the request: close the panel's own sheet (nothing once it has gone). */
export interface GiftPackListDeps {
  closePanel(): void;
}

/** The app's: `closePanel` is the sheet route's own close. */
export const appGiftPackListDeps = (closePanel: RouteClose): GiftPackListDeps => ({
  closePanel: () => closePanel(),
});

export class GiftPackListController extends Controller {
  items: GiftPackModel[] = [];
  selectedIndex: number | undefined = undefined;
  loaded = false;
  /** One use of a card at a time: a second "使用" while one runs is ignored. */
  readonly useFlight = new SingleFlight();
  private giftController!: GiftController;

  constructor(private readonly deps: GiftPackListDeps) {
    super();
    makeObservable(this, {
      items: observableRef,
      selectedIndex: observable,
      loaded: observable,
      onPackTap: action,
    });
  }

  override onInit(): void {
    this.giftController = Get.find(GiftController);
  }

  override onReady(): void {
    void this.requestPackList();
  }

  onPackTap(index: number): void {
    const item = this.items[index];
    if (!item) return;
    this.selectedIndex = index;
    this.giftController.setSelectedPack(item);
  }

  /** Whether the cell at `index` offers "使用": the selected limited-time card. */
  showUseButton(index: number): boolean {
    return index === this.selectedIndex && this.items[index]?.giftSource === GIFT_SOURCE_LIMIT_TIME_CARD;
  }

  onUseLimitTimeCardTap(index: number): void {
    const giftId = this.items[index]?.giftId;
    if (giftId !== undefined) void this.requestUseLimitTimeCard(giftId);
  }

  async requestPackList(): Promise<void> {
    try {
      const reply = await new HttpUtil({ isShowHud: true }).postFormRecord(
        GiftBackpackReplyReader,
        GIFT_PACK_PATHS.backpack,
        { data: { room_id: this.giftController.roomId } },
      );
      if (this.isClosed) return;
      action(() => {
        this.items = reply.items;
        this.loaded = true;
      })();
      this.giftController.setTotalPrice(reply.totalPrice);
    } catch (e) {
      LogUtil.d(`${TAG}backpack failed: ${String(e)}`);
      if (!this.isClosed) action(() => (this.loaded = true))();
    }
  }

  /**
   * Uses the limited-time card `giftId` (the item's gift id); on success closes the panel, unless it has
   * gone meanwhile. `UseLimitTimeCard` follows every card used.
   */
  async requestUseLimitTimeCard(giftId: string): Promise<void> {
    await this.useFlight.run(async () => {
      try {
        await new HttpUtil({ isShowHud: true, isShowToastWhenSuccess: true }).postForm(
          GIFT_PACK_PATHS.useLimitTimeCard,
          { data: { id: giftId } },
        );
      } catch (e) {
        LogUtil.d(`${TAG}using the card failed: ${String(e)}`);
        return;
      }
      if (!this.isClosed) this.deps.closePanel();
      EventBusUtil.eventBus.fire(new UseLimitTimeCard());
    });
  }
}
