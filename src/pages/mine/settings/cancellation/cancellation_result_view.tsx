/** "/settings/cancellationResult": "无法注销" and the server's reasons; the user leaves by back. */
import { tr } from "../../../../common/transitions/tr";
import { observer, useController } from "../../../../kit";
import { color, w } from "../../../../kit/screen/units";
import { SettingsPageScaffold } from "../common/settings_page_scaffold";
import {
  CancellationBody,
  CancellationCard,
  CancellationNote,
  CancellationNoticeCard,
} from "./cancellation_card";
import { CancellationResultController } from "./cancellation_result_controller";

/**
 * Redraws when the controller replaces refuseReasonList, so the reasons appear below a heading
 * that is already on screen.
 */
export const CancellationResultView = observer(function CancellationResultView() {
  const c = useController(CancellationResultController, () => new CancellationResultController());
  // The notice does not depend on the reply: while the list is empty, or after a failed read, it
  // stands alone and the card is left out rather than drawn blank. The index works as a key
  // because the list is replaced whole and its rows hold no state, and it allows repeated reasons.
  // Only rows after the first get a top margin: three reasons have 0, w(14) and w(14). A reason
  // without a title keeps an empty title line.
  return (
    <SettingsPageScaffold testId="cancellation-result-view" title={tr("申请注销账号结果")}>
      <CancellationBody>
        <CancellationNoticeCard heading={tr("无法注销")}>
          <CancellationNote>{tr("由于以下原因，暂时无法注销账号")}</CancellationNote>
        </CancellationNoticeCard>
        {c.refuseReasonList.length > 0 && (
          <CancellationCard testId="cancellation-result-reasons">
            {c.refuseReasonList.map((reason, i) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: the server's list, shown as it came
                key={i}
                data-testid="cancellation-result-reason"
                style={{ marginTop: i === 0 ? 0 : w(14) }}
              >
                <div style={{ fontSize: w(14), fontWeight: 600, color: color("#FF000000") }}>
                  {reason.title ?? ""}
                </div>
                <div style={{ marginTop: w(4), fontSize: w(13), lineHeight: 1.6, color: color("#FF666666") }}>
                  {reason.content}
                </div>
              </div>
            ))}
          </CancellationCard>
        )}
      </CancellationBody>
    </SettingsPageScaffold>
  );
});
