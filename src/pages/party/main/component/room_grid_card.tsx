/**
 * The picture card of a room in the two-column room grids (the party list and the home tab's hot party
 * list): the cover under a 20 % black veil, the label picture at the top left, and at the bottom the
 * avatars over the room's name and popularity. A tap anywhere on the card calls `onTap`.
 */
import { AppNetworkImage } from "../../../../common/widgets/app_network_image";
import { color, w } from "../../../../kit/screen/units";
import { RoomItemPopularityView, RoomItemRecentlyUserView } from "./room_item_views";
import "./room_grid_card.css";
import { TapBox } from "../../../../common/widgets/tap_box";

export interface RoomGridCardProps {
  testId: string;
  cover?: string;
  labelIcon?: string;
  avatars?: readonly string[];
  name?: string;
  popularity: string;
  onTap: () => void;
}

export function RoomGridCard(props: RoomGridCardProps) {
  return (
    <TapBox
      testId={props.testId}
      onTap={props.onTap}
      style={{
        position: "relative",
        width: "100%",
        aspectRatio: "1 / 1",
        borderRadius: w(8),
        overflow: "hidden",
        background: color("#FFEDEDF3"),
      }}
    >
      <div className="room-grid-card-cover" style={{ position: "absolute", inset: 0 }}>
        <AppNetworkImage url={props.cover || undefined} fit="cover" placeholderColor="#FFEDEDF3" />
      </div>
      <div style={{ position: "absolute", inset: 0, background: color("#33000000") }} />
      {props.labelIcon ? (
        <img
          data-testid="room-card-label"
          src={props.labelIcon}
          alt=""
          draggable={false}
          style={{
            position: "absolute",
            left: w(5),
            top: w(5),
            width: w(66),
            height: w(18),
            objectFit: "contain",
            objectPosition: "left center",
          }}
        />
      ) : null}
      <div
        style={{
          position: "absolute",
          left: w(8),
          right: w(8),
          bottom: w(12),
          display: "flex",
          flexDirection: "column",
          gap: w(5),
        }}
      >
        <RoomItemRecentlyUserView avatars={props.avatars} />
        <div style={{ display: "flex", alignItems: "flex-end", gap: w(4) }}>
          <span
            style={{
              flex: 1,
              minWidth: 0,
              color: "#FFFFFF",
              fontSize: w(14),
              fontWeight: 600,
              lineHeight: 1.2,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {props.name ?? ""}
          </span>
          <RoomItemPopularityView popularity={props.popularity} />
        </div>
      </div>
    </TapBox>
  );
}
