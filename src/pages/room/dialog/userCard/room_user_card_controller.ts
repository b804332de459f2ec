/**
 * The user card's logic: the card record the room loaded, the buttons the viewer sees on it (decided once,
 * when the card opens) and one handler a button. Unless a handler says otherwise it first closes the card,
 * then does nothing without a target id. What others must see reaches them through the server's signals:
 * the card changes no seat itself, and its record changes only where a request succeeded (the follow
 * state and count, the role).
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import {
  RoomCountDownType,
  RoomRoleType,
  RoomSpecialRoleType,
  roomRoleTypeOf,
} from "../../../../common/enums/room_enums";
import { tr } from "../../../../common/transitions/tr";
import type { EventBus } from "../../../../common/utils/event_bus_util";
import { FollowUserChange } from "../../../../common/utils/events";
import type { Feedback } from "../../../../common/utils/feedback";
import { LogUtil } from "../../../../common/utils/log_util";
import { isJsonObject } from "../../../../generated/json/base/json_decoder";
import { Controller, SingleFlight } from "../../../../kit";
import type { GiftWaitReceiverModel } from "../../../../models/gift/gift_wait_receiver_model";
import type { RoomCountDownModel } from "../../../../models/room/room_count_down_model";
import type { RoomModel } from "../../../../models/room/room_model";
import type { RoomCardUserModel } from "../../../../models/room/room_online_model";
import { pitIdText } from "../../../../models/room/room_pit_info_model";
import { wholeMinutesOf } from "../countDown/room_count_down_controller";
import { NO_CARD_BUTTONS, type RoomUserCardFlags, roomUserCardAuth } from "./room_user_card_auth";
import { RoomUserCardRequests } from "./room_user_card_requests";

const TAG = "[RoomUserCardController] - ";

/** What the card asks of the room's live controller. */
export interface RoomUserCardLive {
  requestToggleShutUp(pitNumber: number, type: number): Promise<void>;
  requestToggleBan(type: number, userId: string, minutes?: number): Promise<void>;
  showCountDown(pitNumber: number): Promise<void>;
  requestCleanHeartbeat(pitNumber: number): Promise<void>;
  requestDownSeat(): Promise<void>;
  onTapGift(receivers?: GiftWaitReceiverModel[]): void;
}

/** Whom a red packet goes to. */
export interface RoomCoinRecipient {
  userId: string;
  userCode: string;
  nickname: string;
}

/** What the card drives; `appRoomUserCardDeps` (room_user_card_deps.tsx) gives the app's. */
export interface RoomUserCardDeps {
  /** The room's id, the viewer's role and the room record; none once the room has gone. */
  room():
    | { roomId: string | undefined; roleType: RoomRoleType; roomModel: RoomModel | undefined }
    | undefined;
  live(): RoomUserCardLive | undefined;
  /** Whether a seat is free for the viewer to put someone on (the seat controller's rule). */
  hasEmptySeat(): boolean;
  isSelf(userId: string | undefined): boolean;
  selfUserId(): string | undefined;
  /** Closes the card's own sheet. */
  closeCard(): void;
  openHomepage(userId: string): void;
  openChat(emchatUsername: string | undefined): void;
  openReport(userId: string): void;
  /** Leaves the room (its full teardown); completes when done. */
  exitRoom(): Promise<void>;
  /** The door into a room: with `checkRole` the role and password check. */
  enterRoom(checkRole: boolean, roomId: string): Promise<unknown>;
  /** The duration picker; the chosen row, or none when it was dismissed. */
  pickDuration(type: RoomCountDownType): Promise<RoomCountDownModel | undefined>;
  /** The administrator question over the card; true when it was confirmed. */
  confirmAdminer(question: string): Promise<boolean>;
  /** The kick-out confirmation: its confirm runs `kick`, and it closes when that gives true. */
  confirmKickOut(content: string, kick: () => Promise<boolean>): void;
  /** The amount dialog; the amount typed, or none when it was left. */
  askCoinAmount(recipient: RoomCoinRecipient): Promise<string | undefined>;
  /** The amount's confirmation; true when it was confirmed. */
  confirmCoin(recipient: RoomCoinRecipient, amount: string): Promise<boolean>;
  /** The chat's coin gift to `userId`. */
  sendCoin(coin: string, userId: string): Promise<void>;
  eventBus(): EventBus;
  feedback: Feedback;
}

/** The card's route arguments: {"userInfoModel": the record, "specialRoleType": the special role or none}. */
export interface RoomUserCardArguments {
  userInfoModel: RoomCardUserModel;
  specialRoleType?: RoomSpecialRoleType;
}

