/** A found room: cover with its kind label, name, owner's nickname and the popularity badge. */
import { AppNetworkImage } from "../../common/widgets/app_network_image";
import { UserNickname } from "../../common/widgets/user/user_nickname";
import { observer } from "../../kit";
import { color, w, ws } from "../../kit/screen/units";
import { function_type_str, type SearchRoomModel } from "../../models/search/search_room_model";
import { RoomItemPopularityView } from "../party/main/component/room_item_views";
import { SearchResultRow } from "./search_result_row";

export const SearchContentItemRoomView = observer(function SearchContentItemRoomView(props: {
  room: SearchRoomModel;
  index: number;
  onTap: () => void;
}) {
  const r = props.room;
  return (
    <SearchResultRow
      testId={`search-room-${props.index}`}
      onTap={props.onTap}
      gap={8}
      picture={
        <div style={{ position: "relative", width: w(70), height: w(70), flexShrink: 0 }}>
          <AppNetworkImage url={r.coverPicture ?? ""} width={70} height={70} borderRadius={8} />
          <span
            style={{
              position: "absolute",
              left: 0,
              top: 0,
              padding: ws(1, 5),
              borderRadius: ws(8, 0, 8, 0),
              background: color("#CC000000"),
              color: color("#FFFFFFFF"),
              fontSize: w(10),
            }}
          >
            {function_type_str(r)}
          </span>
        </div>
      }
    >
      <span
        style={{
          fontSize: w(15),
          fontWeight: 600,
          color: color("#FF28292D"),
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
        }}
      >
        {r.roomName ?? ""}
      </span>
      <div style={{ display: "flex", alignItems: "center", gap: w(8), minWidth: 0 }}>
        <div style={{ minWidth: 0, flexShrink: 1 }}>
          <UserNickname text={r.nickname ?? ""} style={{ color: "#FF8E8E93", fontSize: 12 }} />
        </div>
        <RoomItemPopularityView
          popularity={r.popularity ?? ""}
          textStyle={{ color: "#8E8E93", fontSize: w(12), fontWeight: 400, lineHeight: 1 }}
        />
      </div>
    </SearchResultRow>
  );
});
