/**
 * The rules the follow lists share: what a search row's relationship code offers, what each tab's button
 * offers and sends, and which ids may go to the server.
 */
import type { UserFriendModel } from "../../../models/user/user_friend_model";
import { RELATIONSHIP_PATHS, type RelationshipListPath } from "./relationship_api";

export type FollowRequestType = 1 | 2;

export interface TieToggle {
  type: FollowRequestType;
  /** The code once the request has succeeded. */
  after: number;
}

/**
 * A search row's button by its code "tie_type": 0 none and 1 (the other follows the user) follow, 2 (the
 * user follows the other) and 3 (both) unfollow; any other code sends nothing.
 */
export function tieToggleOf(tieType: number | undefined): TieToggle | undefined {
  switch (tieType) {
    case 0:
      return { type: 1, after: 2 };
    case 1:
      return { type: 1, after: 3 };
    case 2:
      return { type: 2, after: 0 };
    case 3:
      return { type: 2, after: 1 };
    default:
      return undefined;
  }
}

/** A search row's button offers to follow unless the user already follows the other (codes 2 and 3). */
export function tieOffersFollow(tieType: number | undefined): boolean {
  return tieType !== 2 && tieType !== 3;
}

/** An id as the server takes it: decimal digits only, else none. */
export function decimalId(value: number | bigint | string | null | undefined): string | undefined {
  if (value === null || value === undefined) return undefined;
  const text = typeof value === "string" ? value.trim() : value.toString(10);
  return /^\d{1,19}$/.test(text) ? text : undefined;
}

/** What a tapped row needs: the keyboard closed, then the user's homepage when the row's id is known. */
export interface RelationshipRowDoors {
  unfocus(): void;
  openHomepage(userId: string): void;
}

/** A tapped row: the keyboard closes, then the row's user opens when the row has a decimal id. */
export function openRowUser(doors: RelationshipRowDoors, uid: string | undefined): void {
  doors.unfocus();
  const id = decimalId(uid);
  if (id !== undefined) doors.openHomepage(id);
}

export type RelationshipTabKind = "interact" | "follow" | "fans";

export interface RelationshipTabRule {
  path: RelationshipListPath;
  /** Whether the row's button offers to follow (else "取关"). */
  offersFollow(row: UserFriendModel): boolean;
  /** The request a tap on the row's button sends. */
  typeOf(row: UserFriendModel): FollowRequestType;
  /** The id the request names. */
  idOf(row: UserFriendModel): string | undefined;
}

const followedByMe = (row: UserFriendModel) => row.isFollowed === 1;

export const RELATIONSHIP_TABS: Record<RelationshipTabKind, RelationshipTabRule> = {
  interact: {
    path: RELATIONSHIP_PATHS.interactList,
    offersFollow: (row) => !followedByMe(row),
    typeOf: (row) => (followedByMe(row) ? 2 : 1),
    idOf: (row) => row.userId,
  },
  follow: {
    path: RELATIONSHIP_PATHS.followList,
    offersFollow: () => false,
    typeOf: () => 2,
    idOf: (row) => row.followedUser,
  },
  fans: {
    path: RELATIONSHIP_PATHS.fansList,
    offersFollow: (row) => !followedByMe(row),
    typeOf: (row) => (followedByMe(row) ? 2 : 1),
    idOf: (row) => row.userId,
  },
};

/** The toast after a follow request went through. */
export function followToastOf(type: FollowRequestType): "关注成功" | "取消关注" {
  return type === 1 ? "关注成功" : "取消关注";
}
