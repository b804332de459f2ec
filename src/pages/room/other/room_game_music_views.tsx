/**
 * The room's game and music views: the lottery's are empty stand-ins until room games land (each opens as
 * a plain sheet or dialog and shows nothing yet); the music sheet and karaoke's sheets and window are in
 * their own files.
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

export { RoomKaraokeOrderView } from "./karaoke/order/room_karaoke_order_view";
export { RoomKaraokeOrderedView } from "./karaoke/ordered/room_karaoke_ordered_view";
export { RoomKaraokeWindowView } from "./karaoke/window/room_karaoke_window_view";
export { RoomMusicView } from "./room_music_view";
