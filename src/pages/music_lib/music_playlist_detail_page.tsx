/** "/playListDetail" (a song can be collected or removed) and "/recommendDetailPage" (collected only). */

import { useAppRoute } from "../../common/routers/app_navigation";
import { showAppAlertDialog } from "../../common/widgets/app_alert_dialog";
import { observer, useController } from "../../kit";
import { MusicCollapsingPage } from "./music_collapsing_page";
import { appMusicDeps } from "./music_deps";
import { MusicSongListController } from "./music_song_list_controller";
import { MusicSongRows } from "./music_song_row";

/**
 * Shows the songs of one playlist under its cover, for the user's own playlists and for
 * recommended ones. The two exported pages differ in the kind they give the controller; this
 * shared view reads that kind back and derives the test id and the removal from it. The songs and
 * the collecting come from the controller handed to the rows.
 */
const MusicSongListPage = observer(function MusicSongListPage(props: {
  c: MusicSongListController;
  onBack: () => void;
}) {
  const c = props.c;
  // For another kind than "user", `removeOf` gives undefined for every song, so the rows get no
  // removal to offer.
  const own = c.kind === "user";
  return (
    <MusicCollapsingPage
      testId={own ? "music-playlist" : "music-recommend"}
      picture={c.cover}
      onBack={props.onBack}
    >
      <MusicSongRows
        c={c}
        removeOf={(s) =>
          own
            ? () =>
                // The dialog's texts are shown as written.
                void showAppAlertDialog({
                  width: 244,
                  padding: { top: 20, right: 15, bottom: 15, left: 15 },
                  contentMargin: { top: 0, bottom: 20 },
                  content: "确定要删除歌曲吗？",
                  cancelText: "取消",
                  confirmText: "确定",
                  buttonHeight: 36,
                  // The removal starts only from the confirm button. The song is fixed when its
                  // dialog opens, so a reload in the meantime does not change which one is
                  // removed.
                  onConfirm: () => void c.deleteSongFromList(s.songsId),
                })
            : undefined
        }
      />
    </MusicCollapsingPage>
  );
});

export const MusicPlayListDetailPage = observer(function MusicPlayListDetailPage() {
  const route = useAppRoute("/playListDetail");
  const args = route.arguments;
  // The route may come without arguments. The id then stays undefined, with which the controller
  // sends no requests, and the cover becomes "".
  const c = useController(
    MusicSongListController,
    () => new MusicSongListController("user", args?.playListId, args?.cover ?? "", appMusicDeps()),
  );
  return <MusicSongListPage c={c} onBack={() => route.close()} />;
});

export const MusicRecommendDetailPage = observer(function MusicRecommendDetailPage() {
  const route = useAppRoute("/recommendDetailPage");
  const args = route.arguments;
  // The kind "system" makes the controller load the recommended playlist's songs and keeps the
  // removal out of the view.
  const c = useController(
    MusicSongListController,
    () => new MusicSongListController("system", args?.playListId, args?.cover ?? "", appMusicDeps()),
  );
  return <MusicSongListPage c={c} onBack={() => route.close()} />;
});
