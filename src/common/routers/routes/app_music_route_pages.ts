import type { RoutePage } from "../../../kit";
import { lazyRoutePage } from "./lazy_route_page";

let list: RoutePage[] | undefined;

const music = () => import("../../../pages/music_lib/music_playlist_detail_page");

/** Routes of the music area, in table order. Where the pages live: all in src/pages/music_lib/. */
export const AppMusicRoutePages = {
  /** The list, created on first use. */
  get routes(): RoutePage[] {
    list ??= [
      {
        name: "/musicSearch",
        page: lazyRoutePage(() =>
          import("../../../pages/music_lib/music_search_page").then((m) => m.MusicSearchPage),
        ),
      },
      {
        name: "/musicPlayList",
        page: lazyRoutePage(() =>
          import("../../../pages/music_lib/music_my_list_page").then((m) => m.MusicMyListPage),
        ),
      },
      { name: "/playListDetail", page: lazyRoutePage(() => music().then((m) => m.MusicPlayListDetailPage)) },
      {
        name: "/recommendDetailPage",
        page: lazyRoutePage(() => music().then((m) => m.MusicRecommendDetailPage)),
      },
      {
        name: "/singerHomePage",
        page: lazyRoutePage(() =>
          import("../../../pages/music_lib/music_singer_home_page").then((m) => m.MusicSingerHomePage),
        ),
      },
      {
        name: "/singerProfilePage",
        page: lazyRoutePage(() =>
          import("../../../pages/music_lib/music_singer_profile_page").then((m) => m.MusicSingerProfilePage),
        ),
      },
    ];
    return list;
  },
};
