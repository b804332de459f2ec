import { deferredBinding, type RoutePage } from "../../../kit";
import { lazyRoutePage } from "./lazy_route_page";

let list: RoutePage[] | undefined;

/** Routes of the room area, in table order. Pages not built yet show the placeholder. */
export const AppRoomRoutePages = {
  /** The list, created on first use. */
  get routes(): RoutePage[] {
    list ??= [
      {
        name: "/room",
        page: lazyRoutePage(() => import("../../../pages/room/main/room_page").then((m) => m.RoomPage)),
        // The room's controllers load with its page, never with the first screen.
        binding: deferredBinding(() =>
          import("../../../pages/room/main/room_page_binding").then((m) => new m.RoomPageBinding()),
        ),
        popGesture: false,
      },
      {
        name: "/room/create",
        page: lazyRoutePage(() =>
          import("../../../pages/room/create/room_create_page").then((m) => m.RoomCreatePage),
        ),
      },
      {
        name: "/room/begin",
        page: lazyRoutePage(() =>
          import("../../../pages/room/begin/room_begin_view").then((m) => m.RoomBeginView),
        ),
      },
      {
        name: "/room/background",
        page: lazyRoutePage(() =>
          import("../../../pages/room/other/background/room_background_view").then(
            (m) => m.RoomBackgroundView,
          ),
        ),
      },
      {
        name: "/room/edit",
        page: lazyRoutePage(() =>
          import("../../../pages/room/other/edit/room_edit_view").then((m) => m.RoomEditView),
        ),
      },
      {
        name: "/room/edit/search",
        page: lazyRoutePage(() =>
          import("../../../pages/room/other/edit/room_edit_search_user_page").then(
            (m) => m.RoomEditSearchUserPage,
          ),
        ),
      },
      {
        name: "/room/music/search",
        page: lazyRoutePage(() =>
          import("../../../pages/room/other/music/search_music_page").then((m) => m.SearchMusicPage),
        ),
      },
      {
        name: "/room/game/interest",
        page: lazyRoutePage(() =>
          import("../../../pages/room/other/game/interest/main/room_game_interest_page").then(
            (m) => m.RoomGameInterestPage,
          ),
        ),
      },
    ];
    return list;
  },
};
