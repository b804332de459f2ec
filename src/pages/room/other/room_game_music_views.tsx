/**
 * The room's game and karaoke views, empty stand-ins until room games and karaoke sheets land: each
 * opens as a plain sheet (or dialog) and shows nothing yet. The music sheet is in its own file.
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

export function LotteryHistoryView(_props: { roomId: string }) {
  return <EmptySheet testId="lottery-history" />;
}

export function RoomLotteryMainView(_props: {
  roomId: string;
  banners: readonly unknown[];
  selectedIndex: number;
}) {
  return <EmptySheet testId="room-lottery-main" />;
}

export { RoomMusicView } from "./room_music_view";

export function RoomKaraokeOrderView() {
  return <EmptySheet testId="room-karaoke-order" />;
}

export function RoomKaraokeOrderedView() {
  return <EmptySheet testId="room-karaoke-ordered" />;
}

/** The karaoke window above the seats: a marked placeholder (an empty frame) until karaoke lands. */
export function RoomKaraokeWindowView() {
  return (
    <div
      data-testid="room-karaoke-window"
      data-placeholder="karaoke-window"
      style={{
        width: w(352),
        height: w(120),
        boxSizing: "border-box",
        borderRadius: w(8),
        border: `${w(1)} solid ${color("#14FFFFFF")}`,
        background: color("#14000000"),
      }}
    />
  );
}
