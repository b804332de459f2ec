/** "全服公告": the paid notice's editor (at most 30 characters, 3 lines) with its price per notice. */
import { useState } from "react";
import { tr } from "../../../common/transitions/tr";
import { appFeedback } from "../../../common/utils/feedback";
import { themeGradientCss } from "../../../common/widgets/kit_look";
import { Get, observer } from "../../../kit";
import { color, w } from "../../../kit/screen/units";

/**
 * Counted in code points, the unit cutWorldNotice and the counter beside the editor both use, so
 * the counter stops at 30/30 exactly where the cut begins.
 */
export const WORLD_NOTICE_MAX_LENGTH = 30;

/** Cuts a text to the notice's longest (counted in characters, not UTF-16 units). */
export function cutWorldNotice(text: string): string {
  // Spreading a string walks it by code points, so an emoji stored as two UTF-16 units counts once
  // and is never cut in half. With 29 letters and two such emoji there are 31 entries: the second
  // emoji is dropped whole, although text.length was 33.
  const chars = [...text];
  return chars.length > WORLD_NOTICE_MAX_LENGTH ? chars.slice(0, WORLD_NOTICE_MAX_LENGTH).join("") : text;
}

/**
 * The draft lives in this component's own state and is gone once the dialog unmounts. Publishing
 * does not close the dialog here; the caller does that in onPublish. The price is display text
 * only and takes no part in any check.
 */
export const WorldNoticeView = observer(function WorldNoticeView(props: {
  price: string;
  onPublish: (text: string) => void;
}) {
  const [text, setText] = useState("");
  const publish = () => {
    // An empty draft gets the toast and leaves the editor open, so onPublish never receives an
    // empty string.
    if (text === "") {
      appFeedback.toast(tr("请输入公告内容"));
      return;
    }
    // The text goes out exactly as held: onChange is the one place that sets it, so it is already
    // cut to the limit.
    props.onPublish(text);
  };
  return (
    <div
      data-testid="world-notice"
      style={{
        width: w(300),
        height: w(260),
        borderRadius: w(16),
        background: "#fff",
        boxSizing: "border-box",
        padding: w(16),
        display: "flex",
        flexDirection: "column",
        gap: w(10),
      }}
    >
      <div style={{ position: "relative", textAlign: "center", fontSize: w(16), fontWeight: 600 }}>
        {tr("全服公告")}
        <button
          type="button"
          aria-label={tr("关闭弹窗")}
          data-testid="world-notice-close"
          onClick={() => Get.back()}
          style={{
            position: "absolute",
            right: 0,
            top: 0,
            border: 0,
            background: "none",
            fontSize: w(18),
            lineHeight: 1,
            color: "#999",
            cursor: "pointer",
          }}
        >
          ×
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0, position: "relative" }}>
        <textarea
          data-testid="world-notice-input"
          // biome-ignore lint/a11y/noAutofocus: the editor opens to be typed in
          autoFocus
          rows={3}
          enterKeyHint="done"
          value={text}
          placeholder={tr("请输入公告内容")}
          aria-label={tr("全服公告")}
          onChange={(e) => setText(cutWorldNotice(e.target.value))}
          onKeyDown={(e) => {
            // Enter in a textarea inserts a line break by default; stopping it keeps the key from
            // adding lines. It does not publish either, which takes a tap on the button.
            if (e.key === "Enter") e.preventDefault();
          }}
          style={{
            width: "100%",
            height: "100%",
            boxSizing: "border-box",
            resize: "none",
            border: 0,
            borderRadius: w(8),
            background: color("#FFF5F5F7"),
            padding: w(10),
            fontSize: w(14),
          }}
        />
        <span
          style={{ position: "absolute", right: w(8), bottom: w(6), fontSize: w(11), color: "#999" }}
        >{`${[...text].length}/${WORLD_NOTICE_MAX_LENGTH}`}</span>
      </div>
      <button
        type="button"
        data-testid="world-notice-publish"
        onClick={publish}
        style={{
          height: w(40),
          border: 0,
          borderRadius: w(20),
          background: themeGradientCss("vertical"),
          color: "#fff",
          fontSize: w(15),
          fontWeight: 600,
          cursor: "pointer",
        }}
      >
        {tr("发布")}
      </button>
      <div style={{ textAlign: "center", fontSize: w(12), color: "#999" }}>
        {`${props.price}${tr("钻/条")}`}
      </div>
    </div>
  );
});
