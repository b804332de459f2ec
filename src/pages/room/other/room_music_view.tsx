/** The room's music sheet (plain for now): the playlist, the song playing with its position, play or pause and next. */
import { observer } from "mobx-react-lite";
import { tr } from "../../../common/transitions/tr";
import { useController } from "../../../kit";
import { color, w } from "../../../kit/screen/units";
import { RoomSheet } from "../dialog/room_sheet_frame";
import { appRoomMusicControllerDeps, RoomMusicController } from "./room_music_controller";

/**
 * Draws the sheet from a RoomMusicController and sends each tap back to it, holding no playback
 * state itself. The highlight, the play label and the position change when the controller's
 * observable fields do, not at the moment of the tap. The helper here turns its milliseconds into
 * minutes and seconds, dropping the rest of a second: 65500 gives 65 whole seconds, shown as
 * "1:05". Minutes are not carried into hours, so 3600000 reads "60:00".
 */
function clock(ms: number): string {
  const s = Math.floor(ms / 1000);
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, "0")}`;
}

const button = {
  height: w(40),
  padding: `0 ${w(16)}`,
  borderRadius: w(20),
  border: "none",
  background: color("#FF7C5CFF"),
  color: color("#FFFFFFFF"),
  fontSize: w(15),
  cursor: "pointer",
} as const;

/**
 * A song is known by its link throughout: the link is the row's key, decides the highlight and is
 * what a tap passes on. A song without a title shows its link instead.
 */
export const RoomMusicView = observer(function RoomMusicView(props: {
  setMusicFlag?: (visible: boolean) => void;
}) {
  // Without a setMusicFlag prop the controller gets a function that does nothing, so its calls on
  // opening and closing the sheet have no effect outside it.
  const c = useController(
    RoomMusicController,
    () => new RoomMusicController(appRoomMusicControllerDeps(props.setMusicFlag ?? (() => {}))),
  );
  // Undefined when no song is current, while the playlist is still loading, or when the player's
  // song is not in this list. The title is then left blank, but the position is still drawn and
  // data-url still carries the player's link.
  const current = c.songs.find((s) => s.url === c.currentUrl);
  return (
    <RoomSheet testId="room-music" title={tr("背景音乐")}>
      <div style={{ display: "flex", flexDirection: "column", gap: w(8) }}>
        {c.songs.map((song, i) => (
          <button
            key={song.url}
            type="button"
            data-testid={`room-music-song-${i}`}
            data-current={song.url === c.currentUrl ? "1" : "0"}
            onClick={() => void c.onTapSong(song.url)}
            style={{
              height: w(44),
              borderRadius: w(10),
              border: "none",
              textAlign: "left",
              padding: `0 ${w(12)}`,
              background: color(song.url === c.currentUrl ? "#FFEDE8FF" : "#FFF1F1F5"),
              fontSize: w(15),
              color: color("#FF000637"),
              cursor: "pointer",
            }}
          >
            {song.title || song.url}
          </button>
        ))}
      </div>
      <div style={{ display: "flex", alignItems: "center", gap: w(12) }}>
        <div
          data-testid="room-music-current"
          data-url={c.currentUrl ?? ""}
          style={{ flex: 1, minWidth: 0, fontSize: w(14), color: color("#FF90969E") }}
        >
          {current ? `${current.title || current.url} ` : ""}
          <span data-testid="room-music-progress" data-ms={String(c.progressMs)}>
            {clock(c.progressMs)}
          </span>
        </div>
        <button
          type="button"
          data-testid="room-music-play"
          data-playing={c.isPlaying ? "1" : "0"}
          onClick={() => void c.onTapPlay()}
          style={button}
        >
          {c.isPlaying ? tr("暂停") : tr("播放")}
        </button>
        <button type="button" data-testid="room-music-next" onClick={() => c.onTapNext()} style={button}>
          {tr("下一首")}
        </button>
      </div>
    </RoomSheet>
  );
});
