/** The popularity badge of a room card: the fire icon, a gap of 3, the popularity text. */
import { assetUrl } from "../../common/style/asset_gen_image";
import { type KitTextStyle, textCss } from "../../common/widgets/kit_look";
import { w } from "../../kit/screen/units";

/**
 * Draws an inline badge from the text and style passed in, keeping no state.
 */
export const ROOM_POPULARITY_FIRE = "assets/images/room/live/appbar/fire.png";

/**
 * A given style replaces the white default as a whole; nothing is merged. Without a popularity the
 * icon stays, followed by empty text. The badge refuses to shrink in a flex row.
 */
export function RoomItemPopularityView(props: { popularity?: string; style?: KitTextStyle }) {
  return (
    <span
      data-testid="room-popularity"
      style={{ display: "inline-flex", alignItems: "center", flexShrink: 0 }}
    >
      <img src={assetUrl(ROOM_POPULARITY_FIRE)} alt="" style={{ width: w(10), height: w(12) }} />
      <span style={{ width: w(3) }} />
      <span style={textCss(props.style ?? { color: "#FFFFFFFF", fontSize: 12, fontWeight: 400 })}>
        {props.popularity ?? ""}
      </span>
    </span>
  );
}
