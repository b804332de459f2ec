/**
 * The PK result pop-ups, plain stand-ins until the line-mic dialogs land: a win and a draw, each with
 * the result's total; a tap outside or "确定" closes them. Their texts are Chinese in every language, as
 * the line-mic pop-ups are.
 */
import { observer } from "mobx-react-lite";
import { showAppDialog } from "../../../common/widgets/app_dialog";
import { Get } from "../../../kit";
import type { MicPkResultModel } from "../../../models/room/mic_pk_result_model";
import { RoomDialogCard } from "./room_dialog_card";

function MicPkResultCard(props: { testId: string; title: string; result: MicPkResultModel }) {
  return (
    <RoomDialogCard
      testId={props.testId}
      title={props.title}
      message={props.result.totalPrice ?? ""}
      buttons={[{ testId: `${props.testId}-ok`, text: "确定", primary: true, onTap: () => Get.back() }]}
    />
  );
}

export const MicPkSuccessView = observer(function MicPkSuccessView(props: { result: MicPkResultModel }) {
  return <MicPkResultCard testId="mic-pk-success" title="PK胜利" result={props.result} />;
});

export const MicPkPingView = observer(function MicPkPingView(props: { result: MicPkResultModel }) {
  return <MicPkResultCard testId="mic-pk-ping" title="PK平局" result={props.result} />;
});

/** Shows the pop-up of a win or a draw centred as a dialog. */
export function showMicPkResultView(result: MicPkResultModel, kind: "success" | "ping"): Promise<unknown> {
  return showAppDialog(
    () => (kind === "success" ? <MicPkSuccessView result={result} /> : <MicPkPingView result={result} />),
    { transitionMs: 0, barrierColor: "transparent" },
  );
}
