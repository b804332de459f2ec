/** What the withdrawal pages' forms show alike: "全部提现" beside the balance and "确认提现" under the form. */
import type { CSSProperties } from "react";
import { tr } from "../../../../common/transitions/tr";
import { AppThemeButton } from "../../../../common/widgets/app_theme_button";
import { BUTTON_RESET } from "../../../../common/widgets/kit_look";
import { observer } from "../../../../kit";
import { color, w } from "../../../../kit/screen/units";
import type { WithdrawFormController } from "./withdraw_form_controller";

export const WITHDRAW_PINK = "#FFFF73C1";

/** "全部提现": the whole withdrawable amount into the field. */
export const WithdrawAllButton = observer(function WithdrawAllButton(props: {
  c: WithdrawFormController;
  testId: string;
}) {
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={() => props.c.onTapWithdrawAll()}
      style={{ ...BUTTON_RESET, color: color(WITHDRAW_PINK), fontSize: w(12) }}
    >
      {tr("全部提现")}
    </button>
  );
});

/** "确认提现", enabled while the form is complete. */
export const WithdrawDoneButton = observer(function WithdrawDoneButton(props: {
  c: WithdrawFormController;
  testId: string;
  /** The padding round the button. */
  padding: CSSProperties["padding"];
}) {
  const { c } = props;
  return (
    <div style={{ position: "relative", display: "flex", justifyContent: "center", padding: props.padding }}>
      <AppThemeButton
        testId={props.testId}
        title={tr("确认提现")}
        textStyle={{ color: "#FFFFFFFF", fontSize: 14 }}
        width={382 - 100}
        height={40}
        enabled={c.doneEnabled}
        onTap={() => void c.requestWithdraw()}
      />
    </div>
  );
});
