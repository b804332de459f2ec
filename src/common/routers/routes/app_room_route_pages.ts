/*
 * Supplies the room area's routes, built on the first read of `routes` and kept for later reads.
 * Pages are imported through functions, so creating the list loads none of them. "/room" alone
 * also carries a binding, imported from a module separate from its page.
 */
import { deferredBinding, type RoutePage } from "../../../kit";
import { lazyRoute, lazyRoutePage } from "./lazy_route_page";

let list: RoutePage[] | undefined;

/** Routes of the room area, in table order. Pages not built yet show the placeholder. */
export const AppRoomRoutePages = {
  /** The list, created on first use. */
  get routes(): RoutePage[] {
    // Runs once, so the `deferredBinding` of "/room" is also created once and shared by every
    // reader of the list. "/room" is spelled out as an object since it needs `binding` and
    // `popGesture` besides its page; the others need only path, import and export name.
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
      lazyRoute(
        "/room/create",
        () => import("../../../pages/room/create/room_create_page"),
        "RoomCreatePage",
      ),
      lazyRoute("/room/begin", () => import("../../../pages/room/begin/room_begin_view"), "RoomBeginView"),
      lazyRoute(
        "/room/background",
        () => import("../../../pages/room/other/background/room_background_view"),
        "RoomBackgroundView",
      ),
      lazyRoute("/room/edit", () => import("../../../pages/room/other/edit/room_edit_view"), "RoomEditView"),
      lazyRoute(
        "/room/edit/search",
        () => import("../../../pages/room/other/edit/room_edit_search_user_page"),
        "RoomEditSearchUserPage",
      ),
      lazyRoute(
        "/room/music/search",
        () => import("../../../pages/room/other/music/search_music_page"),
        "SearchMusicPage",
      ),
      lazyRoute(
        "/room/game/interest",
        () => import("../../../pages/room/other/game/interest/main/room_game_interest_page"),
        "RoomGameInterestPage",
      ),
    ];
    return list;
  },
};
