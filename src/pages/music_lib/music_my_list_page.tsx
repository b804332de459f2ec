/** "/musicPlayList": "我的歌单", the create row and the user's playlists. */
import { AppNavigation } from "../../common/routers/app_navigation";
import { assetUrl } from "../../common/style/asset_gen_image";
import { tr } from "../../common/transitions/tr";
import { AppNetworkImage } from "../../common/widgets/app_network_image";
import { AppPageScaffold } from "../../common/widgets/app_page_scaffold";
import { BUTTON_RESET } from "../../common/widgets/kit_look";
import { Get, observer, useController, useRoute } from "../../kit";
import { showDialog } from "../../kit/dialogs";
import { color, w, ws } from "../../kit/screen/units";
import { MUSIC_ASSETS } from "./music_assets";
import { appMusicDeps } from "./music_deps";
import { MusicMyListController } from "./music_my_list_controller";

/** The create dialog; its texts are shown as written. */
const PlayListNameDialog = observer(function PlayListNameDialog(props: { c: MusicMyListController }) {
  // The dialog works on the page's controller instead of keeping the text in a state of its own,
  // so a typed name outlives the dialog.
  const c = props.c;
  return (
    <div
      data-testid="music-name-dialog"
      style={{
        width: w(244),
        height: w(150),
        boxSizing: "border-box",
        padding: ws(18, 20, 15),
        borderRadius: w(12),
        background: color("#FFFFFFFF"),
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        justifyContent: "space-between",
      }}
    >
      <div style={{ textAlign: "center", fontSize: w(15), fontWeight: 600, color: color("#FF28292D") }}>
        请输入歌单名称
      </div>
      <input
        data-testid="music-name-input"
        value={c.name}
        placeholder="请输入歌单名称"
        enterKeyHint="done"
        onChange={(e) => c.setName(e.currentTarget.value)}
        style={{
          height: w(34),
          border: 0,
          borderRadius: w(6),
          background: color("#FFF5F4F9"),
          padding: ws(0, 10),
          fontSize: w(14),
          outline: 0,
        }}
      />
      <button
        type="button"
        data-testid="music-name-confirm"
        onClick={() => {
          // Goes back only when the name was accepted; after an empty name the toast appears and
          // the dialog stays open for another try. The create request is still running when the
          // dialog closes, and the page's list changes once the reload behind it is answered.
          if (c.confirmName()) Get.back();
        }}
        style={{
          ...BUTTON_RESET,
          height: w(34),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          borderRadius: w(17),
          background: color("#FFC586FD"),
          color: color("#FFFFFFFF"),
          fontSize: w(14),
          cursor: "pointer",
        }}
      >
        确定
      </button>
    </div>
  );
});

/**
 * Shows the create row above the user's playlists, all within one scrolling area. The controller
 * loads the list when it starts, and the page redraws whenever that list is replaced. The create
 * row opens the name dialog on the same controller, so a confirmed name leads to a reload and the
 * new row appears without further work here. Tapping a playlist hands its id and cover to the
 * detail page.
 */
export const MusicMyListPage = observer(function MusicMyListPage() {
  const route = useRoute();
  const c = useController(MusicMyListController, () => new MusicMyListController(appMusicDeps()));
  // One look shared by the create row and the playlist rows, so a change here affects both. `as
  // const` keeps values such as "center" as literal types, which the style property requires;
  // widened to plain strings they might not be accepted.
  const row = {
    ...BUTTON_RESET,
    width: "100%",
    height: w(80),
    padding: ws(0, 15),
    display: "flex",
    alignItems: "center",
    cursor: "pointer",
  } as const;
  // The fields of a playlist may be missing, so each use has a fallback. A row without an id gets
  // its position as key, for example "i0", where the prefix keeps it apart from an id "0". The
  // route's arguments are texts, so a missing id or cover is passed as "". A count of "0" reads
  // "0首", while a missing count leaves only the unit. `minHeight: 0` lets the area shrink below
  // the height of its rows, so that it scrolls instead of stretching the page.
  return (
    <AppPageScaffold title={tr("我的歌单")} testId="music-my-list" onBack={() => route.close()}>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <button
          type="button"
          data-testid="music-my-list-create"
          onClick={() => void showDialog(() => <PlayListNameDialog c={c} />)}
          style={row}
        >
          <img src={assetUrl(MUSIC_ASSETS.addPlaylist)} alt="" style={{ width: w(60), height: w(60) }} />
          <span style={{ marginLeft: w(12), fontSize: w(16), color: color("#FF28292D") }}>
            {tr("创建歌单")}
          </span>
        </button>
        {c.list.map((p, i) => (
          <button
            type="button"
            key={p.userPlaylistId ?? `i${i}`}
            data-testid={`music-my-list-row-${i}`}
            onClick={() =>
              void AppNavigation.toNamed("/playListDetail", {
                arguments: { playListId: p.userPlaylistId ?? "", cover: p.cover ?? "" },
              })
            }
            style={row}
          >
            <AppNetworkImage url={p.cover ?? ""} width={60} height={60} borderRadius={8} />
            <span
              style={{
                marginLeft: w(12),
                display: "flex",
                flexDirection: "column",
                alignItems: "flex-start",
                gap: w(6),
                minWidth: 0,
              }}
            >
              <span
                style={{
                  fontSize: w(16),
                  color: color("#FF28292D"),
                  maxWidth: "100%",
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                  whiteSpace: "nowrap",
                }}
              >
                {p.name ?? ""}
              </span>
              <span
                style={{ fontSize: w(12), color: color("#FF8E8E93") }}
              >{`${p.songsCount ?? ""}${tr("首")}`}</span>
            </span>
          </button>
        ))}
      </div>
    </AppPageScaffold>
  );
});
