/** "/singerHomePage": the singer's picture, name and description (opening the profile), "全部播放" and the songs. */
import { AppNavigation, useAppRoute } from "../../common/routers/app_navigation";
import { assetUrl } from "../../common/style/asset_gen_image";
import { tr } from "../../common/transitions/tr";
import { BUTTON_RESET } from "../../common/widgets/kit_look";
import { observer, useController } from "../../kit";
import { color, w, ws } from "../../kit/screen/units";
import { MUSIC_ASSETS } from "./music_assets";
import { MusicCollapsingPage } from "./music_collapsing_page";
import { appMusicDeps } from "./music_deps";
import { MusicSingerHomeController } from "./music_singer_controller";
import { MusicSongRows } from "./music_song_row";

/**
 * Shows a singer's picture with the name and description over it, and the songs below. The
 * controller loads the singer and the songs independently, so either part can fill in first and
 * one failing leaves the other intact. Collecting a song reloads only the songs. The description
 * leads on to the profile page, which receives its texts from here.
 */
export const MusicSingerHomePage = observer(function MusicSingerHomePage() {
  const route = useAppRoute("/singerHomePage");
  // Without arguments the id is undefined; the controller then loads nothing, and the page stays
  // with empty texts and a count of 0.
  const singerId = route.arguments?.singerId;
  const c = useController(
    MusicSingerHomeController,
    () => new MusicSingerHomeController(singerId, appMusicDeps()),
  );
  // `info` starts as an empty object and may stay partly filled when the reply lacks a field, so
  // every text taken from it below falls back to "".
  const info = c.info;
  // The band is built here, where the singer's texts are, and handed to the collapsing page, which
  // places it. Its absolute position refers to the nearest positioned ancestor there. The
  // description is cut to one line on screen, but the tap passes the whole text on, together with
  // the name and basic information. A tap before the singer has loaded passes empty texts.
  const band = (
    <div
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        height: w(50),
        padding: ws(0, 15),
        background: "linear-gradient(transparent, rgba(0,0,0,0.55))",
        color: color("#FFFFFFFF"),
      }}
    >
      <div
        data-testid="music-singer-name"
        style={{ fontSize: w(24), fontWeight: 600, textAlign: "left", lineHeight: w(28) }}
      >
        {info.author ?? ""}
      </div>
      <button
        type="button"
        data-testid="music-singer-des"
        onClick={() =>
          void AppNavigation.toNamed("/singerProfilePage", {
            arguments: {
              singerName: info.author ?? "",
              singerDes: info.desc ?? "",
              singerBase: info.basicInfo ?? "",
            },
          })
        }
        style={{
          ...BUTTON_RESET,
          width: "100%",
          display: "flex",
          alignItems: "center",
          color: "inherit",
          fontSize: w(12),
          cursor: "pointer",
        }}
      >
        <span
          style={{
            flex: 1,
            minWidth: 0,
            textAlign: "left",
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {info.desc ?? ""}
        </span>
        <span style={{ marginLeft: w(6) }}>&gt;</span>
      </button>
    </div>
  );
  // The play row is shown even while there are no songs; its count then reads 0 and `playAll`
  // ignores the tap. The count is taken from the same list as the rows, so both change together
  // after a load or a collect. `picture` is "" until the singer's reply has arrived.
  return (
    <MusicCollapsingPage
      testId="music-singer"
      picture={info.images ?? ""}
      onBack={() => route.close()}
      band={band}
    >
      <button
        type="button"
        data-testid="music-singer-play-all"
        onClick={() => c.playAll()}
        style={{
          ...BUTTON_RESET,
          width: "100%",
          height: w(50),
          padding: ws(0, 15),
          display: "flex",
          alignItems: "center",
          cursor: "pointer",
        }}
      >
        <img src={assetUrl(MUSIC_ASSETS.playAll)} alt="" style={{ width: w(24), height: w(24) }} />
        <span style={{ marginLeft: w(8), fontSize: w(15), color: color("#FF28292D") }}>{tr("全部播放")}</span>
        <span
          data-testid="music-singer-count"
          style={{ marginLeft: w(6), fontSize: w(13), color: color("#FF8E8E93") }}
        >
          {String(c.songs.length)}
        </span>
      </button>
      <MusicSongRows c={c} />
    </MusicCollapsingPage>
  );
});
