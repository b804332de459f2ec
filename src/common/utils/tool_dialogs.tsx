/**
 * The shared dialogs: the delete-comment question and the custom dialog frame every caller's content
 * sits in. (The full-screen video page is in video_review_page.tsx.)
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { Get } from "../../kit";
import { showDialog } from "../../kit/dialogs";
import { DESIGN_WIDTH } from "../../kit/screen/screen_metrics";
import { color, w } from "../../kit/screen/units";
import { tr } from "../transitions/tr";
import { CENTRED } from "../widgets/layout_styles";

/** What takes a tap of its own inside a dialog's content (its buttons, links and fields). */
const TAKES_ITS_TAP = "button, a[href], input, textarea, select, label, [role='button']";

/**
 * Shows `content` centred on a full-screen layer tinted black at 30 %; the barrier itself does not close
 * it, a tap anywhere on the layer that no button of the content takes does (on the content's text too).
 * No transition.
 */
export function showCustomDialog(content: () => ReactNode): Promise<unknown> {
  return showDialog(
    () => (
      // biome-ignore lint/a11y/noStaticElementInteractions: the layer is a barrier, closed by the system back too
      // biome-ignore lint/a11y/useKeyWithClickEvents: the system back closes it from the keyboard
      <div
        data-testid="custom-dialog-layer"
        onClick={(event) => {
          const target = event.target as Element | null;
          if (target?.closest?.(TAKES_ITS_TAP)) return;
          if (Get.hasNavigator) Get.back();
        }}
        style={{
          position: "absolute",
          inset: 0,
          background: color("#4D000000"),
          ...CENTRED,
        }}
      >
        {content()}
      </div>
    ),
    { barrierDismissible: false, barrierColor: "transparent", transitionMs: 0, position: "fill" },
  );
}

function TextButton(props: { testId: string; text: string; textColor: string; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        flex: 1,
        height: "100%",
        border: "none",
        background: "transparent",
        color: color(props.textColor),
        fontSize: w(17),
        cursor: "pointer",
      }}
    >
      {props.text}
    </button>
  );
}

/** "确定删除当前评论吗？" with "取消" and "确定"; "确定" closes the dialog and then runs `onConfirm`. */
export const DeleteCommentAlert = observer(function DeleteCommentAlert(props: { onConfirm: () => void }) {
  return (
    <div
      data-testid="delete-comment-alert"
      style={{
        width: w(DESIGN_WIDTH - 100),
        height: w(122),
        borderRadius: w(16),
        background: color("#FFFFFF"),
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
      }}
    >
      <div
        style={{
          flex: 2,
          ...CENTRED,
          color: color("#000637"),
          fontSize: w(17),
        }}
      >
        {tr("确定删除当前评论吗？")}
      </div>
      <div style={{ flex: 1, display: "flex", flexDirection: "row" }}>
        <TextButton
          testId="delete-comment-cancel"
          text={tr("取消")}
          textColor="#FF6752"
          onTap={() => Get.back()}
        />
        <TextButton
          testId="delete-comment-confirm"
          text={tr("确定")}
          textColor="#90969E"
          onTap={() => {
            Get.back();
            props.onConfirm();
          }}
        />
      </div>
    </div>
  );
});

export function showDeleteCommentAlert(onConfirm: () => void): Promise<unknown> {
  return showCustomDialog(() => <DeleteCommentAlert onConfirm={onConfirm} />);
}
