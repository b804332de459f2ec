/**
 * The gift panel's controller: the user's choice (gift or backpack item, count, receivers), the balance
 * and the count presets, and the give requests. The tab pages, the bottom bar and the receiver row find it
 * in the registry (`Get.find(GiftController)`) and write their choices into it.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { Controller } from "../../../kit/controller";
import { SingleFlight } from "../../../kit/single_flight";
import { GiftCountModel } from "../../../models/gift/gift_count_model";
import type { GiftModel } from "../../../models/gift/gift_model";
import { GIFT_SOURCE_RELATIONSHIP_CARD, type GiftPackModel } from "../../../models/gift/gift_pack_model";
import type { GiftWaitReceiverModel } from "../../../models/gift/gift_wait_receiver_model";
import { UserBalanceInfoModel } from "../../../models/mine/user_balance_info_model";
import { HttpUtil } from "../../network/http_util";
import { tr } from "../../transitions/tr";
import { EventBusUtil } from "../../utils/event_bus_util";
import { RoomSendGiftSuccess } from "../../utils/events";
import { LogUtil } from "../../utils/log_util";
import {
  GIFT_STATE_RELATIONSHIP_CARD,
  GiftArgumentError,
  GiftSendEvent,
  GiftStateError,
} from "./gift_panel_types";

const TAG = "[GiftController] - ";

export const GIFT_PATHS = {
  userMoney: "/api/userAccount/userMoney",
  giveGiftConfig: "/api/room/giveGiftConfig",
  userGiveGift: "/api/room/userGiveGift",
  userGiveBackGift: "/api/room/userGiveBackGift",
  giveAllBackGift: "/api/room/giveAllBackGift",
} as const;

/** The receivers' ids and seat numbers, in the order chosen, joined with ","; absent ones skipped. */
export function joinReceivers(users: readonly GiftWaitReceiverModel[]): {
  userIds: string;
  pitNumbers: string;
} {
  const ids: string[] = [];
  const pits: string[] = [];
  for (const u of users) {
    if (u.userIds !== undefined) ids.push(u.userIds);
    if (u.pitNumbers !== undefined) pits.push(String(u.pitNumbers));
  }
  return { userIds: ids.join(","), pitNumbers: pits.join(",") };
}

function fail(text: string): never {
  throw new GiftArgumentError(tr(text));
}

export class GiftController extends Controller {
  totalPrice = "0";
  countText = "1";
  countList: GiftCountModel[] | undefined = undefined;
  /** The chosen receivers, in the order chosen; the receiver row keeps changing the list it handed over. */
  selectedUsers: GiftWaitReceiverModel[] | undefined = undefined;
  selectedGift: GiftModel | undefined = undefined;
  selectedPack: GiftPackModel | undefined = undefined;
  balance: UserBalanceInfoModel | undefined = undefined;
  /** One give at a time: a second send while a give request runs is ignored. */
  readonly sendFlight = new SingleFlight();

  constructor(readonly roomId: string) {
    super();
    makeObservable(this, {
      totalPrice: observable,
      countText: observable,
      countList: observableRef,
      selectedUsers: observableRef,
      selectedGift: observableRef,
      selectedPack: observableRef,
      balance: observableRef,
      setCountText: action,
      setTotalPrice: action,
      setSelectedUsers: action,
      setSelectedGift: action,
      setSelectedPack: action,
      onClose: action,
    });
  }

  setCountText(text: string): void {
    this.countText = text;
  }

  setTotalPrice(text: string): void {
    this.totalPrice = text;
  }

  setSelectedUsers(users: GiftWaitReceiverModel[] | undefined): void {
    this.selectedUsers = users;
  }

  setSelectedGift(gift: GiftModel | undefined): void {
    this.selectedGift = gift;
  }

  setSelectedPack(pack: GiftPackModel | undefined): void {
    this.selectedPack = pack;
  }

  override onReady(): void {
    void this.requestUserBalance();
    void this.requestGiftCountConfig();
  }

  override onClose(): void {
    this.totalPrice = "0";
    this.countText = "1";
    this.countList = undefined;
    this.selectedUsers = undefined;
    this.selectedGift = undefined;
    this.selectedPack = undefined;
    this.balance = undefined;
  }

