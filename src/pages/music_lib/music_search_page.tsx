/** "/musicSearch": the song search; while nothing is found, the history kept on the device. */

import { assetUrl } from "../../common/style/asset_gen_image";
import { tr } from "../../common/transitions/tr";
import { MusicUtil } from "../../common/utils/music_util";
import { showAppAlertDialog } from "../../common/widgets/app_alert_dialog";
import { AppSearchBar } from "../../common/widgets/app_search_bar";
import { BUTTON_RESET } from "../../common/widgets/kit_look";
import { observer, useController, useRoute } from "../../kit";
import { DESIGN_WIDTH } from "../../kit/screen/screen_metrics";
import { color, w, ws } from "../../kit/screen/units";
import { hideKeyboard } from "../moments/hide_keyboard";
import { MUSIC_ASSETS } from "./music_assets";
import { appMusicDeps } from "./music_deps";
import { MusicSearchController } from "./music_search_controller";
import { MusicSongRow } from "./music_song_row";

export const MusicSearchPage = observer(function MusicSearchPage() {
  const route = useRoute();
  const c = useController(
    MusicSearchController,
    () =>
      new MusicSearchController({
        ...appMusicDeps(),
        history: MusicUtil.shared,
        hideKeyboard,
        close: () => route.close(),
      }),
  );
  const confirmClear = () =>
    void showAppAlertDialog({
      width: DESIGN_WIDTH - 86,
      padding: { top: 20, right: 15, bottom: 15, left: 15 },
      contentMargin: { top: 0, bottom: 20 },
      content: tr("确定要删除所有历史么？"),
      onConfirm: () => void c.clearHistory(),
    });
  return (
    <div
      data-testid="music-search"
      style={{
        position: "absolute",
        inset: 0,
        background: color("#FFFFFFFF"),
        paddingTop: "env(safe-area-inset-top, 0px)",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div style={{ padding: ws(7, 4, 7, 15), flexShrink: 0 }}>
        <AppSearchBar
          hintText={tr("请输入歌曲")}
          value={c.text}
          padding={{ left: 12, right: 12 }}
          contentPadding={{ top: 8, bottom: 8 }}
          style={{ fontSize: 14, color: "#FF28292D" }}
          textInputAction="search"
          showCancel
          cancelText={tr("取消")}
          cancelWidth={68}
          cancelStyle={{ fontSize: 15, color: "#FF28292D" }}
          onCancel={() => c.cancel()}
          onChanged={(t) => c.setText(t)}
          onSubmitted={(t) => void c.submit(t)}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        {c.songs.length > 0 ? (
          c.songs.map((s, i) => (
            <MusicSongRow
              key={s.songsId ?? `i${i}`}
              song={s}
              index={i}
              onTap={() => c.tapSong()}
              onCollect={() => void c.collect(s.songsId)}
            />
          ))
        ) : c.history.length > 0 ? (
          <div data-testid="music-search-history" style={{ padding: ws(10, 15) }}>
            <div
              style={{
                display: "flex",
                alignItems: "center",
                justifyContent: "space-between",
                height: w(30),
              }}
            >
              <span style={{ fontSize: w(15), fontWeight: 600, color: color("#FF28292D") }}>
                {tr("历史记录")}
              </span>
              <button
                type="button"
                aria-label={tr("删除")}
                data-testid="music-search-clear"
                onClick={confirmClear}
                style={{ ...BUTTON_RESET, padding: w(4), cursor: "pointer" }}
              >
                <img
                  src={assetUrl(MUSIC_ASSETS.delete)}
                  alt=""
                  style={{ display: "block", width: w(18), height: w(18) }}
                />
              </button>
            </div>
            <div style={{ display: "flex", flexWrap: "wrap", gap: w(10), marginTop: w(10) }}>
              {c.history.map((entry, i) => (
                <button
                  type="button"
                  // biome-ignore lint/suspicious/noArrayIndexKey: the history is an ordered list of texts
                  key={i}
                  data-testid={`music-search-chip-${i}`}
                  onClick={() => void c.tapEntry(entry)}
                  style={{
                    ...BUTTON_RESET,
                    height: w(30),
                    maxWidth: "100%",
                    padding: ws(0, 12),
                    borderRadius: w(15),
                    background: color("#FFF5F4F9"),
                    color: color("#FF28292D"),
                    fontSize: w(13),
                    overflow: "hidden",
                    textOverflow: "ellipsis",
                    whiteSpace: "nowrap",
                    cursor: "pointer",
                  }}
                >
                  {entry}
                </button>
              ))}
            </div>
          </div>
        ) : null}
      </div>
    </div>
  );
});
