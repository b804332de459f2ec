/**
 * The song row of every music page: cover, name over singer, the collect heart and, when asked, remove;
 * and a page's rows of songs.
 */
import { assetUrl } from "../../common/style/asset_gen_image";
import { tr } from "../../common/transitions/tr";
import { AppNetworkImage } from "../../common/widgets/app_network_image";
import { BUTTON_RESET } from "../../common/widgets/kit_look";
import { TapBox } from "../../common/widgets/tap_box";
import { observer } from "../../kit";
import { color, w, ws } from "../../kit/screen/units";
import type { MusicSongsListItemModel } from "../../models/music/music_songs_list_item_model";
import { MUSIC_ASSETS } from "./music_assets";
import type { MusicSongsController } from "./music_songs_controller";

/**
 * A 24 picture centred in a 30 square, so the tap area is a little larger than what is seen. The
 * picture's `alt` is empty, which leaves `aria-label` as the button's only name.
 */
function IconButton(props: { src: string; label: string; testId: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={props.label}
      data-testid={props.testId}
      onClick={(e) => {
        // The button lies inside the row's `TapBox`. Without this the click would bubble up and
        // run the row's `onTap` too, so a tap on the heart would also announce the song.
        e.stopPropagation();
        props.onTap();
      }}
      style={{
        ...BUTTON_RESET,
        width: w(30),
        height: w(30),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
      }}
    >
      <img src={assetUrl(props.src)} alt="" style={{ width: w(24), height: w(24) }} />
    </button>
  );
}

/**
 * Holds no state of its own: a tap on the heart only calls `onCollect`, and the picture changes
 * once the song's `isUserCollect` does or another song object is passed in.
 */
export const MusicSongRow = observer(function MusicSongRow(props: {
  song: MusicSongsListItemModel;
  index: number;
  onTap: () => void;
  onCollect: () => void;
  /**
   * Left out, the row has no remove button at all, not a disabled one.
   */
  onRemove?: () => void;
}) {
  const s = props.song;
  // Only the string "1" counts as collected. Both "0" and undefined give the `like` picture and
  // `data-collected` "0".
  const collected = s.isUserCollect === "1";
  return (
    <TapBox
      testId={`music-song-${props.index}`}
      onTap={props.onTap}
      data={{ "data-collected": collected ? "1" : "0" }}
      style={{ height: w(70), padding: ws(0, 15), display: "flex", alignItems: "center" }}
    >
      <AppNetworkImage url={s.cover ?? ""} width={60} height={60} borderRadius={4} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: w(10),
          display: "flex",
          flexDirection: "column",
          gap: w(6),
        }}
      >
        <span
          style={{
            fontSize: w(15),
            color: color("#FF28292D"),
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {s.name ?? ""}
        </span>
        <span
          style={{
            fontSize: w(12),
            color: color("#FF8E8E93"),
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {s.author ?? ""}
        </span>
      </div>
      <IconButton
        src={collected ? MUSIC_ASSETS.liked : MUSIC_ASSETS.like}
        label={tr("收藏")}
        testId={`music-song-collect-${props.index}`}
        onTap={props.onCollect}
      />
      {props.onRemove && (
        <IconButton
          src={MUSIC_ASSETS.close}
          label={tr("删除")}
          testId={`music-song-remove-${props.index}`}
          onTap={props.onRemove}
        />
      )}
    </TapBox>
  );
});

/** The page's songs in order: a tap announces one, its heart collects it; `removeOf` a song's remove, if any. */
export const MusicSongRows = observer(function MusicSongRows(props: {
  /**
   * `songs` is an observable reference: the rows follow when `setSongs` replaces the array, while
   * a push into the same array would go unnoticed.
   */
  c: MusicSongsController;
  /**
   * Asked for each song on every draw. The function may be missing or may return undefined for a
   * song; either way that row gets no remove button.
   */
  removeOf?: (song: MusicSongsListItemModel) => (() => void) | undefined;
}) {
  // Rows are keyed by `songsId`, so after a reload a row stays with its song even if the order
  // changed. A song without an id falls back to its position, "i2" for the third. The promise of
  // `collect` can be dropped with `void` because a failed collect request is caught inside the
  // controller.
  const c = props.c;
  return (
    <>
      {c.songs.map((s, i) => (
        <MusicSongRow
          key={s.songsId ?? `i${i}`}
          song={s}
          index={i}
          onTap={() => c.tapSong()}
          onCollect={() => void c.collect(s.songsId)}
          onRemove={props.removeOf?.(s)}
        />
      ))}
    </>
  );
});
