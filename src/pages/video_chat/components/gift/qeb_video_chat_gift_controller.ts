/**
 * The video call's gift panel: the balance, the blind-box rules, the count presets and the gift wall it
 * loads (each once, each into its own field, in whatever order they answer), the chosen gift and count,
 * and the send to the call's other side. It lives exactly as long as the panel's view and belongs to no
 * room: none of its requests names one.
 *
 * A send checks the choice first (a gift, then a count other than "0"), each failure a toast of its own;
 * the count goes out as typed and the server judges it. One send at a time: a second "赠送" while one
 * runs is ignored. A send that succeeds closes the panel; one the server refuses (its message shown by
 * the HTTP layer, -856 among them) keeps the panel open with its choice.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { HttpUtil } from "../../../../common/network/http_util";
import { tr } from "../../../../common/transitions/tr";
import { CheckRouterRecharge } from "../../../../common/utils/check_router/check_router_recharge";
import { appFeedback, type Feedback } from "../../../../common/utils/feedback";
import { LogUtil } from "../../../../common/utils/log_util";
import { Controller, SingleFlight } from "../../../../kit";
import { GiftBlindBoxModel } from "../../../../models/gift/gift_blind_box_model";
import { GiftCountModel } from "../../../../models/gift/gift_count_model";
import { GiftModel, isBlindBoxGift } from "../../../../models/gift/gift_model";
import { UserBalanceInfoModel } from "../../../../models/mine/user_balance_info_model";

const TAG = "[QebVideoChatGiftController] - ";

export const VIDEO_CHAT_GIFT_PATHS = {
  giftWall: "/api/UserCenter/UserGiftWall",
  boxDesc: "/api/index/boxDesc",
  countConfig: "/api/room/giveGiftConfig",
  userMoney: "/api/userAccount/userMoney",
  giveGift: "/api/VideoChat/give_gift",
} as const;

/** A choice the user must mend before a send: `message` is translated, `argumentName` the field at fault. */
export class VideoChatGiftArgumentError extends Error {
  override name = "VideoChatGiftArgumentError";
  constructor(
    readonly argumentName: "giftId" | "giftCount",
    message: string,
  ) {
    super(message);
  }
}

/** What a tap on a row of the count menu does. */
export type CountTap = { kind: "empty" } | { kind: "custom" } | { kind: "count"; count: string };

/** A preset without a number says so (the menu stays open), 0 asks for a count, any other is that count. */
export function countTapOf(number: number | undefined): CountTap {
  if (number === undefined) return { kind: "empty" };
  if (number === 0) return { kind: "custom" };
  return { kind: "count", count: String(number) };
}

export interface QebVideoChatGiftDeps {
  feedback: Feedback;
  /** Closes the panel's own sheet (nothing once it has gone). */
  closeSheet(): void;
  openRecharge(): void;
}

export const appQebVideoChatGiftDeps = (closeSheet: () => void): QebVideoChatGiftDeps => ({
  feedback: appFeedback,
  closeSheet,
  openRecharge: () => {
    CheckRouterRecharge.router({ isBuChongPay: false }).catch((e: unknown) =>
      LogUtil.d(`${TAG}recharge - ${String(e)}`),
    );
  },
});

export class QebVideoChatGiftController extends Controller {
  balance: UserBalanceInfoModel | undefined = undefined;
  blindBox: GiftBlindBoxModel | undefined = undefined;
  countPresets: GiftCountModel[] = [];
  giftCount = "1";
  giftId: string | undefined = undefined;
  /** The gift grid's list and its selected cell. */
  gifts: GiftModel[] = [];
  selectedIndex: number | undefined = undefined;
  readonly sendFlight = new SingleFlight();

  constructor(
    readonly receiverUserId: string,
    readonly videoChatRoomId: string,
    private readonly deps: QebVideoChatGiftDeps,
  ) {
    super();
    makeObservable<QebVideoChatGiftController, "store">(this, {
      balance: observableRef,
      blindBox: observableRef,
      countPresets: observableRef,
      giftCount: observable,
      giftId: observable,
      gifts: observableRef,
      selectedIndex: observable,
      setGiftCount: action,
      onTapGift: action,
      store: action,
    });
  }

  /** Settles once the opening requests have each been answered or failed. */
  opened: Promise<void> = Promise.resolve();

