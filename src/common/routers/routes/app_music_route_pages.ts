/*
 * Supplies the music area's routes, built on the first read of `routes` and kept for later reads.
 * Page modules are imported through functions, so creating the list loads none of them.
 */
import type { RoutePage } from "../../../kit";
import { lazyRoute, lazyRoutePage } from "./lazy_route_page";

let list: RoutePage[] | undefined;

/**
 * Shared by "/playListDetail" and "/recommendDetailPage", whose pages are two exports of one
 * module. It is a function so that the import starts on a call, not when this module loads; a
 * repeated import yields the same module.
 */
const music = () => import("../../../pages/music_lib/music_playlist_detail_page");

/** Routes of the music area, in table order. Where the pages live: all in src/pages/music_lib/. */
export const AppMusicRoutePages = {
  /** The list, created on first use. */
  get routes(): RoutePage[] {
    list ??= [
      lazyRoute(
        "/musicSearch",
        () => import("../../../pages/music_lib/music_search_page"),
        "MusicSearchPage",
      ),
      lazyRoute(
        "/musicPlayList",
        () => import("../../../pages/music_lib/music_my_list_page"),
        "MusicMyListPage",
      ),
      { name: "/playListDetail", page: lazyRoutePage(() => music().then((m) => m.MusicPlayListDetailPage)) },
      {
        name: "/recommendDetailPage",
        page: lazyRoutePage(() => music().then((m) => m.MusicRecommendDetailPage)),
      },
      lazyRoute(
        "/singerHomePage",
        () => import("../../../pages/music_lib/music_singer_home_page"),
        "MusicSingerHomePage",
      ),
      lazyRoute(
        "/singerProfilePage",
        () => import("../../../pages/music_lib/music_singer_profile_page"),
        "MusicSingerProfilePage",
      ),
    ];
    return list;
  },
};
