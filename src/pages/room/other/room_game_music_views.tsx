/**
 * The room's karaoke views, empty stand-ins until the karaoke sheets land: each opens as a plain sheet
 * and shows nothing yet. The music sheet is in its own file, the lottery in dialog/lottery/.
 */
import { color, w } from "../../../kit/screen/units";

function EmptySheet(props: { testId: string }) {
  return (
    <div
      data-testid={props.testId}
      style={{ minHeight: w(240), background: color("#FFFFFFFF"), borderRadius: `${w(16)} ${w(16)} 0 0` }}
    />
  );
}

export { RoomMusicView } from "./room_music_view";

export function RoomKaraokeOrderView() {
  return <EmptySheet testId="room-karaoke-order" />;
}

export function RoomKaraokeOrderedView() {
  return <EmptySheet testId="room-karaoke-ordered" />;
}

export function RoomKaraokeWindowView() {
  return <EmptySheet testId="room-karaoke-window" />;
}
