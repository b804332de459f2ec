/**
 * The rooms of one room type as a two-column grid of square picture cards, 10 apart, with
 * pull-to-refresh and (while it holds rooms) load-more; a card enters its room.
 */
import { observer, useViewController } from "../../../kit";
import { DESIGN_WIDTH } from "../../../kit/screen";
import { w } from "../../../kit/screen/units";
import { roomListPopularityText } from "../../../models/room/room_list_model";
import { ROOM_CARD_STAND_IN, RoomGridCard } from "./component/room_grid_card";
import { gridRows, PagedListFrame } from "./component/room_grid_rows";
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
    <PagedListFrame
      source={c}
      count={rooms.length}
      testIds={{ frame: "party-list", refresh: "party-list-refresh", empty: "party-list-empty" }}
      data={{ "data-type": props.typeId }}
      list={() =>
        gridRows({
          items: rooms,
          spacing: SPACING,
          standIn: ROOM_CARD_STAND_IN,
          cell: (room, i) => {
            if (props.plain) return <PlainRoomCard testId={`party-list-card-${i}`} name={room.roomName} />;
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
      }
    />
  );
});
