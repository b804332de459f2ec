/**
 * The reason sheet: "取消", the title "注销原因" and "确定" over a picker of the server's reasons, the
 * first chosen when it opens. "确定" closes it with the chosen reason, "取消" (or back) with none.
 */
import { useState } from "react";
import { tr } from "../../../../common/transitions/tr";
import { PickerSheet } from "../../../../common/widgets/picker_sheet";
import { Get, observer, useRoute } from "../../../../kit";
import { color, w } from "../../../../kit/screen/units";

const ROW_HEIGHT = 40;
const VISIBLE_ROWS = 5;

export const CancellationVerifyReasonSheet = observer(function CancellationVerifyReasonSheet(props: {
  reasonList: readonly string[];
  onConfirm: (reason: string) => void;
}) {
  const { close } = useRoute();
  const [selectedReason, setSelectedReason] = useState(props.reasonList[0] ?? "");
  return (
    <PickerSheet
      testId="cancellation-reason-sheet"
      cancelTestId="cancellation-reason-cancel"
      confirmTestId="cancellation-reason-confirm"
      title={tr("注销原因")}
      onCancel={() => close()}
      onConfirm={() => {
        props.onConfirm(selectedReason);
        close();
      }}
    >
      <div style={{ height: 1, background: color("#FFF0F0F0") }} />
      <div
        role="listbox"
        aria-label={tr("注销原因")}
        style={{ maxHeight: w(ROW_HEIGHT * VISIBLE_ROWS), overflowY: "auto", padding: `${w(8)} 0` }}
      >
        {props.reasonList.map((reason, i) => {
          const selected = reason === selectedReason;
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's list, shown as it came
              key={i}
              role="option"
              aria-selected={selected}
              tabIndex={0}
              data-testid="cancellation-reason-option"
              onClick={() => setSelectedReason(reason)}
              onKeyDown={(e) => {
                if (e.key === "Enter" || e.key === " ") setSelectedReason(reason);
              }}
              style={{
                height: w(ROW_HEIGHT),
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                fontSize: w(selected ? 17 : 15),
                color: color(selected ? "#FF000000" : "#FF999999"),
                background: selected ? color("#FFF7F7F7") : undefined,
                cursor: "pointer",
                padding: `0 ${w(16)}`,
                textAlign: "center",
              }}
            >
              {reason}
            </div>
          );
        })}
      </div>
    </PickerSheet>
  );
});

/** Opens the sheet over `reasons`; resolves with the confirmed reason, or undefined. */
export function showCancellationVerifyReasonSheet(reasons: readonly string[]): Promise<string | undefined> {
  let chosen: string | undefined;
  return Get.bottomSheet<undefined>(() => (
    <CancellationVerifyReasonSheet
      reasonList={reasons}
      onConfirm={(reason) => {
        chosen = reason;
      }}
    />
  )).then(() => chosen);
}
