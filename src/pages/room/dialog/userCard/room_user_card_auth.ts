/**
 * The user card's permission matrix: which of its sixteen buttons the viewer sees on a target, decided
 * once when the card opens. The tests run in this order: is the target the viewer; else was a special
 * role given; else the viewer's role, and for an adminer the target's role. The terms:
 *
 * - S: the target is on a seat;
 * - H: the target is off the seats and a seat is free for the viewer to fill;
 * - R: the card allows a red packet ("red_bag_is_show" 1);
 * - O: the viewer is not the owner.
 *
 * Owners and officials see the moderation buttons on any target (the server decides what it allows), but
 * the administrator button only on a user or an adminer, the only roles it can change. An adminer sees a
 * compere's card as an owner's or an official's.
 */
import { RoomRoleType, RoomSpecialRoleType } from "../../../../common/enums/room_enums";

export const ROOM_USER_CARD_FLAGS = [
  "isVisibleKickOut",
  "isVisibleToggleAdminer",
  "isVisibleReport",
  "isVisibleUserHomepage",
  "isVisibleUpSeat",
  "isVisibleDownSeat",
  "isVisibleChat",
  "isVisibleGift",
  "isVisibleSendCoin",
  "isVisibleHoldDownSeat",
  "isVisibleHoldUpSeat",
  "isVisibleBanSeat",
  "isVisibleShutUp",
  "isVisibleCountDown",
  "isVisibleCleanHeartbeat",
  "isVisibleGoToOtherRoom",
] as const;

export type RoomUserCardFlag = (typeof ROOM_USER_CARD_FLAGS)[number];
export type RoomUserCardFlags = Readonly<Record<RoomUserCardFlag, boolean>>;

export interface RoomUserCardAuthInput {
  isSelf: boolean;
  specialRoleType: RoomSpecialRoleType | undefined;
  viewerRole: RoomRoleType;
  targetRole: RoomRoleType;
  /** The target is on a seat. */
  S: boolean;
  /** The target is off the seats and a seat is free for the viewer to fill. */
  H: boolean;
  /** A red packet may be given. */
  R: boolean;
}

/** Every flag off: the card as it is made, before the matrix ran. */
export const NO_CARD_BUTTONS: RoomUserCardFlags = Object.freeze(
  Object.fromEntries(ROOM_USER_CARD_FLAGS.map((f) => [f, false])) as Record<RoomUserCardFlag, boolean>,
);

function flags(on: Partial<Record<RoomUserCardFlag, boolean>>): RoomUserCardFlags {
  return { ...NO_CARD_BUTTONS, ...on };
}

/** The roles whose administrator status the card can change. */
function canToggleAdminer(role: RoomRoleType): boolean {
  return role === RoomRoleType.user || role === RoomRoleType.adminer;
}

export function roomUserCardAuth(input: RoomUserCardAuthInput): RoomUserCardFlags {
  const { S, H, R } = input;
  if (input.isSelf) {
    const manager = input.viewerRole !== RoomRoleType.user;
    return flags({
      isVisibleUserHomepage: true,
      isVisibleGift: true,
      isVisibleCountDown: manager && S,
      isVisibleCleanHeartbeat: manager && S,
      isVisibleUpSeat: H,
      isVisibleDownSeat: S,
    });
  }
  if (input.specialRoleType === RoomSpecialRoleType.lineMicOppositeUser) {
    return flags({
      isVisibleUserHomepage: true,
      isVisibleChat: true,
      isVisibleSendCoin: R,
      isVisibleGoToOtherRoom: input.viewerRole !== RoomRoleType.owner,
    });
  }
  const social = {
    isVisibleUserHomepage: true,
    isVisibleChat: true,
    isVisibleGift: true,
    isVisibleSendCoin: R,
  };
  /** What one who may move, silence, ban and kick the user sees. */
  const moderation = {
    ...social,
    isVisibleReport: true,
    isVisibleHoldUpSeat: H,
    isVisibleHoldDownSeat: S,
    isVisibleShutUp: S,
    isVisibleBanSeat: true,
    isVisibleCountDown: S,
    isVisibleCleanHeartbeat: S,
    isVisibleKickOut: true,
  };
  switch (input.viewerRole) {
    case RoomRoleType.owner:
    case RoomRoleType.official:
      return flags({ ...moderation, isVisibleToggleAdminer: canToggleAdminer(input.targetRole) });
    case RoomRoleType.adminer:
      if (input.targetRole === RoomRoleType.user) return flags(moderation);
      if (input.targetRole === RoomRoleType.adminer)
        return flags({
          ...social,
          isVisibleReport: true,
          isVisibleHoldUpSeat: H,
          isVisibleHoldDownSeat: S,
          isVisibleCountDown: S,
          isVisibleCleanHeartbeat: S,
        });
      // An owner, an official or a compere.
      return flags({ ...social, isVisibleReport: true, isVisibleCountDown: S, isVisibleCleanHeartbeat: S });
    case RoomRoleType.user:
      return flags({ ...social, isVisibleReport: true });
    case RoomRoleType.compere:
      return flags({ isVisibleUserHomepage: true, isVisibleChat: true, isVisibleSendCoin: R });
  }
}
