/**
 * The tab "互动派对" of the home module: the hot party rooms as a two-column grid of square cards, 10
 * apart and 15 from the sides. It holds itself alive while the home tab lives, and with it the module
 * and the home tab.
 */
import { KeepAliveWrapper } from "../../../common/widgets/keep_alive_wrapper";
import { observer, useViewController } from "../../../kit";
import { DESIGN_WIDTH } from "../../../kit/screen";
import { ROOM_CARD_STAND_IN, RoomGridCard } from "../../party/main/component/room_grid_card";
import { gridRows, PagedListFrame } from "../../party/main/component/room_grid_rows";
import { HomePartyListController } from "./home_party_list_controller";

const SPACING = 10;
const INSET = 15;
const CARD_SIDE = (DESIGN_WIDTH - 2 * INSET - SPACING) / 2;

export const HomePartyListView = observer(function HomePartyListView(props: {
  controller?: () => HomePartyListController;
}) {
  const c = useViewController(props.controller ?? (() => new HomePartyListController()));
  const rooms = c.rooms;
  return (
    <KeepAliveWrapper>
      <PagedListFrame
        source={c}
        count={rooms.length}
        testIds={{
          frame: "home-party-list",
          refresh: "home-party-list-refresh",
          empty: "home-party-list-empty",
        }}
        list={() =>
          gridRows({
            items: rooms,
            spacing: SPACING,
            inset: INSET,
            standIn: ROOM_CARD_STAND_IN,
            cell: (room, i) => (
              <RoomGridCard
                testId={`home-party-card-${i}`}
                cover={room.coverPicture}
                labelIcon={room.labelIcon}
                avatars={room.headPictureArr}
                name={room.roomName}
                popularity={room.popularity ?? ""}
                side={CARD_SIDE}
                onTap={() => c.onTapRoom(room)}
              />
            ),
          })
        }
      />
    </KeepAliveWrapper>
  );
});