export function readRoomUserCardArguments(args: unknown): RoomUserCardArguments | undefined {
  if (!isJsonObject(args) || !isJsonObject(args.userInfoModel)) return undefined;
  const special =
    args.specialRoleType === RoomSpecialRoleType.lineMicOppositeUser
      ? RoomSpecialRoleType.lineMicOppositeUser
      : undefined;
  return { userInfoModel: args.userInfoModel as unknown as RoomCardUserModel, specialRoleType: special };
}

/** A text that is present and not empty. */
function present(text: string | undefined): text is string {
  return text !== undefined && text !== "";
}

export class RoomUserCardController extends Controller {
  targetUserInfoModel: RoomCardUserModel | undefined = undefined;
  specialRoleType: RoomSpecialRoleType | undefined = undefined;
  /** The sixteen buttons' visibility, all off until the matrix ran. */
  flags: RoomUserCardFlags = NO_CARD_BUTTONS;

  private readonly followFlight = new SingleFlight();
  private readonly adminerFlight = new SingleFlight();
  private readonly kickFlight = new SingleFlight();
  private readonly seatFlight = new SingleFlight();
  private readonly coinFlight = new SingleFlight();

  constructor(
    private readonly args: unknown,
    readonly deps: RoomUserCardDeps,
  ) {
    super();
    makeObservable<RoomUserCardController, "updateRecord">(this, {
      targetUserInfoModel: observableRef,
      specialRoleType: observable,
      flags: observableRef,
      updateAuth: action,
      updateRecord: action,
    });
  }

  override onInit(): void {
    const args = readRoomUserCardArguments(this.args);
    this.targetUserInfoModel = args?.userInfoModel;
    this.specialRoleType = args?.specialRoleType;
    this.updateAuth();
  }

  // ---- getters ----

  /** "user_id" as decimal text, or none. */
  get targetUserId(): string | undefined {
    const id = pitIdText(this.targetUserInfoModel?.user_id);
    return id === "" ? undefined : id;
  }

  get targetPitNumber(): number | undefined {
    return this.targetUserInfoModel?.pit_number;
  }

  get isSelf(): boolean {
    return this.deps.isSelf(this.targetUserId);
  }

  /** "pit_number" present and not 0. */
  get isOnSeat(): boolean {
    const pit = this.targetPitNumber;
    return pit !== undefined && pit !== 0;
  }

  get targetRole(): RoomRoleType {
    return roomRoleTypeOf(this.targetUserInfoModel?.role);
  }

  /** The viewer's role in the room (a user once the room has gone). */
  get viewerRole(): RoomRoleType {
    return this.deps.room()?.roleType ?? RoomRoleType.user;
  }

  private get roomId(): string | undefined {
    const id = this.deps.room()?.roomId;
    return present(id) ? id : undefined;
  }

  /** The matrix, once: the card's buttons for this viewer and this target. */
  updateAuth(): void {
    if (!this.targetUserInfoModel) {
      this.flags = NO_CARD_BUTTONS;
      return;
    }
    this.flags = roomUserCardAuth({
      isSelf: this.isSelf,
      specialRoleType: this.specialRoleType,
      viewerRole: this.viewerRole,
      targetRole: this.targetRole,
      S: this.isOnSeat,
      H: this.checkIsVisibleUpSeatBySelf(),
      R: this.checkIsOpenSendCoin(),
    });
  }

  private checkIsOpenSendCoin(): boolean {
    return this.targetUserInfoModel?.red_bag_is_show === 1;
  }

  private checkIsVisibleUpSeatBySelf(): boolean {
    return this.isOnSeat ? false : this.deps.hasEmptySeat();
  }

  /** Replaces members of the card's record (a copy, so the views follow). */
  private updateRecord(change: Partial<RoomCardUserModel>): void {
    if (this.targetUserInfoModel) this.targetUserInfoModel = { ...this.targetUserInfoModel, ...change };
  }

  // ---- labels that follow the record ----

  get shutUpLabel(): string {
    return this.targetUserInfoModel?.shutup === 1 ? tr("解禁麦") : tr("禁麦");
  }

  get banLabel(): string {
    return this.targetUserInfoModel?.banned === 1 ? tr("解禁言") : tr("禁言");
  }

  get adminerLabel(): string {
    return this.targetUserInfoModel?.role === 2 ? tr("删除管理员") : tr("新增管理员");
  }

  // ---- handlers ----

  /** Closes the card and gives the target id, or none (then the handler stops). */
  private closeForTarget(): string | undefined {
    this.deps.closeCard();
    return this.targetUserId;
  }

