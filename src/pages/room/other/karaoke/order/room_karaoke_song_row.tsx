/** A song's one line in the karaoke lists: the title, then " - " and the singer in smaller, dimmer text. */
import { color, w } from "../../../../../kit/screen/units";

export function KaraokeSongText(props: { title?: string; author?: string }) {
  return (
    <div
      data-testid="room-karaoke-song-text"
      style={{
        flex: 1,
        minWidth: 0,
        overflow: "hidden",
        textOverflow: "ellipsis",
        whiteSpace: "nowrap",
        fontSize: w(14),
        color: color("#FFFFFFFF"),
      }}
    >
      {props.title ?? ""}
      {props.author ? (
        <span style={{ fontSize: w(12), color: color("#96FFFFFF") }}>{` - ${props.author}`}</span>
      ) : null}
    </div>
  );
}
