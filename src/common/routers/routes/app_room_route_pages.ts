import type { RoutePage } from "../../../kit";
import { PlaceholderPage } from "../../../pages/placeholder/placeholder_page";
import { RoomPageBinding } from "../../../pages/room/main/room_page_binding";

let list: RoutePage[] | undefined;

/** Routes of the room area, in table order. Pages not built yet show the placeholder. */
export const AppRoomRoutePages = {
  /** The list, created on first use. */
  get routes(): RoutePage[] {
    list ??= [
      { name: "/room", page: PlaceholderPage, binding: new RoomPageBinding(), popGesture: false },
      { name: "/room/create", page: PlaceholderPage },
      { name: "/room/begin", page: PlaceholderPage },
      { name: "/room/background", page: PlaceholderPage },
      { name: "/room/edit", page: PlaceholderPage },
      { name: "/room/edit/search", page: PlaceholderPage },
      { name: "/room/music/search", page: PlaceholderPage },
      { name: "/room/game/interest", page: PlaceholderPage },
    ];
    return list;
  },
};
