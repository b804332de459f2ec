/**
 * "/room/music/search": the music search of the room's playlist, on the white page with the common top;
 * the search box (its changes throttled), then the results, each added to the playlist by a tap.
 */
import { observer } from "mobx-react-lite";
import { ScreenAdapterUtil } from "../../../../common/style/screen_adapter_util";
import { tr } from "../../../../common/transitions/tr";
import { appFeedback } from "../../../../common/utils/feedback";
import { SimpleEasyRefresher } from "../../../../common/utils/refresh/simple_easy_refresher";
import { AppPageScaffold } from "../../../../common/widgets/app_page_scaffold";
import { AppSearchBar } from "../../../../common/widgets/app_search_bar";
import { BUTTON_RESET } from "../../../../common/widgets/kit_look";
import { Get, useController, useRoute } from "../../../../kit";
import { color, w } from "../../../../kit/screen/units";
import type { RoomMusicModel } from "../../../../models/room/room_karaoke_song_info_model";
import { hideKeyboard } from "../../../moments/hide_keyboard";
import { RoomMusicAssets } from "../../dialog/music/room_music_assets";
import { RoomMusicController } from "../../dialog/music/room_music_controller";
import { RoomMusicPlaylist } from "../../dialog/music/room_music_playlist";
import { SearchMusicController, type SearchMusicDeps } from "./search_music_controller";

/**
 * A factory, so each page's controller gets a playlist object of its own. The controller knows the
 * app only through these four members, which lets the tests pass in their own.
 */
export const appSearchMusicDeps = (): SearchMusicDeps => ({
  feedback: appFeedback,
  playlist: new RoomMusicPlaylist(),
  // Does nothing when no panel controller is registered, which is the case `tryFind` and the
  // optional call allow for. `addMusic` calls this only after the save was kept, so the panel
  // reads a playlist that already has the new song. The reload's promise is dropped, so the add
  // does not wait for it.
  reloadPanel: () => void Get.tryFind(RoomMusicController)?.getCacheMusic(false),
  hideKeyboard,
});

/**
 * The whole row is one button, and both its icon and `data-added` follow `song.isAdd`. A mark
 * arrives as a new `song` object from the controller, not as a change inside the old one, and the
 * row holds no state of its own. An added row stays tappable; `addMusic` is what turns the tap
 * down.
 */
const SearchMusicRow = observer(function SearchMusicRow(props: {
  song: RoomMusicModel;
  index: number;
  onTap: () => void;
}) {
  const { song } = props;
  // Cuts a long title or author to one line with an ellipsis. It works only together with
  // `minWidth: 0` on the column around it, since a flex item otherwise refuses to shrink below its
  // text and would push the icon out. `as const` keeps the literal types that the style props ask
  // for.
  const line = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" } as const;
  return (
    <button
      type="button"
      data-testid={`search-music-row-${props.index}`}
      data-added={song.isAdd ? "1" : "0"}
      onClick={props.onTap}
      style={{
        ...BUTTON_RESET,
        width: "100%",
        height: w(80),
        padding: `0 ${w(15)}`,
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        gap: w(10),
        textAlign: "left",
        borderBottom: `${w(0.5)} solid ${color("#FFEEEEEE")}`,
        cursor: "pointer",
        userSelect: "none",
        WebkitUserSelect: "none",
      }}
    >
      <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: w(5) }}>
        <span style={{ ...line, fontSize: w(16), color: color("#FF000000") }}>{song.title ?? ""}</span>
        <span style={{ ...line, fontSize: w(12), color: color("#80000000") }}>{song.author ?? ""}</span>
      </span>
      <span style={{ flexShrink: 0 }}>
        {(song.isAdd ? RoomMusicAssets.like : RoomMusicAssets.unlike).image({ width: 16, height: 20 })}
      </span>
    </button>
  );
});

/**
 * The page starts no search itself: once ready, the controller reads the playlist and loads page
 * 1. From then on the box, the pull to refresh and the load-more each call one controller method,
 * and the new rows come back through `results`.
 */
export const SearchMusicPage = observer(function SearchMusicPage() {
  const route = useRoute();
  const c = useController(SearchMusicController, () => new SearchMusicController(appSearchMusicDeps()));
  // Read here, in the observer's own render, and shared by the list callbacks below, so the count,
  // the keys and the contents all come from the same array.
  const rows = c.results;
  return (
    // A quick second tap on the opening page selects no text.
    <div style={{ position: "absolute", inset: 0, userSelect: "none", WebkitUserSelect: "none" }}>
      <AppPageScaffold testId="search-music" title={tr("热门音乐")} onBack={() => route.close()}>
        <div style={{ padding: `${w(6)} ${w(15)} 0`, flexShrink: 0 }}>
          <AppSearchBar
            hintText={tr("请输入歌名、歌手进行搜索")}
            maxLength={20}
            textInputAction="search"
            throttle
            padding={{ left: 12, right: 12 }}
            contentPadding={{ top: 9, bottom: 9 }}
            style={{ fontSize: 14, color: "#FF28292D" }}
            prefixIcon={
              <span style={{ flexShrink: 0, marginRight: w(6) }}>
                {RoomMusicAssets.living.image({ width: 24, height: 24, color: "#FFFF73C1" })}
              </span>
            }
            onChanged={(text) => void c.onSearchChanged(text)}
          />
        </div>
        <div style={{ height: w(15), flexShrink: 0 }} />
        {/* The rows lie on white: the page top's picture reaches below the search box. */}
        <div
          style={{
            flex: 1,
            minHeight: 0,
            display: "flex",
            flexDirection: "column",
            background: color("#FFFFFFFF"),
          }}
        >
          <SimpleEasyRefresher
            testId="search-music-list"
            controller={c.list.refresh}
            onRefresh={() => c.onRefresh()}
            onLoad={() => c.onLoad()}
            onDragStart={hideKeyboard}
            list={{
              count: rows.length,
              // The index keeps keys unique where songids cannot: two songs without an id at 6 and
              // 10 become "n-6" and "n-10". Marking a row changes neither part, so the row keeps
              // its key and is updated in place.
              computeItemKey: (i) => `${rows[i]?.songid ?? "n"}-${i}`,
              trailing: <div style={{ height: `${ScreenAdapterUtil.contentSafeBottom()}px` }} />,
              itemContent: (i) => {
                const song = rows[i];
                // An index without a song draws nothing rather than failing on a missing row.
                if (!song) return null;
                // The row object itself has to be passed on, not a copy: `addMusic` looks it up by
                // identity in the list, and a copy would be saved but never marked.
                return <SearchMusicRow song={song} index={i} onTap={() => void c.addMusic(song)} />;
              },
            }}
          />
        </div>
      </AppPageScaffold>
    </div>
  );
});
