/**
 * The small views of a room card, shared by the party list, the home tab's hot party list and the room
 * search results: the popularity badge and the row of avatars of people in the room.
 */
import type { CSSProperties } from "react";
import { assetUrl } from "../../../../common/style/asset_gen_image";
import { UserAvatar } from "../../../../common/widgets/user/user_avatar";
import "./room_item_views.css";

export const ROOM_FIRE_ICON = "assets/images/room/live/appbar/fire.png";

/** The fire icon and the popularity text (white, 12, regular unless a style is given). */
export function RoomItemPopularityView(props: { popularity: string; textStyle?: CSSProperties }) {
  return (
    <span data-testid="room-item-popularity" className="room-item-popularity">
      <img src={assetUrl(ROOM_FIRE_ICON)} alt="" draggable={false} className="room-item-fire" />
      {props.textStyle ? (
        <span style={props.textStyle}>{props.popularity}</span>
      ) : (
        <span className="room-item-popularity-text">{props.popularity}</span>
      )}
    </span>
  );
}

/** One 24 × 24 round avatar per address with a white outline, 1 apart; those past the width are cut off. */
export function RoomItemRecentlyUserView(props: { avatars?: readonly string[] }) {
  const avatars = props.avatars ?? [];
  if (avatars.length === 0) return null;
  return (
    <div data-testid="room-item-avatars" className="room-item-avatars">
      {avatars.map((url, i) => (
        <UserAvatar
          // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may stand twice
          key={i}
          avatarUrl={url}
          width={24}
          height={24}
          borderColor="#FFFFFFFF"
          borderWidth={1}
        />
      ))}
    </div>
  );
}
