import type { RoutePage } from "../../../kit";
import { PlaceholderPage } from "../../../pages/placeholder/placeholder_page";

let list: RoutePage[] | undefined;

/** Routes of the music area, in table order. Pages not built yet show the placeholder. */
export const AppMusicRoutePages = {
  /** The list, created on first use. */
  get routes(): RoutePage[] {
    list ??= [
      { name: "/musicSearch", page: PlaceholderPage },
      { name: "/musicPlayList", page: PlaceholderPage },
      { name: "/playListDetail", page: PlaceholderPage },
      { name: "/recommendDetailPage", page: PlaceholderPage },
      { name: "/singerHomePage", page: PlaceholderPage },
      { name: "/singerProfilePage", page: PlaceholderPage },
    ];
    return list;
  },
};