  onTapUserHomepage(): void {
    const id = this.closeForTarget();
    if (id) this.deps.openHomepage(id);
  }

  onTapChat(): void {
    this.deps.closeCard();
    this.deps.openChat(this.targetUserInfoModel?.emchat_username);
  }

  onTapGift(): void {
    const id = this.closeForTarget();
    if (!id) return;
    const card = this.targetUserInfoModel;
    const pit = card?.pit_number;
    this.deps.live()?.onTapGift([
      {
        userIds: id,
        avatar: card?.head_picture,
        pitNumbers: pit === undefined || pit === 0 ? undefined : pit,
        isSelected: false,
      },
    ]);
  }

  /** The red packet's recipient: the card's user, or the opposite host's seat in a line mic. */
  coinRecipient(): RoomCoinRecipient | undefined {
    let userId: string | undefined;
    let userCode: string | undefined;
    let nickname: string | undefined;
    if (this.specialRoleType === RoomSpecialRoleType.lineMicOppositeUser) {
      const seat = this.deps.room()?.roomModel?.lianmai_info?.opposite?.user_info;
      userId = pitIdText(seat?.user_id);
      userCode = pitIdText(seat?.user_code);
      nickname = seat?.nickname;
    } else {
      const card = this.targetUserInfoModel;
      userId = pitIdText(card?.user_id);
      userCode = pitIdText(card?.user_code);
      nickname = card?.nickname;
    }
    if (!present(userId) || !present(userCode) || !present(nickname)) return undefined;
    return { userId, userCode, nickname };
  }

  /** The red packet: the amount, its confirmation, then the coin gift (one at a time). */
  async onTapSendCoin(): Promise<void> {
    if (!this.closeForTarget()) return;
    const recipient = this.coinRecipient();
    if (!recipient) {
      this.deps.feedback.toast(tr("参数缺失"));
      return;
    }
    const amount = await this.deps.askCoinAmount(recipient);
    if (amount === undefined) return;
    if (!(await this.deps.confirmCoin(recipient, amount))) return;
    await this.sendCoin(amount, recipient.userId);
  }

  /** The coin gift; a second one while it runs is ignored. */
  async sendCoin(amount: string, userId: string): Promise<void> {
    await this.coinFlight.run(async () => {
      try {
        await this.deps.sendCoin(amount, userId);
      } catch (error) {
        LogUtil.d(`${TAG}红包 - ${String(error)}`);
      }
    });
  }

  /** Leaves this room for the opposite host's (the other room's password is only tested for being set). */
  async onTapGoToOtherRoom(): Promise<void> {
    if (!this.closeForTarget()) return;
    const other = this.deps.room()?.roomModel?.lianmai_info?.opposite?.room_info;
    const roomId = pitIdText(other?.room_id);
    if (roomId === "") {
      this.deps.feedback.toast(tr("参数缺失"));
      return;
    }
    const locked = present(other?.password);
    await this.deps.exitRoom();
    await this.deps.enterRoom(locked, roomId);
  }

  onTapReport(): void {
    const id = this.closeForTarget();
    if (id) this.deps.openReport(id);
  }

  /** The card stays open; the record follows a successful request, and the app hears of it. */
  async onTapToggleFollow(): Promise<void> {
    const id = this.targetUserId;
    if (!id) return;
    await this.followFlight.run(async () => {
      const type = this.targetUserInfoModel?.follow === 1 ? 2 : 1;
      try {
        await RoomUserCardRequests.userFollow(type, id);
      } catch (error) {
        LogUtil.d(`${TAG}关注 - ${String(error)}`);
        return;
      }
      if (!this.isClosed) {
        const fans = this.targetUserInfoModel?.fans_num ?? 0;
        this.updateRecord({ follow: type, fans_num: type === 1 ? fans + 1 : fans - 1 });
      }
      this.deps.eventBus().fire(new FollowUserChange(id, type));
    });
  }

  /** "抱麦": the server puts the target on a free seat of its choice. */
  async onTapHoldUpSeat(): Promise<void> {
    const id = this.closeForTarget();
    const roomId = this.roomId;
    if (!id || !roomId) return;
    await this.seatRequest(() => RoomUserCardRequests.holdUpSeat(roomId, id));
  }

  /** "下麦" on another user: off the seat the card names. */
  async onTapHoldDownSeat(): Promise<void> {
    const id = this.closeForTarget();
    const roomId = this.roomId;
    const pit = this.targetPitNumber;
    if (!id || !roomId || pit === undefined) return;
    await this.seatRequest(() => RoomUserCardRequests.holdDownSeat(pit, roomId, id));
  }

