/** The interest game's dialogs: the publish confirmation and the answer preview, over a light black. */
import { observer } from "mobx-react-lite";
import { tr } from "../../../common/transitions/tr";
import { showAppDialog } from "../../../common/widgets/app_dialog";
import { Get, ROOM_DIALOG } from "../../../kit";
import { color, w } from "../../../kit/screen/units";
import { RoomDialogCard } from "../dialog/room_dialog_card";

/**
 * Two observer components draw the dialog bodies, and two functions open them through
 * showAppDialog with the options of ROOM_DIALOG. Each opener captures its arguments in the builder
 * closure, so an open dialog keeps the message or picture address it was opened with. The barrier
 * colour here is spread in last and so wins over one set in ROOM_DIALOG.
 */
const LIGHT_BARRIER = "rgba(0, 0, 0, 0.3)";

export const InterestDialog = observer(function InterestDialog(props: {
  message: string;
  onCancel?: () => void;
  onConfirm?: () => void;
}) {
  return (
    <RoomDialogCard
      testId="interest-dialog"
      message={props.message}
      buttons={[
        {
          testId: "interest-dialog-cancel",
          text: tr("取消"),
          // The dialog is closed before the callback runs, so if the callback opens something
          // else, this Get.back() cannot close that instead.
          onTap: () => {
            Get.back();
            props.onCancel?.();
          },
        },
        {
          testId: "interest-dialog-confirm",
          text: tr("确定"),
          primary: true,
          onTap: () => {
            Get.back();
            props.onConfirm?.();
          },
        },
      ]}
    />
  );
});

/**
 * An empty address leaves a plain white card of the same size, because an img with an empty src
 * has nothing to load.
 */
export const InterestAnswerDialog = observer(function InterestAnswerDialog(props: { answerPicture: string }) {
  return (
    <div
      data-testid="interest-answer-dialog"
      role="dialog"
      aria-label={tr("答案")}
      style={{ width: w(300), height: w(168), background: color("#FFFFFFFF"), borderRadius: w(12) }}
    >
      {props.answerPicture !== "" && (
        <img
          src={props.answerPicture}
          alt=""
          style={{ width: "100%", height: "100%", objectFit: "contain", display: "block" }}
        />
      )}
    </div>
  );
});

/**
 * Confirming is reported through onConfirm alone: both buttons call Get.back() without a value, so
 * the promise does not tell which was tapped. No onCancel is passed, so cancelling just closes.
 */
export function showInterestDialog(message: string, onConfirm: () => void): Promise<unknown> {
  return showAppDialog(() => <InterestDialog message={message} onConfirm={onConfirm} />, {
    ...ROOM_DIALOG,
    barrierColor: LIGHT_BARRIER,
  });
}

export function showInterestAnswerDialog(url: string): Promise<unknown> {
  return showAppDialog(() => <InterestAnswerDialog answerPicture={url} />, {
    ...ROOM_DIALOG,
    barrierColor: LIGHT_BARRIER,
  });
}
