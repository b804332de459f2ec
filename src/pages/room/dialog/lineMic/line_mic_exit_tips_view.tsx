/**
 * The confirmation before leaving the matching queue: a white card 300 by 180, "提示" over "是否取消匹配",
 * "取消" (grey) and "确定" (gradient). Its texts are shown as they stand.
 */
import { BUTTON_RESET } from "../../../../common/widgets/kit_look";
import { useRouteClose } from "../../../../kit";
import { color, w } from "../../../../kit/screen/units";
import { openRoomDialogHandle } from "../common/room_dialog_openers";

/**
 * The shape shared by both buttons, each adding its own colours. A radius of 15 on a height of 30
 * makes the ends full half circles. `as const` keeps the literal type that the style property
 * demands.
 */
const PILL = {
  ...BUTTON_RESET,
  width: w(80),
  height: w(30),
  borderRadius: w(15),
  fontSize: w(14),
  textAlign: "center" as const,
  cursor: "pointer",
};

/**
 * The card does not hold the answer: "取消" only closes the route, "确定" closes it and calls
 * `onConfirm`.
 */
export function LineMicExitTipsView(props: { onConfirm: () => void }) {
  const close = useRouteClose();
  return (
    <div
      data-testid="line-mic-exit-tips"
      role="dialog"
      aria-label="提示"
      style={{
        boxSizing: "border-box",
        width: w(300),
        height: w(180),
        borderRadius: w(16),
        background: color("#FFFFFFFF"),
        padding: `${w(24)} ${w(20)} ${w(20)}`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <div style={{ fontSize: w(18), color: color("#FF000000") }}>提示</div>
      <div
        style={{ flex: 1, display: "flex", alignItems: "center", fontSize: w(14), color: color("#FF333333") }}
      >
        是否取消匹配
      </div>
      <div style={{ display: "flex", gap: w(40) }}>
        <button
          type="button"
          data-testid="line-mic-exit-tips-cancel"
          onClick={() => close()}
          style={{ ...PILL, background: color("#FFECECEC"), color: color("#FF8A8A8A") }}
        >
          取消
        </button>
        <button
          type="button"
          data-testid="line-mic-exit-tips-confirm"
          onClick={() => {
            // Closing before confirming does not lose the answer: `showLineMicExitTips` reads its
            // flag in a promise callback, which cannot run until this handler has finished and
            // `onConfirm` has set it.
            close();
            props.onConfirm();
          }}
          style={{
            ...PILL,
            background: `linear-gradient(to right, ${color("#FF7FC8")}, ${color("#5EE7FF")})`,
            color: color("#FFFFFFFF"),
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}

/** Opens the confirmation; its answer is true only after "确定". */
export function showLineMicExitTips(): { answer: Promise<boolean>; close(): void } {
  // Starts as a refusal, so a card closed in any way other than "确定" answers false.
  let yes = false;
  const handle = openRoomDialogHandle(() => (
    <LineMicExitTipsView
      onConfirm={() => {
        yes = true;
      }}
    />
  ));
  // The flag is read only once the card has closed. Both outcomes of `closed` give the flag, so a
  // caller can await `answer` without handling a rejection. Calling `close` from outside before
  // "确定" therefore answers false.
  return {
    answer: handle.closed.then(
      () => yes,
      () => yes,
    ),
    close: () => handle.close(),
  };
}