  private async seatRequest(work: () => Promise<unknown>): Promise<void> {
    await this.seatFlight.run(async () => {
      try {
        await work();
      } catch (error) {
        LogUtil.d(`${TAG}麦位 - ${String(error)}`);
      }
    });
  }

  /** The seat's microphone banned, or the ban lifted. */
  async onTapShutUp(): Promise<void> {
    this.deps.closeCard();
    const pit = this.targetPitNumber;
    if (pit === undefined) return;
    const type = this.targetUserInfoModel?.shutup === 1 ? 2 : 1;
    await this.live((live) => live.requestToggleShutUp(pit, type));
  }

  /** The chat ban: lifted at once, or given for a chosen time (the card stays until it is chosen). */
  async onTapBanSeat(): Promise<void> {
    const id = this.targetUserId;
    if (!id) return;
    if (this.targetUserInfoModel?.banned === 1) {
      this.deps.closeCard();
      await this.live((live) => live.requestToggleBan(2, id));
      return;
    }
    const chosen = await this.deps.pickDuration(RoomCountDownType.banned);
    if (!chosen) return;
    this.deps.closeCard();
    await this.live((live) => live.requestToggleBan(1, id, wholeMinutesOf(chosen)));
  }

  async onTapCountDown(): Promise<void> {
    this.deps.closeCard();
    const pit = this.targetPitNumber;
    if (pit !== undefined) await this.live((live) => live.showCountDown(pit));
  }

  async onTapCleanHeartbeat(): Promise<void> {
    this.deps.closeCard();
    const pit = this.targetPitNumber;
    if (pit !== undefined) await this.live((live) => live.requestCleanHeartbeat(pit));
  }

  /** A user becomes an adminer, an adminer a user, after a question over the card (which stays). */
  async onTapToggleAdminer(): Promise<void> {
    const id = this.targetUserId;
    const roomId = this.roomId;
    if (!id || !roomId) return;
    const role = this.targetRole;
    // Only a user or an adminer has a question: for anyone else the button asks and sends nothing.
    if (role !== RoomRoleType.user && role !== RoomRoleType.adminer) return;
    const cancel = role === RoomRoleType.adminer;
    if (!(await this.deps.confirmAdminer(cancel ? tr("确定取消管理员？") : tr("确定添加管理员？")))) return;
    await this.adminerFlight.run(async () => {
      try {
        if (cancel) await RoomUserCardRequests.cancelAdminer(roomId, id);
        else await RoomUserCardRequests.setAdminer(roomId, id);
      } catch (error) {
        LogUtil.d(`${TAG}管理员 - ${String(error)}`);
        return;
      }
      if (!this.isClosed) this.updateRecord({ role: cancel ? 3 : 2 });
    });
  }

  /** The card stays until a duration is chosen; then the confirmation, whose confirm kicks. */
  async onTapKickOut(): Promise<void> {
    const id = this.targetUserId;
    if (!id) return;
    const chosen = await this.deps.pickDuration(RoomCountDownType.kickOut);
    if (!chosen) return;
    this.deps.closeCard();
    const nickname = this.targetUserInfoModel?.nickname ?? "";
    const minute = wholeMinutesOf(chosen);
    this.deps.confirmKickOut(tr("确定踢出吗参数", [nickname, chosen.label]), () => this.kickOut(minute, id));
  }

  /** The kick-out itself; true when it succeeded (a second confirm while it runs does nothing). */
  async kickOut(minute: number, userId: string): Promise<boolean> {
    const roomId = this.roomId;
    if (!roomId) return false;
    const done = await this.kickFlight.run(async () => {
      try {
        await RoomUserCardRequests.kickOutFromRoom(minute, roomId, userId);
        return true;
      } catch (error) {
        LogUtil.d(`${TAG}踢出 - ${String(error)}`);
        return false;
      }
    });
    return done === true;
  }

  /** One's own card: off the seat, or onto a free one. */
  async onTapUpOrDownSeat(): Promise<void> {
    this.deps.closeCard();
    if (this.isOnSeat) {
      await this.live((live) => live.requestDownSeat());
      return;
    }
    const roomId = this.roomId;
    const me = this.deps.selfUserId();
    if (!roomId || !me) return;
    await this.seatRequest(() => RoomUserCardRequests.holdUpSeat(roomId, me));
  }

  /** A request of the live controller; its failure was shown by the HTTP layer. */
  private async live(work: (live: RoomUserCardLive) => Promise<void>): Promise<void> {
    const live = this.deps.live();
    if (!live) return;
    try {
      await work(live);
    } catch (error) {
      LogUtil.d(`${TAG}${String(error)}`);
    }
  }
}
