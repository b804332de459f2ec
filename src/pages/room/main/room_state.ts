/**
 * The one record of the room the user is in: its id, the password that let the user in, the join reply
 * and the seat template. Its getters read the join reply afresh each time; a record missing on the way
 * counts as absent. The records are not observed: the room page follows the shell controller's
 * `revision`, which `updateRoomPage` moves on.
 */
import { makeObservable, observable } from "mobx";
import {
  RoomContentType,
  RoomLiveType,
  RoomRoleType,
  RoomSeatType,
  roomRoleTypeOf,
} from "../../../common/enums/room_enums";
import type { GiftWaitReceiverModel } from "../../../models/gift/gift_wait_receiver_model";
import type { RoomKaraokeOneSongModel } from "../../../models/room/room_karaoke_song_info_model";
import type { RoomModel } from "../../../models/room/room_model";
import { isPitOfUser, pitUserIdText, type RoomPitInfoModel } from "../../../models/room/room_pit_info_model";

export class RoomState {
  /** The room id from the route's "room_id". */
  roomId: string | undefined = undefined;
  /** The password sent with a successful join, kept for the entrance announcement. */
  password: string | undefined = undefined;
  /** The join reply; replaced only by the next join. */
  roomModel: RoomModel | undefined = undefined;
  /** The seat template the seat area shows. */
  seatType: RoomSeatType = RoomSeatType.normal;
  nowSongInfo: RoomKaraokeOneSongModel | undefined = undefined;
  nextSongInfo: RoomKaraokeOneSongModel | undefined = undefined;
  songNum: number | undefined = undefined;

  /** `selfUserId` gives the signed-in user's id. */
  constructor(private readonly selfUserId: () => string | undefined = () => undefined) {
    makeObservable(this, {
      roomId: observable,
      password: observable,
      seatType: observable,
      songNum: observable,
    });
  }

  private get pits(): readonly RoomPitInfoModel[] {
    return this.roomModel?.room_info?.pit_list ?? [];
  }

  get roleType(): RoomRoleType {
    return roomRoleTypeOf(this.roomModel?.room_info?.actual_role);
  }

  get isAnchor(): boolean {
    return this.roleType === RoomRoleType.owner;
  }

  /** Owner, adminer, compere and official may administer. */
  get hasAdminAuth(): boolean {
    return this.roleType !== RoomRoleType.user;
  }

  /** The signed-in user's seat: the first whose "user_id" is the user's id. */
  get selfPitInfoModel(): RoomPitInfoModel | undefined {
    const me = this.selfUserId();
    if (!me) return undefined;
    return this.pits.find((seat) => isPitOfUser(seat, me));
  }

  get roomLiveType(): RoomLiveType {
    return this.roomModel?.room_info?.live_info?.room_live_type === 2
      ? RoomLiveType.screen
      : RoomLiveType.camera;
  }

  get roomContentType(): RoomContentType {
    return this.roomModel?.room_info?.live_info?.function_type === 1
      ? RoomContentType.video
      : RoomContentType.voice;
  }

  /** The owner's RTC stream id: the room id, "_" and the owner's user id. */
  get anchorStreamID(): string | undefined {
    const ownerId = this.roomModel?.owner_info?.user_id;
    if (!this.roomId || ownerId === undefined) return undefined;
    return `${this.roomId}_${String(ownerId)}`;
  }

  /** The gift panel's receiver candidates: the seated users in seat order. */
  getRoomWaitReceiveGiftUsersFromPits(): GiftWaitReceiverModel[] {
    const out: GiftWaitReceiverModel[] = [];
    for (const seat of this.pits) {
      const id = pitUserIdText(seat);
      if (id === "" || id === "0") continue;
      const receiver: GiftWaitReceiverModel = { userIds: id, isSelected: false };
      if (seat.head_picture !== undefined) receiver.avatar = seat.head_picture;
      if (seat.pit_number !== undefined && seat.pit_number !== 0) receiver.pitNumbers = seat.pit_number;
      out.push(receiver);
    }
    return out;
  }

  /** The "pit_number" of the seat of `userId` (the last when several match); -1 when none. */
  getUserPitNumber(userId: string | number | bigint): number {
    let found = -1;
    for (const seat of this.pits) if (isPitOfUser(seat, userId)) found = seat.pit_number ?? -1;
    return found;
  }
}
