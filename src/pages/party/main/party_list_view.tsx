/**
 * The rooms of one room type as a two-column grid of square picture cards, 10 apart, with
 * pull-to-refresh and (while it holds rooms) load-more; a card enters its room.
 */
import { observer, useViewController } from "../../../kit";
import { roomListPopularityText } from "../../../models/room/room_list_model";
import { RoomGridCard } from "./component/room_grid_card";
import { gridRows, PagedListFrame } from "./component/room_grid_rows";
import { PartyListController } from "./party_list_controller";

export const PartyListView = observer(function PartyListView(props: {
  typeId: string;
  controller?: () => PartyListController;
}) {
  const c = useViewController(props.controller ?? (() => new PartyListController(props.typeId)));
  const rooms = c.rooms;
  return (
    <PagedListFrame
      source={c}
      count={rooms.length}
      testIds={{ frame: "party-list", refresh: "party-list-refresh", empty: "party-list-empty" }}
      data={{ "data-type": props.typeId }}
      list={() =>
        gridRows({
          count: rooms.length,
          spacing: 10,
          cell: (i) => {
            const room = rooms[i];
            if (!room) return null;
            return (
              <RoomGridCard
                testId={`party-list-card-${i}`}
                cover={room.coverPicture}
                labelIcon={room.labelIcon}
                avatars={room.headPictureArr}
                name={room.roomName}
                popularity={roomListPopularityText(room)}
                onTap={() => c.onTapRoom(room)}
              />
            );
          },
        })
      }
    />
  );
});
