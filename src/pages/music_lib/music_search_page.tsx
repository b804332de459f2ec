/** "/musicSearch": the song search; while nothing is found, the history kept on the device. */

import { assetUrl } from "../../common/style/asset_gen_image";
import { tr } from "../../common/transitions/tr";
import { MusicUtil } from "../../common/utils/music_util";
import { showAppAlertDialog } from "../../common/widgets/app_alert_dialog";
import { BUTTON_RESET } from "../../common/widgets/kit_look";
import { observer, useController, useRoute } from "../../kit";
import { DESIGN_WIDTH } from "../../kit/screen/screen_metrics";
import { color, w, ws } from "../../kit/screen/units";
import { hideKeyboard } from "../moments/hide_keyboard";
import { SearchPageBar, SearchPageFrame } from "../search/search_page_bar";
import { MUSIC_ASSETS } from "./music_assets";
import { appMusicDeps } from "./music_deps";
import { MusicSearchController } from "./music_search_controller";
import { MusicSongRows } from "./music_song_row";

/**
 * Ties the search bar, the found songs and the stored history to one controller. Typing only
 * changes the text; submitting it or tapping a history chip starts a search, and the answer
 * replaces the songs. What appears below the bar follows from the controller's state alone, so the
 * page keeps no mode of its own. Clearing the history goes through a dialog first.
 */
export const MusicSearchPage = observer(function MusicSearchPage() {
  const route = useRoute();
  // Besides the common music collaborators the controller gets the history, the keyboard and the
  // closing of this route from outside, which is why the tests can run it without a page.
  const c = useController(
    MusicSearchController,
    () =>
      new MusicSearchController({
        ...appMusicDeps(),
        history: MusicUtil.shared,
        hideKeyboard,
        // `cancel` saves the history first and then calls this, so the route closes from the
        // controller and not directly from the bar.
        close: () => route.close(),
      }),
  );
  // Opening the dialog changes nothing yet; the history is cleared only on its confirmation.
  const confirmClear = () =>
    void showAppAlertDialog({
      width: DESIGN_WIDTH - 86,
      padding: { top: 20, right: 15, bottom: 15, left: 15 },
      contentMargin: { top: 0, bottom: 20 },
      content: tr("确定要删除所有历史么？"),
      // `clearHistory` empties the list in memory before it removes the stored key, so the history
      // block, button included, disappears without waiting for the storage.
      onConfirm: () => void c.clearHistory(),
    });
  // Songs take precedence, then the history, and with neither the area stays empty. With the
  // history "夜" and two songs found, the songs cover the history; a later search without a result
  // sets the songs to an empty list and the chips return. A failed search leaves the songs as they
  // were, so the view does not switch. The promises of the searches can be dropped because
  // `searchSongs` catches its own failures. A long chip is cut off on screen only: a tap searches
  // the whole entry.
  return (
    <SearchPageFrame testId="music-search">
      <SearchPageBar
        hintText={tr("请输入歌曲")}
        value={c.text}
        onCancel={() => c.cancel()}
        onChanged={(t) => c.setText(t)}
        onSubmitted={(t) => void c.submit(t)}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        {c.songs.length > 0 ? (
          <MusicSongRows c={c} />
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
    </SearchPageFrame>
  );
});