  private async requestUserBalance(): Promise<void> {
    try {
      const balance = await new HttpUtil().postFormRecord(UserBalanceInfoModel, GIFT_PATHS.userMoney, {
        data: { type: 2 },
      });
      if (this.isClosed) return;
      action(() => {
        this.balance = balance;
      })();
    } catch (e) {
      LogUtil.d(`${TAG}balance failed: ${String(e)}`);
    }
  }

  private async requestGiftCountConfig(): Promise<void> {
    try {
      const list = await new HttpUtil().postFormRecord(GiftCountModel.listIn(), GIFT_PATHS.giveGiftConfig, {
        data: { room_id: this.roomId },
      });
      if (this.isClosed) return;
      action(() => {
        this.countList = list;
      })();
    } catch (e) {
      LogUtil.d(`${TAG}count presets failed: ${String(e)}`);
    }
  }

  /**
   * Checks the choice for `event` and gives it. Resolves true once given (and `RoomSendGiftSuccess` was
   * fired), false when ignored because a give is already under way. Fails with `GiftArgumentError`
   * (a translated text for the user), `GiftStateError` (a relationship card), or the request's own error.
   */
  async send(event: GiftSendEvent): Promise<boolean> {
    if (this.sendFlight.busy) return false;
    const request = this.checkedRequest(event);
    const given = await this.sendFlight.run(async () => {
      await new HttpUtil({ isShowHud: true }).postForm(request.path, { data: request.data });
      return true;
    });
    if (!given) return false;
    EventBusUtil.eventBus.fire(new RoomSendGiftSuccess());
    return true;
  }

  /** A give request runs. */
  get sending(): boolean {
    return this.sendFlight.busy;
  }

  /** The request `send` makes for `event`, or the failure of the first check that does not pass. */
  private checkedRequest(event: GiftSendEvent): { path: string; data: Record<string, unknown> } {
    switch (event) {
      case GiftSendEvent.gift: {
        const gift = this.selectedGift;
        if (!gift) fail("请选择礼物");
        if (gift.id === undefined || gift.type === undefined) fail("参数缺失");
        const users = this.receiversOrFail();
        const { userIds, pitNumbers } = joinReceivers(users);
        return {
          path: GIFT_PATHS.userGiveGift,
          data: {
            room_id: this.roomId,
            number: this.countText,
            to_lover_pit: 0,
            gift_id: gift.id,
            gift_type: gift.type,
            user_id: userIds,
            pit: pitNumbers,
            ...emchatOf(users),
          },
        };
      }
      case GiftSendEvent.package: {
        const pack = this.selectedPack;
        if (!pack) fail("请选择礼物");
        if (pack.giftId === undefined || pack.type === undefined || pack.giftSource === undefined)
          fail("参数缺失");
        if (pack.giftSource === GIFT_SOURCE_RELATIONSHIP_CARD)
          throw new GiftStateError(GIFT_STATE_RELATIONSHIP_CARD, pack.giftId);
        const users = this.receiversOrFail();
        const { userIds, pitNumbers } = joinReceivers(users);
        return {
          path: GIFT_PATHS.userGiveBackGift,
          data: {
            room_id: this.roomId,
            gift_id: pack.giftId,
            gift_type: pack.type,
            gift_source: pack.giftSource,
            number: this.countText,
            user_id: userIds,
            pit: pitNumbers,
            ...emchatOf(users),
          },
        };
      }
      case GiftSendEvent.packageAll: {
        const users = this.receiversOrFail();
        if (users.length > 1) fail("一键全送只能送单人！");
        const { userIds, pitNumbers } = joinReceivers(users);
        return {
          path: GIFT_PATHS.giveAllBackGift,
          data: { room_id: this.roomId, user_id: userIds, pit: pitNumbers },
        };
      }
      case GiftSendEvent.redEnvelope:
        // Giving a red envelope has no request in this client yet.
        fail("暂未开放");
    }
  }

  private receiversOrFail(): GiftWaitReceiverModel[] {
    const users = this.selectedUsers;
    if (!users || users.length === 0) fail("请选择礼物接收人");
    return users;
  }
}

function emchatOf(users: readonly GiftWaitReceiverModel[]): { emchat_username?: string } {
  const name = users[0]?.emchatUsername;
  return name === undefined ? {} : { emchat_username: name };
}
