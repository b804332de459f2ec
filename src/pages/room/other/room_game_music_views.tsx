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

export function RoomKaraokeWindowView() {
  return <EmptySheet testId="room-karaoke-window" />;
}

export function RoomGameInterestWindowView() {
  return <EmptySheet testId="room-game-interest-window" />;
}

export function InterestDialog(_props: { message: string; onCancel?: () => void; onConfirm?: () => void }) {
  return <EmptySheet testId="interest-dialog" />;
}

export function InterestAnswerDialog(_props: { answerPicture: string }) {
  return <EmptySheet testId="interest-answer-dialog" />;
}
