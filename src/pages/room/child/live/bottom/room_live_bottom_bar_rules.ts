/**
 * The bottom bar's buttons as pure functions of the room: which show, in their order, and to whom a gift
 * from the bar goes.
 */
import { RoomContentType, RoomRoleType } from "../../../../../common/enums/room_enums";
import type { GiftWaitReceiverModel } from "../../../../../models/gift/gift_wait_receiver_model";
import type { RoomState } from "../../../main/room_state";

/** The icon buttons after the chat box, left to right. */
export type RoomBottomBarButton =
  | "lineMic"
  | "speaker"
  | "microphone"
  | "orderMicManager"
  | "orderMicUser"
  | "messages"
  | "settings"
  | "gift";

export interface RoomBottomBarInput {
  contentType: RoomContentType;
  role: RoomRoleType;
  /** The viewer sits on a seat. */
  seated: boolean;
  /** room_info.wheat: 2 = seats through the queue. */
  wheat: number | undefined;
  /** func_switch.is_lianmai is 1. */
  lineMicOffered: boolean;
  /** The viewer waits in the seat queue. */
  queued: boolean;
}

export function bottomBarInputOf(state: RoomState, queued: boolean): RoomBottomBarInput {
  const info = state.roomModel?.room_info;
  return {
    contentType: state.roomContentType,
    role: state.roleType,
    seated: state.selfPitInfoModel !== undefined,
    wheat: info?.wheat,
    lineMicOffered: info?.func_switch?.is_lianmai === 1,
    queued,
  };
}

export function bottomBarButtons(input: RoomBottomBarInput): RoomBottomBarButton[] {
  const owner = input.role === RoomRoleType.owner;
  const video = input.contentType === RoomContentType.video;
  const queueMode = input.wheat === 2;
  const out: RoomBottomBarButton[] = [];
  if (input.lineMicOffered && owner) out.push("lineMic");
  out.push("speaker");
  if (video ? owner : input.seated) out.push("microphone");
  if (queueMode && input.role !== RoomRoleType.user) out.push("orderMicManager");
  if (queueMode && input.role === RoomRoleType.user && input.queued) out.push("orderMicUser");
  out.push("messages", "settings");
  if (!(video && owner)) out.push("gift");
  return out;
}

/** The gift's receivers: every occupied seat in a voice room, the owner alone in a video room. */
export function bottomBarGiftReceivers(state: RoomState): GiftWaitReceiverModel[] {
  if (state.roomContentType !== RoomContentType.video) return state.getRoomWaitReceiveGiftUsersFromPits();
  const owner = state.roomModel?.owner_info;
  const receiver: GiftWaitReceiverModel = { isSelected: false };
  if (owner?.user_id !== undefined && owner.user_id !== null) receiver.userIds = String(owner.user_id);
  if (owner?.head_picture !== undefined) receiver.avatar = owner.head_picture;
  return [receiver];
}

/** The queue badge's text; none while the room gives no count. */
export function queueBadgeText(applyCount: number | undefined): string | undefined {
  return applyCount === undefined || applyCount === null ? undefined : String(applyCount);
}
