import type { RoutePage } from "../../../kit";
import { PlaceholderRoutePage } from "./placeholder_route_page";

let list: RoutePage[] | undefined;

/** Routes of the music area, in table order. Pages not built yet show the placeholder. */
export const AppMusicRoutePages = {
  /** The list, created on first use. */
  get routes(): RoutePage[] {
    list ??= [
      { name: "/musicSearch", page: PlaceholderRoutePage },
      { name: "/musicPlayList", page: PlaceholderRoutePage },
      { name: "/playListDetail", page: PlaceholderRoutePage },
      { name: "/recommendDetailPage", page: PlaceholderRoutePage },
      { name: "/singerHomePage", page: PlaceholderRoutePage },
      { name: "/singerProfilePage", page: PlaceholderRoutePage },
    ];
    return list;
  },
};
