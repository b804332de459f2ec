/** A found room: cover with its kind label, name, owner's nickname and the popularity badge. */
import { AppNetworkImage } from "../../common/widgets/app_network_image";
import { UserNickname } from "../../common/widgets/user/user_nickname";
import { observer } from "../../kit";
import { color, w, ws } from "../../kit/screen/units";
import { function_type_str, type SearchRoomModel } from "../../models/search/search_room_model";
import { RoomItemPopularityView } from "../party/main/component/room_item_views";
import { SEARCH_ROW_HEIGHT } from "./search_content_item_user_view";

export const SearchContentItemRoomView = observer(function SearchContentItemRoomView(props: {
  room: SearchRoomModel;
  index: number;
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
        if (e.key === "Enter") props.onTap();
      }}
      style={{
        height: w(SEARCH_ROW_HEIGHT - 10),
        marginBottom: w(10),
        padding: ws(0, 15),
        display: "flex",
        alignItems: "center",
        cursor: "pointer",
        contentVisibility: "auto",
      }}
    >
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
      <div
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: w(12),
          display: "flex",
          flexDirection: "column",
          gap: w(8),
        }}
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
      </div>
    </div>
  );
});