  /** The panel opens: the balance, the count presets and the rules, in this order, none awaited. */
  override onInit(): void {
    this.opened = Promise.all([
      this.load(
        () =>
          new HttpUtil().postFormRecord(UserBalanceInfoModel, VIDEO_CHAT_GIFT_PATHS.userMoney, {
            data: { type: 2 },
          }),
        (balance) => {
          this.balance = balance;
        },
      ),
      this.load(
        () => new HttpUtil().postFormRecord(GiftCountModel.listIn(), VIDEO_CHAT_GIFT_PATHS.countConfig),
        (presets) => {
          this.countPresets = presets;
        },
      ),
      this.load(
        () => new HttpUtil().postFormRecord(GiftBlindBoxModel, VIDEO_CHAT_GIFT_PATHS.boxDesc),
        (box) => {
          this.blindBox = box;
        },
      ),
    ]).then(() => {});
  }

  /** The grid is shown: the gift wall, which replaces its list. */
  requestGiftList(): Promise<void> {
    return this.load(
      () =>
        new HttpUtil({ isShowHud: true }).postFormRecord(GiftModel.listIn(), VIDEO_CHAT_GIFT_PATHS.giftWall),
      (gifts) => {
        this.gifts = gifts;
      },
    );
  }

  /** One loading request; a failure (toasted by the HTTP layer) keeps the field as it was. */
  private async load<T>(request: () => Promise<T>, into: (value: T) => void): Promise<void> {
    try {
      await this.whenOpen(request(), (value) => this.store(() => into(value)));
    } catch (error) {
      LogUtil.d(`${TAG}${String(error)}`);
    }
  }

  private store(write: () => void): void {
    write();
  }

  /** The balance's sum as the server wrote it; empty while there is none. */
  get balanceText(): string {
    return this.balance?.sum ?? "";
  }

  /** A cell becomes the selected one (its gift the chosen gift); the selected one again changes nothing. */
  onTapGift(index: number): void {
    const gift = this.gifts[index];
    if (!gift || index === this.selectedIndex) return;
    this.selectedIndex = index;
    this.giftId = gift.id;
  }

  /** Whether the rule icon shows on a cell: the selected one, a box gift, and rules with status 1. */
  showsRuleIcon(index: number): boolean {
    const gift = this.gifts[index];
    return (
      index === this.selectedIndex &&
      gift !== undefined &&
      isBlindBoxGift(gift) &&
      this.blindBox?.status === 1
    );
  }

  /** The rules' HTML, or the empty text without rules. */
  get blindBoxContent(): string {
    return this.blindBox?.content ?? "";
  }

  setGiftCount(count: string): void {
    this.giftCount = count;
  }

  /**
   * A tap on a row of the count menu: its count, or `askCount` for one of the user's own (the custom
   * entry), or a toast for a preset without a number. True when the menu closes.
   */
  onTapCount(number: number | undefined, askCount: () => void): boolean {
    const tap = countTapOf(number);
    if (tap.kind === "empty") {
      this.deps.feedback.toast(tr("数量为空，请刷新重试"));
      return false;
    }
    if (tap.kind === "custom") askCount();
    else this.setGiftCount(tap.count);
    return true;
  }

  /** Checks the choice, then gives the gift; a failed check rejects with `VideoChatGiftArgumentError`. */
  async requestSendGift(): Promise<void> {
    const giftId = this.giftId;
    if (giftId === undefined || giftId === "")
      throw new VideoChatGiftArgumentError("giftId", tr("请选择礼物"));
    if (this.giftCount === "0") throw new VideoChatGiftArgumentError("giftCount", tr("请选择礼物数量"));
    await new HttpUtil({ isShowHud: true }).postForm(VIDEO_CHAT_GIFT_PATHS.giveGift, {
      data: {
        gift_id: giftId,
        gift_user: this.receiverUserId,
        video_chat_room_id: this.videoChatRoomId,
        number: this.giftCount,
      },
    });
  }

  /** "赠送": a send that succeeds closes the panel; a check that fails says why; a refusal keeps it open. */
  async onTapSend(): Promise<void> {
    await this.sendFlight.run(async () => {
      try {
        await this.requestSendGift();
        if (!this.isClosed) this.deps.closeSheet();
      } catch (error) {
        if (error instanceof VideoChatGiftArgumentError) this.deps.feedback.toast(error.message);
        // A refused request: the HTTP layer has shown the server's message.
        else LogUtil.d(`${TAG}give_gift - ${String(error)}`);
      }
    });
  }

  /** "充值 >": the panel closes, then the recharge entry opens. */
  onTapRecharge(): void {
    this.deps.closeSheet();
    this.deps.openRecharge();
  }
}
