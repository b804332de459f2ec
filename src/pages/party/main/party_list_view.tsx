/**
 * The rooms of one room type as a two-column grid of square picture cards, 10 apart, with
 * pull-to-refresh and (while it holds rooms) load-more; a card enters its room.
 */
import { SimpleEasyRefresher } from "../../../common/utils/refresh/simple_easy_refresher";
import { observer, useViewController } from "../../../kit";
import { DESIGN_WIDTH } from "../../../kit/screen";
import { w } from "../../../kit/screen/units";
import { roomListPopularityText } from "../../../models/room/room_list_model";
import { ROOM_CARD_STAND_IN, RoomGridCard } from "./component/room_grid_card";
import { gridRows, ListEmptyState } from "./component/room_grid_rows";
import { PartyListController } from "./party_list_controller";

const SPACING = 10;

/** The benchmark's stand-in for a card: the same square with the room's name only. */
function PlainRoomCard(props: { testId: string; name?: string }) {
  return (
    <div
      data-testid={props.testId}
      style={{ width: "100%", aspectRatio: "1 / 1", borderRadius: w(8), background: "#EDEDF3" }}
    >
      {props.name ?? ""}
    </div>
  );
}

export const PartyListView = observer(function PartyListView(props: {
  typeId: string;
  controller?: () => PartyListController;
  /** Plain cards in place of the room cards (the benchmark's baseline). */
  plain?: boolean;
  /** The list's width in design pixels: the screen's unless given. */
  width?: number;
}) {
  const c = useViewController(props.controller ?? (() => new PartyListController(props.typeId)));
  const rooms = c.rooms;
  const side = ((props.width ?? DESIGN_WIDTH) - SPACING) / 2;
  return (
    <div
      data-testid="party-list"
      data-type={props.typeId}
      style={{ height: "100%", width: "100%", flex: 1, minHeight: 0, display: "flex" }}
    >
      <SimpleEasyRefresher
        testId="party-list-refresh"
        controller={c.refresh}
        indicatorColor="#A5A7A6"
        onRefresh={() => c.onRefresh()}
        onLoad={rooms.length > 0 ? () => c.onLoad() : undefined}
        list={
          rooms.length > 0
            ? gridRows({
                items: rooms,
                spacing: SPACING,
                standIn: ROOM_CARD_STAND_IN,
                cell: (room, i) => {
                  if (props.plain)
                    return <PlainRoomCard testId={`party-list-card-${i}`} name={room.roomName} />;
                  return (
                    <RoomGridCard
                      testId={`party-list-card-${i}`}
                      cover={room.coverPicture}
                      labelIcon={room.labelIcon}
                      avatars={room.headPictureArr}
                      name={room.roomName}
                      popularity={roomListPopularityText(room)}
                      side={side}
                      onTap={() => c.onTapRoom(room)}
                    />
                  );
                },
              })
            : undefined
        }
        child={rooms.length === 0 ? <ListEmptyState testId="party-list-empty" /> : undefined}
      />
    </div>
  );
});
