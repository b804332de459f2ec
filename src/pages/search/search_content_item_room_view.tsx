/** A found room: cover with its kind label, name, owner's nickname and the popularity badge. */
import { AppNetworkImage } from "../../common/widgets/app_network_image";
import { UserNickname } from "../../common/widgets/user/user_nickname";
import { observer } from "../../kit";
import { w } from "../../kit/screen/units";
import { function_type_str, type SearchRoomModel } from "../../models/search/search_room_model";
import { RoomItemPopularityView } from "../party/main/component/room_item_views";
import "./search_content.css";

/**
 * Draws one row of the room results from a SearchRoomModel, replacing missing texts with empty
 * ones so that a sparse record still gives a full row. It does not enter the room itself: a click
 * and the Enter key both call the same onTap.
 */
const OWNER = { color: "#FF8E8E93", fontSize: 12 } as const;
/**
 * Unlike the owner's style above, this one holds a six-digit colour and a size already scaled by
 * w(), so the two are not interchangeable.
 */
const POPULARITY = { color: "#8E8E93", fontSize: w(12), fontWeight: 400, lineHeight: 1 } as const;

export const SearchContentItemRoomView = observer(function SearchContentItemRoomView(props: {
  room: SearchRoomModel;
  /**
   * Used only for the row's test id.
   */
  index: number;
  /**
   * Called without arguments, so the caller has to bind the room it belongs to.
   */
  onTap: () => void;
}) {
  const r = props.room;
  return (
    // biome-ignore lint/a11y/useSemanticElements: a row of the same shape as the user row, laid out as a block
    <div
      role="button"
      tabIndex={0}
      data-testid={`search-room-${props.index}`}
      onClick={props.onTap}
      onKeyDown={(e) => {
        // A div gets no click from the keyboard as a real button does, so Enter is handled here.
        if (e.key === "Enter") props.onTap();
      }}
      className="search-row"
    >
      <div className="search-room-cover">
        <AppNetworkImage url={r.coverPicture ?? ""} width={70} height={70} borderRadius={8} />
        <span className="search-room-kind">{function_type_str(r)}</span>
      </div>
      <div className="search-row-texts search-room-texts">
        <span className="search-room-name">{r.roomName ?? ""}</span>
        <div className="search-room-line">
          <div className="search-room-owner">
            <UserNickname text={r.nickname ?? ""} style={OWNER} />
          </div>
          <RoomItemPopularityView popularity={r.popularity ?? ""} textStyle={POPULARITY} />
        </div>
      </div>
    </div>
  );
});
