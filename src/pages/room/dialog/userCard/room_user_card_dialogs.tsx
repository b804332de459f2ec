/**
 * The dialogs the user card opens over the room: the administrator question, the kick-out confirmation
 * (its confirm kicks and closes it only on success) and the two steps of the red packet.
 */
import { observer } from "mobx-react-lite";
import { tr } from "../../../../common/transitions/tr";
import {
  showAppSendCoinConfirmView,
  showAppSendCoinView,
} from "../../../../common/widgets/app_send_coin_view";
import { useRouteClose } from "../../../../kit";
import { showRoomFrameDialog } from "../common/room_dialog_openers";
import { roomConfirmationSize } from "../common/room_dialog_sizes";
import { RoomTipsDialog } from "../common/room_tips_dialog";
import type { RoomCoinRecipient } from "./room_user_card_controller";

/** "提示" with the question and a confirm that closes it; resolves true when it was confirmed. */
export function confirmRoomAdminer(question: string): Promise<boolean> {
  let confirmed = false;
  const size = roomConfirmationSize();
  return showRoomFrameDialog(() => (
    <RoomTipsDialog
      testId="room-adminer-confirm"
      width={size.width}
      height={size.height}
      title={tr("提示")}
      content={question}
      contentAlign="left"
      isShowCancel={false}
      isShowConfirm
      isConfirmClose
      onConfirm={() => {
        confirmed = true;
      }}
    />
  )).then(() => confirmed);
}

const RoomKickOutConfirm = observer(function RoomKickOutConfirm(props: {
  content: string;
  kick: () => Promise<boolean>;
}) {
  const close = useRouteClose();
  const size = roomConfirmationSize(200);
  return (
    <RoomTipsDialog
      testId="room-kick-confirm"
      width={size.width}
      height={size.height}
      content={props.content}
      contentAlign="center"
      isShowCancel={false}
      isShowConfirm
      isConfirmClose={false}
      onConfirm={() => {
        void props.kick().then((done) => {
          if (done) close();
        });
      }}
    />
  );
});

/** The kick-out confirmation: no title, the text centred, one confirm that kicks. */
export function showRoomKickOutConfirm(content: string, kick: () => Promise<boolean>): Promise<unknown> {
  return showRoomFrameDialog(() => <RoomKickOutConfirm content={content} kick={kick} />);
}

/** The amount dialog; resolves with the amount typed, or none when it was left. */
export function askRoomCoinAmount(recipient: RoomCoinRecipient): Promise<string | undefined> {
  let amount: string | undefined;
  return showAppSendCoinView({
    userCode: recipient.userCode,
    nickname: recipient.nickname,
    onConfirm: (typed) => {
      amount = typed;
    },
  }).then(() => amount);
}

/** The amount's confirmation; resolves true when it was confirmed. */
export function confirmRoomCoin(recipient: RoomCoinRecipient, amount: string): Promise<boolean> {
  let confirmed = false;
  return showAppSendCoinConfirmView({
    userCode: recipient.userCode,
    nickname: recipient.nickname,
    amount,
    onConfirm: () => {
      confirmed = true;
    },
  }).then(() => confirmed);
}
